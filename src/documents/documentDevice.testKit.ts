/*
 * A stand-in for the device's document services (storage, downloads, file opener) in tests:
 * files are paths in a map, transfers succeed or fail as told, and every open is recorded.
 *
 *   jest.mock('@/platform/storage', () => require('./documentDevice.testKit').storageModule);
 *   jest.mock('@/platform/downloads', () => require('./documentDevice.testKit').downloadsModule);
 *   jest.mock('@/platform/fileOpener', () => require('./documentDevice.testKit').fileOpenerModule);
 *
 *   device.failNextDownload(new Error('HTTP 404'));
 *   expect(device.opened).toEqual(['file:///docs/notes.pdf']);
 */
import type { OpenResult } from '@/platform/fileOpener.types';

export const DOCUMENTS = 'file:///docs';

interface Pending {
  resolve: () => void;
  reject: (error: unknown) => void;
}

export class FakeDocumentDevice {
  /** Stored files: path → the address they were fetched from. */
  readonly files = new Map<string, string>();
  readonly transfers: { url: string; path: string }[] = [];
  readonly opened: string[] = [];
  permission = true;
  directory: string | null = DOCUMENTS;
  openResult: OpenResult = { type: 'done', message: 'done' };
  private failures: unknown[] = [];
  private held: Pending[] = [];
  private holding = false;

  reset(): void {
    this.files.clear();
    this.transfers.length = 0;
    this.opened.length = 0;
    this.permission = true;
    this.directory = DOCUMENTS;
    this.openResult = { type: 'done', message: 'done' };
    this.failures = [];
    this.held = [];
    this.holding = false;
  }

  failNextDownload(error: unknown = new Error('Unable to download: status 404')): void {
    this.failures.push(error);
  }

  /** Transfers wait until `finishDownloads` (or `breakDownloads`). */
  holdDownloads(): void {
    this.holding = true;
  }

  finishDownloads(): void {
    this.holding = false;
    for (const pending of this.held.splice(0)) pending.resolve();
  }

  breakDownloads(error: unknown = new Error('Connection reset')): void {
    this.holding = false;
    for (const pending of this.held.splice(0)) pending.reject(error);
  }

  async download(url: string, path: string): Promise<void> {
    this.transfers.push({ url, path });
    // A partial file exists while the body arrives; a failure must remove it.
    this.files.set(path, url);
    try {
      if (this.holding) {
        await new Promise<void>((resolve, reject) => this.held.push({ resolve, reject }));
      }
      const failure = this.failures.shift();
      if (failure !== undefined) throw failure;
    } catch (error) {
      this.files.delete(path);
      throw error;
    }
  }

  async open(path: string): Promise<OpenResult> {
    this.opened.push(path);
    if (!this.files.has(path)) return { type: 'fileNotFound', message: 'the file does not exist' };
    return this.openResult;
  }
}

export const device = new FakeDocumentDevice();

export const storageModule = {
  storage: {
    storageDirectory: async () => device.directory ?? DOCUMENTS,
    externalStorageDirectory: async () => device.directory,
    requestPermission: async () => device.permission,
  },
};

export const downloadsModule = {
  downloads: {
    download: (url: string, path: string) => device.download(url, path),
    exists: async (path: string) => device.files.has(path),
  },
};

export const fileOpenerModule = {
  fileOpener: { open: (path: string) => device.open(path) },
};
