import type { FilesService } from './files.types';

export { joinPath } from './files.types';

/**
 * The browser has no file system the app may write to, so "files" are records of one
 * IndexedDB store keyed by their full path: texts for the cached lists, bytes for downloaded
 * documents. Where IndexedDB is missing or refuses to open (some private windows) the files
 * live in memory for the page's lifetime.
 */
const DATABASE = 'oskaville-files';
const STORE = 'files';
const CACHE_DIRECTORY = 'cache';
const DOCUMENT_DIRECTORY = 'documents';

/**
 * A stored file: a text, or a document's bytes with their media type. Bytes are kept as an
 * ArrayBuffer rather than a Blob: every IndexedDB clones those, while Blobs are refused by some
 * (older Safari) and by the test stand-in.
 */
interface BinaryRecord {
  kind: 'binary';
  type: string;
  bytes: ArrayBuffer;
}

type FileRecord = string | BinaryRecord;

interface RecordStore {
  get(path: string): Promise<FileRecord | undefined>;
  put(path: string, record: FileRecord): Promise<void>;
  remove(path: string): Promise<void>;
  paths(): Promise<string[]>;
}

/** The browser files, with the binary records that downloaded documents need. */
export interface BrowserFiles extends FilesService {
  /** Creates or replaces the file with the Blob's bytes (and its media type). */
  writeBlob(path: string, blob: Blob): Promise<void>;
  /** The file's bytes; undefined when there is no such file. A text file comes as a text Blob. */
  readBlob(path: string): Promise<Blob | undefined>;
}

function isRecord(value: unknown): value is FileRecord {
  if (typeof value === 'string') return true;
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<BinaryRecord>;
  return record.kind === 'binary' && record.bytes instanceof ArrayBuffer;
}

