import type { FirebaseAuthService } from './firebaseAuth.types';

/**
 * The browser build signs in to no Firebase project: its anonymous user is an identifier made
 * once and kept in the browser's storage, so the same browser keeps the same user, as an
 * anonymous Firebase user persists on a phone.
 */
export const ANONYMOUS_USER_KEY = 'firebaseAnonymousUserId';

type IdStorage = Pick<Storage, 'getItem' | 'setItem'>;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 28 letters and digits, the form of a Firebase user identifier. */
export function newAnonymousId(random: (bytes: Uint8Array) => Uint8Array = randomBytes): string {
  const bytes = random(new Uint8Array(28));
  return Array.from(bytes, (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}

function randomBytes(bytes: Uint8Array): Uint8Array {
  if (globalThis.crypto?.getRandomValues) return globalThis.crypto.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

export function createBrowserAnonymousAuth(
  storage: IdStorage | undefined,
  makeId: () => string = () => newAnonymousId(),
): FirebaseAuthService {
  let inMemory: string | null = null;
  return {
    async signInAnonymously() {
      const kept = storage?.getItem(ANONYMOUS_USER_KEY) ?? inMemory;
      if (kept) return kept;
      const id = makeId();
      inMemory = id;
      storage?.setItem(ANONYMOUS_USER_KEY, id);
      return id;
    },
  };
}

function browserStorage(): IdStorage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    // Storage can be switched off (private modes); the identifier then lasts as long as the page.
    return undefined;
  }
}

export const firebaseAuth = createBrowserAnonymousAuth(
  browserStorage(),
) satisfies FirebaseAuthService;
