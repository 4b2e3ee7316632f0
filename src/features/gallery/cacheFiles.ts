import type { CacheFileName } from '@/cache/cacheFiles';

// Devices already hold copies under these names: they never change.
export const galleryCacheFiles = {
  imageFolders: 'imageFolder.json',
  galleryImages: 'gallery_image.json',
} as const satisfies Record<string, CacheFileName>;
