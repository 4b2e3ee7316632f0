import type { OfflineShellService } from './offlineShell.types';

// An installed app carries its code with it: nothing to keep.
export const offlineShell = {
  start() {},
} satisfies OfflineShellService;