function memoryStore(): RecordStore {
  const records = new Map<string, FileRecord>();
  return {
    async get(path) {
      return records.get(path);
    },
    async put(path, record) {
      records.set(path, record);
    },
    async remove(path) {
      records.delete(path);
    },
    async paths() {
      return [...records.keys()];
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

function indexedStore(db: IDBDatabase): RecordStore {
  const store = (mode: IDBTransactionMode) => db.transaction(STORE, mode).objectStore(STORE);
  return {
    async get(path) {
      const value: unknown = await settle(store('readonly').get(path));
      return isRecord(value) ? value : undefined;
    },
    async put(path, record) {
      await settle(store('readwrite').put(record, path));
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

/** How many characters of text the memory copies may hold in all. */
const MIRROR_BUDGET = 2_000_000;

/** What the page's windows tell each other: the file at `path` was replaced or removed. */
const CHANNEL = 'oskaville-files';

type Channel = Pick<BroadcastChannel, 'postMessage'> & {
  onmessage: ((event: MessageEvent) => void) | null;
  /** Node's channel (tests) would otherwise keep the process alive. */
  unref?: () => void;
};

/**
 * The texts read or written last, kept in memory so that reading one again does not go back
 * to IndexedDB, which hands over a large record only after the page's own work of the moment
 * (opening a screen) and a read of its own: 10–15 ms for a list of a megabyte, where a copy in
 * memory is at hand at once. The oldest go first once the budget is full. Another window of the
 * app that replaces or removes a file says so, and this one forgets its copy.
 */
function textMirror(budget: number) {
  const texts = new Map<string, string>();
  let size = 0;
  // Counts the changes of each file, so that a read that began before a change keeps nothing.
  const changes = new Map<string, number>();
  const forget = (path: string) => {
    changes.set(path, (changes.get(path) ?? 0) + 1);
    const text = texts.get(path);
    if (text === undefined) return;
    texts.delete(path);
    size -= text.length;
  };
  let channel: Channel | null = null;
  try {
    if (typeof BroadcastChannel === 'function') {
      channel = new BroadcastChannel(CHANNEL) as Channel;
      channel.onmessage = (event) => {
        if (typeof event.data === 'string') forget(event.data);
      };
      channel.unref?.();
    }
  } catch {
    channel = null;
  }
  return {
    get(path: string): string | undefined {
      const text = texts.get(path);
      if (text === undefined) return undefined;
      // the latest read counts as recent use
      texts.delete(path);
      texts.set(path, text);
      return text;
    },
    /** Where the file stands now, for `keep` of a text read from the store. */
    stamp(path: string): number {
      return changes.get(path) ?? 0;
    },
    /** Keeps `text` as the file's copy, unless the file changed since `stamp` was taken. */
    keep(path: string, text: string, stamp: number) {
      if (stamp !== (changes.get(path) ?? 0)) return;
      forget(path);
      if (text.length > budget) return;
      for (const [oldest, old] of texts) {
        if (size + text.length <= budget) break;
        texts.delete(oldest);
        size -= old.length;
      }
      texts.set(path, text);
      size += text.length;
    },
    /** This window is replacing or removing the file: its copy here goes. */
    changing(path: string) {
      forget(path);
    },
    /**
     * The store holds the new content: the other windows' copies go. Said only now, so that a
     * window reading meanwhile, which may still get the old content, does not keep it.
     */
    changed(path: string) {
      try {
        channel?.postMessage(path);
      } catch {
        // a window that cannot tell the others keeps working on its own
      }
    },
  };
}

export function createBrowserFiles(
  factory: IDBFactory | undefined,
  mirrorBudget = MIRROR_BUDGET,
): BrowserFiles {
  let opening: Promise<RecordStore> | null = null;
  const backing = () => {
    opening ??= factory
      ? openDatabase(factory).then(indexedStore, () => memoryStore())
      : Promise.resolve(memoryStore());
    return opening;
  };
  const mirror = textMirror(mirrorBudget);
  /** The reads from the store under way, with where their file stood when they began. */
  const reading = new Map<string, { stamp: number; text: Promise<string> }>();

  return {
    async cacheDirectory() {
      return CACHE_DIRECTORY;
    },
    async documentDirectory() {
      return DOCUMENT_DIRECTORY;
    },
    async exists(path) {
      return (await (await backing()).get(path)) !== undefined;
    },
    async readText(path) {
      const kept = mirror.get(path);
      if (kept !== undefined) return kept;
      const stamp = mirror.stamp(path);
      // A read of the same content under way (one started ahead, say) is joined, not repeated.
      const running = reading.get(path);
      if (running?.stamp === stamp) return running.text;
      const text = (async () => {
        const record = await (await backing()).get(path);
        if (record === undefined) {
          throw new Error(`Cannot open file, path = '${path}' (No such file or directory)`);
        }
        if (typeof record !== 'string') return new TextDecoder().decode(record.bytes);
        mirror.keep(path, record, stamp);
        return record;
      })();
      reading.set(path, { stamp, text });
      try {
        return await text;
      } finally {
        if (reading.get(path)?.text === text) reading.delete(path);
      }
    },
    async writeText(path, text) {
      mirror.changing(path);
      const stamp = mirror.stamp(path);
      // A write that fails keeps no copy: the next read asks the store.
      await (await backing()).put(path, text);
      mirror.changed(path);
      mirror.keep(path, text, stamp);
    },
    async deleteFile(path) {
      mirror.changing(path);
      await (await backing()).remove(path);
      mirror.changed(path);
    },
    async writeBlob(path, blob) {
      const record: BinaryRecord = {
        kind: 'binary',
        type: blob.type,
        bytes: await blob.arrayBuffer(),
      };
      mirror.changing(path);
      await (await backing()).put(path, record);
      mirror.changed(path);
    },
    async readBlob(path) {
      const record = await (await backing()).get(path);
      if (record === undefined) return undefined;
      if (typeof record === 'string') return new Blob([record], { type: 'text/plain' });
      return new Blob([record.bytes], { type: record.type });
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
