import { UpdateAvailability, type InAppUpdateService } from './inAppUpdate.types';

// A web page is always the version the server hands out: there is never an update to install.
export const inAppUpdate = {
  async checkForUpdate() {
    return UpdateAvailability.notAvailable;
  },
  async startImmediateUpdate() {
    // Nothing to install.
  },
} satisfies InAppUpdateService;
