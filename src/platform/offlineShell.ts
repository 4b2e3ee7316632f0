import type { OfflineShellService } from './offlineShell.types';

// An installed app carries its code with it: nothing to keep, nothing to take over.
export const offlineShell = {
  start(runApp) {
    runApp();
  },
} satisfies OfflineShellService;
