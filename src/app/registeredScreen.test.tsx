/*
 * Checks that looking up a screen returns the very component registered, or throws.
 */
import { Text } from 'react-native';

import { clearScreensForTests, registeredScreen, registerScreen } from './routeTable';

function SchoolCode() {
  return <Text>school code</Text>;
}

// The table outlives a test; without clearing, the second would still find SchoolCode.
afterEach(() => {
  clearScreensForTests();
});

it('gives the component registered for a screen, for pushing it like any other', () => {
  registerScreen('BaseUrlPage', SchoolCode);
  expect(registeredScreen('BaseUrlPage')).toBe(SchoolCode);
});

it('refuses a screen nothing registered', () => {
  expect(() => registeredScreen('BaseUrlPage')).toThrow(/BaseUrlPage is not registered/);
});
