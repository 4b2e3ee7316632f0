import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { StorageService } from './storage.types';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/**
 * expo-file-system offers the app's own documents directory and no external-storage one, so
 * `Paths.document` stands for the iOS documents directory and for Android's external files
 * directory alike. Being the app's own directory, writing there needs no run-time permission;
 * the request stays so that the download steps keep their permission check.
 */
export const storage = {
  async storageDirectory() {
    return withoutTrailingSlash(Paths.document.uri);
  },
  async externalStorageDirectory() {
    return Platform.OS === 'ios' ? null : withoutTrailingSlash(Paths.document.uri);
  },
  async requestPermission() {
    return true;
  },
} satisfies StorageService;
