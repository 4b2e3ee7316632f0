import type { FilesService } from './files.types';

export { joinPath } from './files.types';

/**
 * The browser has no file system the app may write to, so "files" are records of one
 * IndexedDB store keyed by their full path. Where IndexedDB is missing or refuses to open
 * (some private windows) the files live in memory for the page's lifetime.
 */
const DATABASE = 'oskaville-files';
const STORE = 'files';
const CACHE_DIRECTORY = 'cache';

interface TextStore {
  get(path: string): Promise<string | undefined>;
  put(path: string, text: string): Promise<void>;
  remove(path: string): Promise<void>;
  paths(): Promise<string[]>;
}

function memoryStore(): TextStore {
  const texts = new Map<string, string>();
  return {
    async get(path) {
      return texts.get(path);
    },
    async put(path, text) {
      texts.set(path, text);
    },
    async remove(path) {
      texts.delete(path);
    },
    async paths() {
      return [...texts.keys()];
    },
  };
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(STORE);
  };
  return settle(request);
}

function indexedStore(db: IDBDatabase): TextStore {
  const store = (mode: IDBTransactionMode) => db.transaction(STORE, mode).objectStore(STORE);
  return {
    async get(path) {
      const value: unknown = await settle(store('readonly').get(path));
      return typeof value === 'string' ? value : undefined;
    },
    async put(path, text) {
      await settle(store('readwrite').put(text, path));
    },
    async remove(path) {
      await settle(store('readwrite').delete(path));
    },
    async paths() {
      const keys = await settle(store('readonly').getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    },
  };
}

export function createBrowserFiles(factory: IDBFactory | undefined): FilesService {
  let opening: Promise<TextStore> | null = null;
  const backing = () => {
    opening ??= factory
      ? openDatabase(factory).then(indexedStore, () => memoryStore())
      : Promise.resolve(memoryStore());
    return opening;
  };

  return {
    async cacheDirectory() {
      return CACHE_DIRECTORY;
    },
    async exists(path) {
      return (await (await backing()).get(path)) !== undefined;
    },
    async readText(path) {
      const text = await (await backing()).get(path);
      if (text === undefined) {
        throw new Error(`Cannot open file, path = '${path}' (No such file or directory)`);
      }
      return text;
    },
    async writeText(path, text) {
      await (await backing()).put(path, text);
    },
    async deleteFile(path) {
      await (await backing()).remove(path);
    },
    async listFiles(directory) {
      const prefix = directory.endsWith('/') ? directory : `${directory}/`;
      return (await (await backing()).paths())
        .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
        .map((path) => path.slice(prefix.length));
    },
  };
}

export const files = createBrowserFiles(
  typeof indexedDB === 'undefined' ? undefined : indexedDB,
) satisfies FilesService;
