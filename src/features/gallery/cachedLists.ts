/*
 * Declares the gallery's two cached lists, tying each cache file to its request, the place of the
 * list in the answer and its decoder. The screens turn a declaration into options with
 * cachedListOptions and hand those to useCachedList.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { galleryCacheFiles } from './cacheFiles';

import { decodeGalleryImages, decodeImageFolders } from './galleryModel';
import { galleryOperations } from './operations';

export const galleryLists = {
  imageFolders: declareCachedList({
    fileName: galleryCacheFiles.imageFolders,
    operation: galleryOperations.getImageFolder,
    pick: pickPath('data'),
    decode: decodeImageFolders,
  }),
  /** One file for every folder: offline, any album shows the one loaded last. */
  galleryImages: declareCachedList({
    fileName: galleryCacheFiles.galleryImages,
    operation: galleryOperations.getGalleryImages,
    pick: pickPath('data'),
    decode: decodeGalleryImages,
  }),
};
