/**
 * Plain text files in the app's cache area and its documents area. Paths are full addresses
 * handed out by `cacheDirectory()` or `documentDirectory()` joined with "/" and a file name;
 * callers never build them otherwise.
 */
export interface FilesService {
  /** The directory that holds the cached lists; the system or the user may clear it. */
  cacheDirectory(): Promise<string>;
  /** The app's own documents directory, which only uninstalling clears: for what must last. */
  documentDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Rejects when the file does not exist. */
  readText(path: string): Promise<string>;
  /** Creates the file when it is missing, then replaces its whole content. */
  writeText(path: string, text: string): Promise<void>;
  /** Removing a file that is not there is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Names (not paths) of the files directly inside a directory; empty when it is missing. */
  listFiles(directory: string): Promise<string[]>;
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
