import {
  mediaTypeOf,
  messageOf,
  OpenMessage,
  type FileOpenerService,
  type OpenResult,
} from './fileOpener.types';
import { files as browserFiles, type BrowserFiles } from './files.web';

export { mediaTypeOf, OpenMessage } from './fileOpener.types';

export interface OpenerWindow {
  open(url: string, target: string, features?: string): unknown;
  URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
  setTimeout(handler: () => void, ms: number): unknown;
}

// Long enough for the new tab to load the document; the object URL is freed afterwards.
const OBJECT_URL_LIFETIME_MS = 60_000;

/**
 * The type a stored document is shown with: the one its extension names, never what the
 * server sent. A blob: address belongs to the app's origin, so a page delivered as HTML or SVG
 * would run its scripts with the app's storage; an unknown kind is offered as a download.
 */
export function viewingTypeOf(path: string): string {
  const type = mediaTypeOf(path);
  return type === '*/*' ? 'application/octet-stream' : type;
}

/**
 * The browser's viewer for a stored document is a new tab showing its Blob. A blocked pop-up
 * is reported as "no app": nothing could show the file.
 */
export function createBrowserFileOpener(
  store: BrowserFiles,
  window: OpenerWindow | undefined,
): FileOpenerService {
  return {
    async open(path): Promise<OpenResult> {
      try {
        const blob = await store.readBlob(path);
        if (!blob) return { type: 'fileNotFound', message: OpenMessage.fileNotFound };
        if (!window) return { type: 'noAppToOpen', message: OpenMessage.noAppToOpen };
        const url = window.URL.createObjectURL(new Blob([blob], { type: viewingTypeOf(path) }));
        const opened = window.open(url, '_blank');
        window.setTimeout(() => window.URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
        if (!opened) return { type: 'noAppToOpen', message: OpenMessage.noAppToOpen };
        return { type: 'done', message: OpenMessage.done };
      } catch (error) {
        return { type: 'error', message: messageOf(error) };
      }
    },
  };
}

export const fileOpener = createBrowserFileOpener(
  browserFiles,
  typeof window === 'undefined' ? undefined : window,
) satisfies FileOpenerService;
