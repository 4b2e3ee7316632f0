/*
 * Checks that the app name and footer follow the flavour profile in force when they are read,
 * while the school name stays fixed.
 */
import { getFlavorProfile, setFlavorProfileForTests } from '@/main/flavor';

import { StringConstant } from './stringConstant';

// Keeps one test's profile from reaching the next.
afterEach(() => setFlavorProfileForTests(null));

it("names the app after the flavour and the school with this build's fixed name", () => {
  setFlavorProfileForTests({ ...getFlavorProfile(), name: 'Another Flavour' });
  expect(StringConstant.appName).toBe('Another Flavour');
  expect(StringConstant.schoolName).toBe('Oskaville Institute');
});

it('ends the footer with the flavour\'s "whiteLabel" when it has one, else the school name', () => {
  expect(getFlavorProfile().variables.whiteLabel).toBeUndefined();
  expect(StringConstant.copyRight).toBe('Oskaville Institute');

  const profile = getFlavorProfile();
  // The variables are copied too, so whiteLabel is the only difference from the current profile.
  setFlavorProfileForTests({
    ...profile,
    variables: { ...profile.variables, whiteLabel: 'Powered by Example Schools' },
  });
  expect(StringConstant.copyRight).toBe('Powered by Example Schools');
});
