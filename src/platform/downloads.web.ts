/*
 * Fetches a document over HTTP in the browser, keeps its body as a Blob in the store, and later
 * tells whether a usable copy is there. A download passes the address, status and first-bytes
 * checks before its single write. Both methods apply the same kind check, so a stored copy that a
 * download would refuse does not count as existing.
 */
import {
  DownloadError,
  isWebAddress,
  kindCheckOf,
  type DownloadsService,
  type KindCheck,
} from './downloads.types';
import { files as browserFiles, type BrowserFiles } from './files.web';

export { DownloadError } from './downloads.types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

async function passes(blob: Blob, check: KindCheck): Promise<boolean> {
  // slice stops at the end of the blob, so a 3-byte body checked for "%PDF-" yields 3 bytes and is
  // refused as too short.
  return check.accepts(new Uint8Array(await blob.slice(0, check.bytes).arrayBuffer()));
}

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
      // Thrown outside the try, so a refused address leaves a copy already at the path in place.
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
        const check = kindCheckOf(options);
        if (check && !(await passes(blob, check))) {
          throw new DownloadError('The downloaded file is not of the expected kind');
        }
        await store.writeBlob(path, blob);
      } catch (error) {
        // A failing delete is swallowed so that the caller gets the error that ended the download.
        await store.deleteFile(path).catch(() => undefined);
        throw error instanceof Error ? error : new DownloadError(String(error));
      }
    },
    async exists(path, options?) {
      if (!(await store.exists(path))) return false;
      const check = kindCheckOf(options);
      if (!check) return true;
      const blob = await store.readBlob(path);
      if (blob && (await passes(blob, check))) return true;
      await store.deleteFile(path).catch(() => undefined);
      return false;
    },
  };
}

/**
 * fetch is looked up at each download, so importing this module does not need it to exist.
 */
export const downloads = createBrowserDownloads(browserFiles, () =>
  globalThis.fetch.bind(globalThis),
) satisfies DownloadsService;
