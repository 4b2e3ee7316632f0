/* Jest set-up for the shared interface kit. */

// Icon fonts load asynchronously and re-render the icon when done, which under jest happens after
// the test's act() scope. Report every font as loaded so icons render at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
