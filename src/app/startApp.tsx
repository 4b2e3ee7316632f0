import { registerRootComponent } from 'expo';

import { PushNotificationsManager } from '@/app/push/PushNotificationsManager';
import { deleteCacheFilesOnSessionEnd } from '@/cache';
import { getFlavorProfile } from '@/config/flavor';
import { deleteExamDraftsOnSessionEnd } from '@/features/online/examDraftFiles';
import { offlineShell } from '@/platform/offlineShell';
import { push } from '@/platform/push';
import type { RemoteMessage } from '@/platform/push.types';

import { appCacheFileNames } from './features';
import { MyApp } from './MyApp';

/**
 * Called by the push service in its own context for messages that arrive while the app is in
 * the background or terminated. The system shows a message's own notification part; one that
 * carries only data would show nothing, so it is shown here as a local notification, on the
 * same channel and with the same payload as in the foreground, and its tap is handled the same.
 */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await push.initializeFirebase();
  console.log('Handling a background message ' + String(message.messageId ?? null));
  if (message.notification) return;
  await PushNotificationsManager.showNotification(message);
}

/** The Oskaville build's entry. */
export function startApp(): void {
  getFlavorProfile();
  // A build made without the flavour's Firebase files has no push; it still starts.
  if (push.isAvailable()) push.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  else console.log('Push is off: this build has no Firebase app');
  deleteCacheFilesOnSessionEnd(appCacheFileNames);
  deleteExamDraftsOnSessionEnd();
  // On the web a newer build may take over first: the page then reloads without running this one.
  offlineShell.start(() => registerRootComponent(MyApp));
}
