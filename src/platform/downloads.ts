import { File } from 'expo-file-system';

import {
  DownloadError,
  isWebAddress,
  startsWithSignature,
  type DownloadsService,
} from './downloads.types';

export { DownloadError } from './downloads.types';

function removePartial(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // nothing was left, or it cannot be removed: the failure itself is what the caller reports
  }
}

// Android streams the body into the target as it arrives, so a transfer that breaks halfway
// leaves a partial file; it is removed, or the next tap would "open the stored copy".
export const downloads = {
  async download(url, path, options?) {
    if (!isWebAddress(url)) throw new DownloadError(`Not a web address: ${url}`);
    const file = new File(path);
    try {
      const directory = file.parentDirectory;
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
      // An error status rejects (UnableToDownload, with the status in its message).
      await File.downloadFileAsync(url, file, { idempotent: true });
      const signature = options?.mustStartWith;
      if (signature !== undefined) {
        const handle = file.open();
        let head: Uint8Array;
        try {
          head = handle.readBytes(signature.length);
        } finally {
          handle.close();
        }
        if (!startsWithSignature(head, signature)) {
          throw new DownloadError('The downloaded file is not of the expected kind');
        }
      }
    } catch (error) {
      removePartial(file);
      throw error instanceof Error ? error : new DownloadError(String(error));
    }
  },
  async exists(path) {
    return new File(path).exists;
  },
} satisfies DownloadsService;
