/* Registers the device's stand-ins (platformFakes.ts) for every test and resets them before each. */
import { resetPlatformFakes } from './platformFakes';

type Fakes = typeof import('./platformFakes');
/**
 * Jest hoists `jest.mock` above the imports and lets a factory use an outer variable only if its
 * name starts with `mock`. The factories call this when a mocked module is first required, so it
 * must be initialised by then. `requireActual` yields the same module instance that tests import,
 * so their handles steer these services.
 */
const mockFakes = (): Fakes['platformModules'] =>
  (jest.requireActual('./platformFakes') as Fakes).platformModules;

jest.mock('@/platform/storage', () => mockFakes().storage());
jest.mock('@/platform/downloads', () => mockFakes().downloads());
jest.mock('@/platform/fileOpener', () => mockFakes().fileOpener());
jest.mock('@/platform/connectivity', () => mockFakes().connectivity());
jest.mock('@/platform/pickers', () => mockFakes().pickers());
jest.mock('@/platform/fileFacts', () => mockFakes().fileFacts());
jest.mock('@/platform/datePicker', () => mockFakes().datePicker());
jest.mock('@/platform/links', () => mockFakes().links());
jest.mock('@/platform/orientation', () => mockFakes().orientation());
jest.mock('@/platform/packageInfo', () => mockFakes().packageInfo());
jest.mock('@/platform/inAppUpdate', () => mockFakes().inAppUpdate());
jest.mock('@/platform/firebaseAuth', () => mockFakes().firebaseAuth());
jest.mock('@/platform/payments', () => mockFakes().payments());
jest.mock('@/platform/push', () => mockFakes().push());
jest.mock('@/platform/localNotifications', () => mockFakes().localNotifications());

// Runs ahead of hooks declared in a test file, so answers given there in `beforeEach` are not
// wiped.
beforeEach(resetPlatformFakes);
