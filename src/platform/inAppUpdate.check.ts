import { inAppUpdate } from './inAppUpdate';
import { UpdateAvailability, type InAppUpdateService } from './inAppUpdate.types';

/**
 * The update check the login page and the dashboard start when they open: while the store
 * reports an update, run its immediate update and ask again once that flow ends. Any failure
 * of the store ends the check without a word to the user.
 */
export async function runInAppUpdateCheck(
  service: InAppUpdateService = inAppUpdate,
): Promise<void> {
  try {
    while ((await service.checkForUpdate()) === UpdateAvailability.available) {
      await service.startImmediateUpdate();
    }
  } catch {
    // The store is not essential to the app: no update today.
  }
}
