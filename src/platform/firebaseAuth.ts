import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Auth, Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

import type { FirebaseAuthService } from './firebaseAuth.types';
import { firebaseJsApp } from './firebaseJsApp';

// The React Native build of firebase/auth exports this; the package's default types do not.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

// Required on first use, so that only a sign-in loads the auth SDK.
function authSdk(): typeof import('firebase/auth') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('firebase/auth') as typeof import('firebase/auth');
}

let auth: Promise<Auth> | null = null;

async function create(): Promise<Auth> {
  const app = await firebaseJsApp();
  const { getAuth, getReactNativePersistence, initializeAuth } = authSdk();
  try {
    // Kept in AsyncStorage, so the anonymous user survives restarts (and a full clear ends it).
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised for this app (a fast refresh re-ran this module).
    return getAuth(app);
  }
}

export const firebaseAuth = {
  async signInAnonymously() {
    auth ??= create().catch((error: unknown) => {
      auth = null;
      throw error;
    });
    const { signInAnonymously } = authSdk();
    const credential = await signInAnonymously(await auth);
    return credential.user?.uid ?? null;
  },
} satisfies FirebaseAuthService;
