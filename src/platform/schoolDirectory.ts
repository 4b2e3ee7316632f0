import { firebaseJsApp } from './firebaseJsApp';
import { readWithin } from './schoolDirectory.shared';
import type { SchoolDirectoryService } from './schoolDirectory.types';

// Required on first use, so that only a school code lookup loads the database SDK.
function database(): typeof import('firebase/database') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('firebase/database') as typeof import('firebase/database');
}

/**
 * The directory in Firebase Realtime Database (the app's default database): one child per
 * school under the root, keyed by the lower-case school code.
 */
export const schoolDirectory = {
  read(code) {
    return readWithin(async () => {
      const { child, get, getDatabase, ref } = database();
      const root = ref(getDatabase(await firebaseJsApp()));
      const snapshot = await get(child(root, code));
      return snapshot.exists() ? { kind: 'found', entry: snapshot.val() } : { kind: 'missing' };
    });
  },
} satisfies SchoolDirectoryService;
