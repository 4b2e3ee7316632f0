// What other areas' tests use of the home screen: its menu tiles, to open an area the way a user does.
export { moreModules, openable } from './modules';
