/*
 * Checks the browser's anonymous user with a map in place of localStorage and a scripted id maker,
 * so that reuse of an identifier shows up as a repeated value and a call count.
 */
import { ANONYMOUS_USER_KEY, createBrowserAnonymousAuth, newAnonymousId } from './firebaseAuth.web';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('in a browser', () => {
  it('makes one identifier and keeps it in the browser storage', async () => {
    const storage = memoryStorage();
    // A second call to the maker would yield "second-id", so any failure to reuse the stored
    // identifier is visible in the result.
    const makeId = jest.fn().mockReturnValueOnce('first-id').mockReturnValueOnce('second-id');
    const auth = createBrowserAnonymousAuth(storage, makeId);
    await expect(auth.signInAnonymously()).resolves.toBe('first-id');
    await expect(auth.signInAnonymously()).resolves.toBe('first-id');
    expect(storage.items.get(ANONYMOUS_USER_KEY)).toBe('first-id');

    // A later page load finds the same user.
    await expect(createBrowserAnonymousAuth(storage, makeId).signInAnonymously()).resolves.toBe(
      'first-id',
    );
    expect(makeId).toHaveBeenCalledTimes(1);
  });

  it('keeps the identifier for the page when there is no storage', async () => {
    // The maker has one value to give and returns undefined afterwards; the second sign-in must
    // therefore come from the copy held in the service's closure.
    const auth = createBrowserAnonymousAuth(undefined, jest.fn().mockReturnValueOnce('only-id'));
    await expect(auth.signInAnonymously()).resolves.toBe('only-id');
    await expect(auth.signInAnonymously()).resolves.toBe('only-id');
  });

  it('makes identifiers of 28 letters and digits', () => {
    const id = newAnonymousId();
    // Each of the 28 random bytes picks a character by its remainder modulo 62, so byte 61 gives
    // "9" and byte 62 wraps round to "A".
    expect(id).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(newAnonymousId()).not.toBe(id);
  });
});
