/*
 * Checks the session storage against AsyncStorage's mock: reading and writing by exact key name,
 * the order of overlapping writes, and the two ways a session ends. UserPreferences and
 * SessionStore work on the same keys, so tests write through one and read through the other, or go
 * straight to AsyncStorage to see what was really saved. Before each test the store is emptied and
 * one key foreign to the schema is planted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionKeys } from './schema';
import { fullClear, localSignOut, onSessionEnded } from './sessionEndings';
import { SessionStore } from './sessionStore';
import { UserPreferences as P } from './userPreferences';

// The shipped storage mock is itself a jest.fn: wrap its own implementation rather than spying.
const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;
/**
 * Captured before any test overrides it, so that a delayed write can still save its value through
 * the mock's own implementation.
 */
const realSetItem = setItem.getMockImplementation()!;

type TextPair = [key: string, get: () => Promise<string>, set?: (v: string) => Promise<void>];

// Every text operation with the stored key it must use.
const textOperations: TextPair[] = [
  ['baseUrl', P.getBaseUrl, P.setBaseUrl],
  ['schoolLogo', P.getSchoolLogo, P.setSchoolLogo],
  ['schoolName', P.getSchoolName, P.setSchoolName],
  ['textFieldUserName', P.getTextFieldUserName, P.setTextFieldUserName],
  ['userId', P.getUserId, P.setUserId],
  ['userToken', P.getFcmToken, P.setFcmToken],
  ['studentId', P.getStudentId, P.setStudentId],
  ['studentSessionId', P.getStudentSessionId],
  ['sessionId', P.getSessionId],
  ['classId', P.getClassId],
  ['sectionId', P.getSectionId],
  ['fatherName', P.getFatherName],
  ['fatherPhone', P.getFatherPhone],
  ['email', P.getEmailId],
  ['currencySign', P.getCurrencySign],
  ['schoolTiming', P.getSchoolTiming, P.setSchoolTiming],
];

/**
 * Gives each key a value that differs from its default: true for the two flags, and for text the
 * key name plus "-value", so that a mixed-up key shows.
 */
async function seedEverything(): Promise<void> {
  for (const key of sessionKeys) {
    if (key === 'isStudentLogin' || key === 'isAlumniLogin') await SessionStore.setFlag(key, true);
    else await SessionStore.setText(key, `${key}-value`);
  }
}

beforeEach(async () => {
  await SessionStore.clearAll();
  // Not a schema key, so blanking or removing the known keys one by one would leave it behind; the
  // full clear test relies on that.
  await AsyncStorage.setItem('leftoverFromOldVersion', 'x');
});

describe('session store', () => {
  it('yields the defaults on a fresh install', async () => {
    await SessionStore.clearAll();
    for (const [, get] of textOperations) {
      await expect(get()).resolves.toBe('');
    }
    await expect(P.getIsStudentLogin()).resolves.toBe(false);
    const snapshot = await SessionStore.snapshot();
    // The schema has 21 text keys and 2 flags; a key added there has to be counted here too.
    expect(Object.keys(snapshot)).toHaveLength(23);
    for (const value of Object.values(snapshot)) expect(value === '' || value === false).toBe(true);
  });

  it.each(textOperations.filter(([, , set]) => set !== undefined))(
    'stores %s under its exact key name',
    async (key, get, set) => {
      await set!(`ü ${key} 1`);
      await expect(get()).resolves.toBe(`ü ${key} 1`);
      await expect(AsyncStorage.getItem(key)).resolves.toBe(`ü ${key} 1`);
    },
  );

  it.each(textOperations)('reads %s from its exact key name', async (key, get) => {
    // Written without going through the store: the accessor must fetch the value from
    // AsyncStorage, under this very key.
    await AsyncStorage.setItem(key, `stored ${key}`);
    await expect(get()).resolves.toBe(`stored ${key}`);
  });

  it('reads keys written directly by screens through the same accessors', async () => {
    await SessionStore.setText('studentSessionId', '17');
    await SessionStore.setText('email', 'a@b.in');
    await SessionStore.setFlag('isStudentLogin', true);
    await SessionStore.setText('userImage', 'img.png');
    await P.setFirebaseUserId('fb-1');

    await expect(P.getStudentSessionId()).resolves.toBe('17');
    await expect(P.getEmailId()).resolves.toBe('a@b.in');
    await expect(P.getIsStudentLogin()).resolves.toBe(true);
    await expect(SessionStore.getText('userImage')).resolves.toBe('img.png');
    await expect(SessionStore.getText('firebaseUserId')).resolves.toBe('fb-1');
    await expect(SessionStore.getFlag('isAlumniLogin')).resolves.toBe(false);

    await SessionStore.setFlag('isStudentLogin', false);
    await expect(P.getIsStudentLogin()).resolves.toBe(false);
  });

  it('shows a write to later reads before the store has saved it, and the last write wins', async () => {
    const saved: string[] = [];
    const delayed = (ms: number) => async (key: string, value: string) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      saved.push(value);
      return realSetItem(key, value);
    };
    // The first save takes 20 ms and the second 1 ms. Run side by side, the second would finish
    // first and the older name would end up stored; the order in saved shows that the writes are
    // queued.
    setItem.mockImplementationOnce(delayed(20)).mockImplementationOnce(delayed(1));

    void P.setSchoolName('first');
    void P.setSchoolName('second');
    await expect(P.getSchoolName()).resolves.toBe('second');
    await SessionStore.flush();
    expect(saved).toEqual(['first', 'second']);
    await expect(AsyncStorage.getItem('schoolName')).resolves.toBe('second');
  });

  it('keeps writes and a clear in the order they were started', async () => {
    // The write and the clear are started without waiting. Reading userId already gives the empty
    // default while the clear may still be under way, and studentId, written after the clear was
    // started, must outlive it.
    void P.setUserId('before');
    const cleared = SessionStore.clearAll();
    await expect(P.getUserId()).resolves.toBe('');
    void P.setStudentId('after');
    await cleared;
    await SessionStore.flush();
    await expect(AsyncStorage.getItem('userId')).resolves.toBeNull();
    await expect(P.getStudentId()).resolves.toBe('after');
  });

  it('goes on writing after one write fails', async () => {
    // Only the next setItem call fails. The caller gets the rejection, readers no longer see the
    // unsaved value, and the following write goes through.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(P.setUserId('lost')).rejects.toThrow('disk full');
    await expect(P.getUserId()).resolves.toBe('');
    await P.setUserId('kept');
    await expect(P.getUserId()).resolves.toBe('kept');
  });
});

