// The dashboard reads the homework copy ahead, while the user is still on the menu.
export { homeworkCacheFiles } from './cacheFiles';
