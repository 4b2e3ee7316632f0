/*
 * Downloads documents into the browser's file store: the address is checked, the body fetched
 * whole and, if asked for, its first bytes compared, and only then is the Blob written. Store and
 * fetch are passed in, so the same code runs on the browser's own and on substitutes.
 */
import {
  DownloadError,
  isWebAddress,
  startsWithSignature,
  type DownloadsService,
} from './downloads.types';
import { files as browserFiles, type BrowserFiles } from './files.web';

export { DownloadError } from './downloads.types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The browser keeps a downloaded document as a Blob record of its file store; the record is
 * written only once the whole body has arrived, so a failed transfer leaves nothing.
 */
export function createBrowserDownloads(
  store: BrowserFiles,
  fetchImpl: () => Fetch,
): DownloadsService {
  return {
    async download(url, path, options?) {
      // Checked outside the `try`, so a refused address does not delete a file already at the
      // path.
      if (!isWebAddress(url)) throw new DownloadError(`Not a web address: ${url}`);
      try {
        const response = await fetchImpl()(url, { method: 'GET', credentials: 'omit' });
        if (!response.ok) {
          throw new DownloadError(
            `Download failed with status ${response.status}`,
            response.status,
          );
        }
        const blob = await response.blob();
        const signature = options?.mustStartWith;
        if (signature !== undefined) {
          const head = new Uint8Array(await blob.slice(0, signature.length).arrayBuffer());
          if (!startsWithSignature(head, signature)) {
            throw new DownloadError('The downloaded file is not of the expected kind');
          }
        }
        await store.writeBlob(path, blob);
      } catch (error) {
        // This also removes an earlier document at the path. An error from the delete is swallowed
        // so that the download's own error reaches the caller.
        await store.deleteFile(path).catch(() => undefined);
        throw error instanceof Error ? error : new DownloadError(String(error));
      }
    },
    async exists(path) {
      return store.exists(path);
    },
  };
}

/**
 * `fetch` is looked up anew for each download, not once when the module loads.
 */
export const downloads = createBrowserDownloads(browserFiles, () =>
  globalThis.fetch.bind(globalThis),
) satisfies DownloadsService;