describe('session endings', () => {
  it('local sign-out blanks studentId, userId and userToken in that order and keeps the rest', async () => {
    await seedEverything();
    // Forgets the calls made while seeding but keeps the implementation, so that only the three
    // writes of the sign-out are compared.
    setItem.mockClear();
    await localSignOut();
    expect(setItem.mock.calls).toEqual([
      ['studentId', ''],
      ['userId', ''],
      ['userToken', ''],
    ]);

    const after = await SessionStore.snapshot();
    for (const key of sessionKeys) {
      if (key === 'studentId' || key === 'userId' || key === 'userToken')
        expect(after[key]).toBe('');
      else if (key === 'isStudentLogin' || key === 'isAlumniLogin') expect(after[key]).toBe(true);
      else expect(after[key]).toBe(`${key}-value`);
    }
    await expect(P.getTextFieldUserName()).resolves.toBe('textFieldUserName-value');
  });

  it('full clear removes every key, foreign ones included', async () => {
    await seedEverything();
    await fullClear();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
    for (const [, get] of textOperations) await expect(get()).resolves.toBe('');
    await expect(P.getIsStudentLogin()).resolves.toBe(false);
  });

  it('tells every listener which ending happened, after the store has changed', async () => {
    await P.setUserId('u1');
    const seen: string[] = [];
    const stop = onSessionEnded(async (ending) => {
      // The user id is read inside the listener: nothing after the colon means the store was
      // already blanked when the listener ran.
      seen.push(`${ending}:${await P.getUserId()}`);
    });
    const other = jest.fn();
    const stopOther = onSessionEnded(other);

    await localSignOut();
    // A new id is needed, or userId would still be empty from the sign-out and the second entry
    // would prove nothing about the full clear.
    await P.setUserId('u2');
    await fullClear();
    expect(seen).toEqual(['localSignOut:', 'fullClear:']);
    expect(other).toHaveBeenCalledTimes(2);

    stop();
    stopOther();
    await fullClear();
    expect(seen).toHaveLength(2);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('waits for a slow listener and survives a failing one', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let finished = false;
    const stopSlow = onSessionEnded(async () => {
      // The flag checked below is true only if localSignOut waited out these 5 ms.
      await new Promise((resolve) => setTimeout(resolve, 5));
      finished = true;
    });
    const stopBad = onSessionEnded(() => {
      throw new Error('cache gone');
    });
    // Listeners stay registered until they are stopped, so they are removed even when an assertion
    // fails; otherwise the throwing one would also run at later session endings.
    try {
      await expect(localSignOut()).resolves.toBeUndefined();
      expect(finished).toBe(true);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('cache gone'));
    } finally {
      stopSlow();
      stopBad();
      log.mockRestore();
    }
  });
});
