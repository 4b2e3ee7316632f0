// zod's locale table as the app bundles it: English only. The app sets no other locale and
// shows its own texts, never zod's; the other 60 locales would be dead weight in every build.
export { default as en } from 'zod/v4/locales/en.js';
