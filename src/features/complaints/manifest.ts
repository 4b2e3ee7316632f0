/*
 * Registers the complaint screens, cache files and menu entry with the app; both screens import
 * the list's module, so the form's code arrives together with the list's.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';
import { AssetPath } from '@/theme/asset';

import { complaintCacheFiles } from './cacheFiles';

export const complaints = defineFeature({
  cacheFiles: complaintCacheFiles,
  screens: {
    ComplaintListPage: lazyScreen(() =>
      import('./ComplaintListPage').then((m) => m.ComplaintListPage),
    ),
    AddComplaintPage: lazyScreen(() =>
      import('./ComplaintListPage').then((m) => m.AddComplaintPage),
    ),
  },
  menu: [
    {
      label: 'Complain',
      opens: { screen: 'ComplaintListPage' },
      audience: 'parents',
      more: { position: 9, icon: AssetPath.menuComplaint },
    },
  ],
});
