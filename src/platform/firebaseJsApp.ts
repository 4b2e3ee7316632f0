import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/*
 * The Firebase JS SDK app behind the school directory (Realtime Database) and the anonymous
 * sign-in on Android and iOS. Its configuration comes from the build's environment and is
 * never committed:
 *   EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
 *   EXPO_PUBLIC_FIREBASE_DATABASE_URL, EXPO_PUBLIC_FIREBASE_PROJECT_ID,
 *   EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
 *   EXPO_PUBLIC_FIREBASE_APP_ID.
 * The SDK is loaded on first use, so screens that never touch Firebase never load it.
 */

/** Expo inlines EXPO_PUBLIC_* only when each is named in full, so they are listed one by one. */
function firebaseOptionsFromEnv(): FirebaseOptions {
  const options: FirebaseOptions = {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  };
  const present = Object.entries(options).filter(
    ([, value]) => value !== undefined && value !== '',
  );
  return Object.fromEntries(present) as FirebaseOptions;
}

function firebaseApp(): typeof import('firebase/app') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('firebase/app') as typeof import('firebase/app');
}

let pending: Promise<FirebaseApp> | null = null;

async function create(): Promise<FirebaseApp> {
  const { getApps, initializeApp } = firebaseApp();
  const existing = getApps()[0];
  if (existing) return existing;
  const options = firebaseOptionsFromEnv();
  if (!options.apiKey || !options.projectId || !options.appId) {
    throw new Error('Firebase is not configured: set the EXPO_PUBLIC_FIREBASE_* variables');
  }
  return initializeApp(options);
}

/** The one app of the process; a failed creation is tried again on the next use. */
export function firebaseJsApp(): Promise<FirebaseApp> {
  pending ??= create().catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}
