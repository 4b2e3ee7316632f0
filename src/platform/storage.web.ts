import type { StorageService } from './storage.types';

/**
 * Downloaded documents are records of the browser file store (see files.web.ts) under this
 * directory, next to the cached lists' "cache". A page may always write its own store.
 */
export const DOWNLOAD_DIRECTORY = 'downloads';

export const storage = {
  async storageDirectory() {
    return DOWNLOAD_DIRECTORY;
  },
  async externalStorageDirectory() {
    return DOWNLOAD_DIRECTORY;
  },
  async requestPermission() {
    return true;
  },
} satisfies StorageService;
