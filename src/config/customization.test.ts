/*
 * Checks which package identifier turns on which school-specific switch, and where that identifier
 * comes from. The tested module remembers the first identifier it gets, so a test that needs
 * another one clears it before the mocked platform answers anew.
 */
import { packageInfo } from '@/platform/packageInfo';

import { Customization, forgetPackageNameForTests } from './customization';
import { getFlavorProfile, setFlavorProfileForTests } from './flavor';

/**
 * `jest.mocked` only adds the mock's types; it does not replace the function itself.
 */
const packageName = jest.mocked(packageInfo.packageName);

type Switch = Exclude<keyof typeof Customization, 'getPackageName' | 'isCustomSplashNow'>;
const switches: Switch[] = [
  'isWithoutSingleUserLogin',
  'isManualAttendance',
  'isCustomSplash',
  'isPaidFeeNotShow',
];

/**
 * Forgetting comes first, or the switches would answer from the previous test's identifier. The
 * four calls then start together and share one question to the platform.
 */
async function switchesFor(id: string | null): Promise<Record<Switch, boolean>> {
  forgetPackageNameForTests();
  packageName.mockResolvedValue(id);
  const entries = await Promise.all(
    switches.map(async (name) => [name, await Customization[name]()] as const),
  );
  return Object.fromEntries(entries) as Record<Switch, boolean>;
}

/**
 * Typed as a full record, so a switch added to `Customization` fails to compile here until it is
 * listed.
 */
const allOff: Record<Switch, boolean> = {
  isWithoutSingleUserLogin: false,
  isManualAttendance: false,
  isCustomSplash: false,
  isPaidFeeNotShow: false,
};

afterEach(() => setFlavorProfileForTests(null));

it("turns every switch off for this flavour's own identifier", async () => {
  expect(await switchesFor('org.oskaville.companion')).toEqual(allOff);
});

it.each<[string, Switch]>([
  ['com.tarvel.corvenhall', 'isWithoutSingleUserLogin'],
  ['com.tarvelschool.pellimoreschools', 'isWithoutSingleUserLogin'],
  ['com.tarvelschool.ostrevale', 'isManualAttendance'],
  ['com.tarvelschool.qmx', 'isCustomSplash'],
  ['com.marrowfieldschool.tarvel', 'isPaidFeeNotShow'],
])('%s turns on %s and nothing else', async (id, on) => {
  // The computed key overrides one entry of `allOff`, so a second switch turning on by mistake
  // fails the comparison too.
  expect(await switchesFor(id)).toEqual({ ...allOff, [on]: true });
});

// Near misses: other letter case, a trailing space and a missing last part. Loosening the exact
// comparison would turn one of them on.
it.each([
  'com.tarvelschool.QMX',
  'Com.tarvel.corvenhall',
  'com.tarvelschool.ostrevale ',
  'com.tarvelschool',
])('%s differs from a listed identifier and turns nothing on', async (id) => {
  expect(await switchesFor(id)).toEqual(allOff);
});

it('asks the platform once and answers later calls from the first answer', async () => {
  forgetPackageNameForTests();
  packageName.mockClear();
  // A second question would get 'changed', which matches no switch, so the splash check below
  // would fail as well as the call count.
  packageName.mockResolvedValueOnce('com.tarvelschool.qmx').mockResolvedValue('changed');
  expect(await Customization.getPackageName()).toBe('com.tarvelschool.qmx');
  expect(await Customization.isCustomSplash()).toBe(true);
  expect(await Customization.isWithoutSingleUserLogin()).toBe(false);
  expect(packageName).toHaveBeenCalledTimes(1);
});

it("falls back to the flavour's identifier where the platform has none (web)", async () => {
  // The profile must be in place before the first question, because the fallback is remembered
  // like any other answer.
  setFlavorProfileForTests({ ...getFlavorProfile(), applicationId: 'com.tarvelschool.ostrevale' });
  forgetPackageNameForTests();
  packageName.mockResolvedValue(null);
  expect(await Customization.getPackageName()).toBe('com.tarvelschool.ostrevale');
  expect(await Customization.isManualAttendance()).toBe(true);
});

describe('isCustomSplashNow', () => {
  const info = packageInfo as { packageNameNow?: () => string | null };
  // `packageInfo` is a shared object, so a method attached by one case has to be removed or the
  // undefined case would still find it.
  afterEach(() => {
    delete info.packageNameNow;
  });

  it.each<[string | null | undefined, boolean | null]>([
    ['com.tarvelschool.qmx', true],
    ['org.oskaville.companion', false],
    ['com.tarvelschool.QMX', false],
    // the platform must be asked: the splash waits for the answer
    [null, null],
    [undefined, null],
  ])('with %p known at once answers %p', (id, answer) => {
    // Undefined leaves the method off altogether, while null attaches one that has no answer; both
    // must give null, not false.
    if (id !== undefined) info.packageNameNow = () => id;
    expect(Customization.isCustomSplashNow()).toBe(answer);
  });
});
