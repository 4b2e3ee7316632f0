import { createHttpDirectory } from './schoolDirectory.shared';
import type { SchoolDirectoryService } from './schoolDirectory.types';

// The browser build reads the demo server's copy of the directory instead of Firebase.
export const schoolDirectory = createHttpDirectory() satisfies SchoolDirectoryService;
