import { registerRootComponent } from 'expo';

import { MyApp } from '@/app/MyApp';
import { deleteCacheFilesOnSessionEnd } from '@/cache';
import { configureDecoders } from '@/models/decoderConfig';
import { deleteExamDraftsOnSessionEnd } from '@/pages/online/examDraftFiles';
import { offlineShell } from '@/platform/offlineShell';
import { push } from '@/platform/push';
import type { RemoteMessage } from '@/platform/push.types';

import { getFlavorProfile } from './flavor';

/**
 * Called by the push service in its own context for messages that arrive while the app is in
 * the background or terminated. That context has no Firebase app yet; the system shows the
 * message's own notification, so nothing is drawn here.
 */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await push.initializeFirebase();
  console.log('Handling a background message ' + String(message.messageId ?? null));
}

/** The Oskaville build's entry. */
export function startApp(): void {
  configureDecoders();
  getFlavorProfile();
  push.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  deleteCacheFilesOnSessionEnd();
  deleteExamDraftsOnSessionEnd();
  // On the web a newer build may take over first: the page then reloads without running this one.
  offlineShell.start(() => registerRootComponent(MyApp));
}
