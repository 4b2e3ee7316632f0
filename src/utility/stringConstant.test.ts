/*
 * Sets a flavour's name and optional footer, then checks that the getters follow it.
 */
import { getFlavorProfile, setFlavorProfileForTests } from '@/config/flavor';

import { StringConstant } from './stringConstant';

// The override outlives a test, so null drops it before the next one.
afterEach(() => setFlavorProfileForTests(null));

/**
 * Without whiteLabel the key is left out, and the profile's own variables stay as they were.
 */
const flavour = (name: string, whiteLabel?: string) => {
  const profile = getFlavorProfile();
  setFlavorProfileForTests({
    ...profile,
    name,
    variables: { ...profile.variables, ...(whiteLabel ? { whiteLabel } : {}) },
  });
};

it.each<[string, string, string | undefined, string]>([
  ['this build', 'Oskaville Institute', undefined, 'Oskaville Institute'],
  ['another school', 'Ostrevale School', undefined, 'Ostrevale School'],
  [
    'a school with its own footer',
    'Ostrevale School',
    'Powered by Example Schools',
    'Powered by Example Schools',
  ],
])("%s: every name is the flavour's own", (_name, school, whiteLabel, footer) => {
  // Works after the import because each getter reads the profile on access.
  flavour(school, whiteLabel);
  expect(StringConstant.appName).toBe(school);
  expect(StringConstant.schoolName).toBe(school);
  expect(StringConstant.copyRight).toBe(footer);
});
