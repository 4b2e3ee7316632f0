/*
 * Tests the update loop and the store adapter beneath it separately. The loop runs against a
 * scripted service that replays availability codes and logs its calls, so the log shows when it
 * asks again and when it stops. The adapter runs against one shared mock of the store library.
 */
import { inAppUpdate } from './inAppUpdate';
import { runInAppUpdateCheck } from './inAppUpdate.check';
import { UpdateAvailability, type InAppUpdateService } from './inAppUpdate.types';
import { packageInfo } from './packageInfo';

jest.unmock('./inAppUpdate');

/**
 * One object serves all the adapter tests, because the module keeps the first library instance it
 * builds. The mocked constructor returns this object, and new then yields it in place of a fresh
 * instance.
 */
const mockStore = { checkNeedsUpdate: jest.fn(), startUpdate: jest.fn() };
jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  default: jest.fn(() => mockStore),
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
}));

function store(codes: (number | Error)[]) {
  const calls: string[] = [];
  const service: InAppUpdateService = {
    checkForUpdate: jest.fn(async () => {
      calls.push('check');
      // Takes the next entry off the given array; an Error is thrown, and a used-up script answers
      // notAvailable, which ends the loop.
      const next = codes.shift();
      if (next instanceof Error) throw next;
      return next ?? UpdateAvailability.notAvailable;
    }),
    startImmediateUpdate: jest.fn(async () => {
      calls.push('update');
    }),
  };
  return { service, calls };
}

describe('the update check', () => {
  // Only code 2 keeps the loop going. With [2, 1] it checks, updates, checks again, gets 1 and
  // stops; code 3 stops it at the first answer.
  it.each([
    ['no update', [1], ['check']],
    ['an update', [2, 1], ['check', 'update', 'check']],
    [
      'an update still there after the flow',
      [2, 2, 1],
      ['check', 'update', 'check', 'update', 'check'],
    ],
    ['an update in progress', [3], ['check']],
  ])('with %s', async (_case, codes, expected) => {
    const { service, calls } = store(codes);
    await runInAppUpdateCheck(service);
    expect(calls).toEqual(expected);
  });

  it('ends quietly when the store fails', async () => {
    const failingCheck = store([new Error('Install Error(-10)')]);
    await expect(runInAppUpdateCheck(failingCheck.service)).resolves.toBeUndefined();

    // The second 2 would allow another round, but the rejected update leaves the loop, so both
    // counts stay at one.
    const failingUpdate = store([2, 2]);
    jest
      .mocked(failingUpdate.service.startImmediateUpdate)
      .mockRejectedValue(new Error('cancelled'));
    await expect(runInAppUpdateCheck(failingUpdate.service)).resolves.toBeUndefined();
    expect(failingUpdate.service.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(failingUpdate.service.startImmediateUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('the store library', () => {
  beforeEach(() => {
    jest.mocked(packageInfo.versionName).mockResolvedValue('1.0.0');
  });

  // A numeric updateAvailability wins over shouldUpdate, so false with code 2 still gives 2.
  // Without that field shouldUpdate decides: true gives 2, false gives 1.
  it.each([
    ['Google Play', { shouldUpdate: false, other: { updateAvailability: 2 } }, 2],
    ['Google Play with nothing new', { shouldUpdate: false, other: { updateAvailability: 1 } }, 1],
    ['the App Store', { shouldUpdate: true, other: { updateIsAvailable: true } }, 2],
    [
      'the App Store with nothing new',
      { shouldUpdate: false, other: { updateIsAvailable: false } },
      1,
    ],
  ])('reads the availability code from %s', async (_case, answer, code) => {
    mockStore.checkNeedsUpdate.mockResolvedValue(answer);
    await expect(inAppUpdate.checkForUpdate()).resolves.toBe(code);
    expect(mockStore.checkNeedsUpdate).toHaveBeenLastCalledWith({ curVersion: '1.0.0' });
  });

  it('starts a forced update and waits for its flow', async () => {
    let finish!: () => void;
    mockStore.startUpdate.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const update = inAppUpdate.startImmediateUpdate().then(() => (done = true));
    // A zero timeout lets the waiting promise callbacks run first, so done would already be true
    // if the adapter did not wait for the flow.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockStore.startUpdate).toHaveBeenCalledWith({ forceUpgrade: true });
    expect(done).toBe(false);
    finish();
    await update;
    expect(done).toBe(true);
  });
});
