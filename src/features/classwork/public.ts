// The dashboard reads the classwork copy ahead, while the user is still on the menu.
export { classworkCacheFiles } from './cacheFiles';
