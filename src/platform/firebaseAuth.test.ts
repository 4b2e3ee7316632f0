/*
 * Checks the phone's anonymous sign-in against a mocked app and a mocked auth SDK. Both tests
 * share one imported module that keeps its Auth after the first sign-in, so the first test sees it
 * created and the second signs in on the same one.
 */
import { firebaseAuth } from './firebaseAuth';
import { firebaseJsApp } from './firebaseJsApp';

jest.unmock('./firebaseAuth');

jest.mock('./firebaseJsApp', () => ({ firebaseJsApp: jest.fn() }));

/**
 * Jest hoists the mock factory above the imports and lets it refer only to outer names that begin
 * with mock. The factory runs at the first sign-in, when this constant is already set.
 */
const mockAuth = {
  getAuth: jest.fn(),
  initializeAuth: jest.fn(),
  getReactNativePersistence: jest.fn(),
  signInAnonymously: jest.fn(),
};
jest.mock('firebase/auth', () => mockAuth);

describe('on a phone', () => {
  beforeEach(() => {
    jest.mocked(firebaseJsApp).mockResolvedValue({ name: '[DEFAULT]' } as never);
    mockAuth.initializeAuth.mockReturnValue({ auth: 1 });
    mockAuth.getReactNativePersistence.mockReturnValue({ type: 'LOCAL' });
  });

  it('signs in anonymously with the session persisted and yields the user id', async () => {
    mockAuth.signInAnonymously.mockResolvedValue({ user: { uid: 'uid-123' } });
    await expect(firebaseAuth.signInAnonymously()).resolves.toBe('uid-123');
    expect(mockAuth.initializeAuth).toHaveBeenCalledWith(
      { name: '[DEFAULT]' },
      { persistence: { type: 'LOCAL' } },
    );
    expect(mockAuth.signInAnonymously).toHaveBeenCalledWith({ auth: 1 });

    // Signing in again reuses the kept Auth, so the count stays at one.
    await firebaseAuth.signInAnonymously();
    expect(mockAuth.initializeAuth).toHaveBeenCalledTimes(1);
  });

  it('yields null when the result holds no user, and rejects on failure', async () => {
    mockAuth.signInAnonymously.mockResolvedValueOnce({ user: null });
    await expect(firebaseAuth.signInAnonymously()).resolves.toBeNull();
    mockAuth.signInAnonymously.mockRejectedValueOnce(new Error('auth/network-request-failed'));
    await expect(firebaseAuth.signInAnonymously()).rejects.toThrow('auth/network-request-failed');
  });
});
