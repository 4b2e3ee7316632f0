import { File } from 'expo-file-system';

import {
  DownloadError,
  isWebAddress,
  kindCheckOf,
  type DownloadsService,
  type KindCheck,
} from './downloads.types';

function removePartial(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // nothing was left, or it cannot be removed: the failure itself is what the caller reports
  }
}

function passes(file: File, check: KindCheck): boolean {
  const handle = file.open();
  try {
    const size = file.size ?? 0;
    return check.accepts(handle.readBytes(Math.min(check.bytes, size)));
  } finally {
    handle.close();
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
      const check = kindCheckOf(options);
      if (check && !passes(file, check)) {
        throw new DownloadError('The downloaded file is not of the expected kind');
      }
    } catch (error) {
      removePartial(file);
      throw error instanceof Error ? error : new DownloadError(String(error));
    }
  },
  async exists(path, options?) {
    const file = new File(path);
    if (!file.exists) return false;
    const check = kindCheckOf(options);
    if (!check || passes(file, check)) return true;
    removePartial(file);
    return false;
  },
} satisfies DownloadsService;
