export { sessionKeys, sessionSchema, type FlagKey, type SessionKey, type TextKey } from './schema';
export {
  fullClear,
  localSignOut,
  onSessionEnded,
  sessionGeneration,
  type SessionEndedListener,
  type SessionEnding,
} from './sessionEndings';
export { SessionStore } from './sessionStore';
export { UserPreferences } from './userPreferences';
