/**
 * Where downloaded documents are kept, and the permission to keep them there. All these
 * directories are private to the app; nothing goes to a shared downloads folder.
 */
export interface StorageService {
  /**
   * The documents' directory, without a trailing "/": on iOS the app's documents directory,
   * elsewhere the app's directory on external storage.
   */
  storageDirectory(): Promise<string>;
  /**
   * The app's directory on external storage, for the screens that always keep their files
   * there; null where the platform has none (iOS).
   */
  externalStorageDirectory(): Promise<string | null>;
  /** Asks for the right to write documents; true when it is granted. */
  requestPermission(): Promise<boolean>;
}
