import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionKeys, sessionSchema, type FlagKey, type TextKey } from './schema';

/*
 * The only module that touches the key-value store.
 *
 * Screens often start a write without waiting for it and read the key again soon after, so a
 * write must be visible to later reads at once even though the store persists it later. Writes
 * therefore go through one queue (the store applies them in the order they were made, whatever
 * the backend does with parallel calls) and, until the store has them, reads are answered from
 * the queue's latest value for the key.
 */

type Stored = string | null;

const unsaved = new Map<string, { value: Stored; seq: number }>();
let clearSeq: number | null = null;
let seq = 0;
let queue: Promise<unknown> = Promise.resolve();

function enqueue(step: () => Promise<void>): Promise<void> {
  const run = queue.then(step);
  // A failed write must not stop the ones queued behind it.
  queue = run.catch(() => undefined);
  return run;
}

async function read(key: string): Promise<Stored> {
  const pending = unsaved.get(key);
  if (pending) return pending.value;
  if (clearSeq !== null) return null;
  return AsyncStorage.getItem(key);
}

function write(key: string, value: string): Promise<void> {
  const mine = ++seq;
  unsaved.set(key, { value, seq: mine });
  return enqueue(() => AsyncStorage.setItem(key, value)).finally(() => {
    if (unsaved.get(key)?.seq === mine) unsaved.delete(key);
  });
}

function encodeFlag(value: boolean): string {
  return value ? 'true' : 'false';
}

export const SessionStore = {
  async getText(key: TextKey): Promise<string> {
    return (await read(key)) ?? '';
  },

  setText(key: TextKey, value: string): Promise<void> {
    return write(key, value);
  },

  async getFlag(key: FlagKey): Promise<boolean> {
    return (await read(key)) === 'true';
  },

  setFlag(key: FlagKey, value: boolean): Promise<void> {
    return write(key, encodeFlag(value));
  },

  /** Removes every key of the store, ours and any left by older versions of the app. */
  clearAll(): Promise<void> {
    const mine = ++seq;
    unsaved.clear();
    clearSeq = mine;
    return enqueue(() => AsyncStorage.clear()).finally(() => {
      if (clearSeq === mine) clearSeq = null;
    });
  },

  /** Resolves once every write started so far has reached the store. */
  async flush(): Promise<void> {
    await queue;
  },

  /** A snapshot of every session key with its default applied; for debugging and tests. */
  async snapshot(): Promise<Record<string, string | boolean>> {
    const entries = await Promise.all(
      sessionKeys.map(async (key) => {
        const value = await read(key);
        return [key, value] as const;
      }),
    );
    const out: Record<string, string | boolean> = {};
    for (const [key, value] of entries) {
      out[key] = sessionSchema[key] === 'flag' ? value === 'true' : (value ?? '');
    }
    return out;
  },
};
