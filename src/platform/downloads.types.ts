/**
 * A GET straight into a local file, for the documents the app downloads. Paths are the storage
 * directory joined with a file name (see `storage`).
 */
export interface DownloadsService {
  /**
   * Fetches the address into the file, creating missing directories and replacing a file
   * already there. Rejects on an error status or a broken connection, and then leaves no file
   * behind. Only http and https addresses are fetched.
   */
  download(url: string, path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export class DownloadError extends Error {
  constructor(
    message: string,
    /** The HTTP status when the server answered with an error. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/\\\s]/i.test(url);
}
