import { defineFeature, lazyScreen } from '@/app/manifest';
import { AssetPath } from '@/theme/asset';
import { color } from '@/theme/tokens';

import { galleryCacheFiles } from './cacheFiles';
import { loadPhotoViewer } from './photoViewerCode';

export const gallery = defineFeature({
  cacheFiles: galleryCacheFiles,
  screens: {
    ImageFolderPage: lazyScreen(() => import('./ImageFolderPage').then((m) => m.ImageFolderPage)),
    GalleryPage: lazyScreen(() => import('./ImageFolderPage').then((m) => m.GalleryPage)),
    // The viewer brings the zoom and gesture libraries, most of the gallery's code: an album
    // fetches it ahead when it shows, not every user after sign-in.
    PhotoViewer: lazyScreen(loadPhotoViewer, {
      fetchAhead: 'onRequest',
      loadingBackground: color.black,
    }),
  },
  menu: [
    {
      label: 'Gallery',
      opens: { screen: 'ImageFolderPage' },
      more: { position: 18, icon: AssetPath.menuGallery },
    },
  ],
});
