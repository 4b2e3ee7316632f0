export { fullClear, localSignOut } from './sessionEndings';
export { SessionStore } from './sessionStore';
