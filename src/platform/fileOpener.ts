import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import {
  mediaTypeOf,
  messageOf,
  OpenMessage,
  type FileOpenerService,
  type OpenResult,
} from './fileOpener.types';

const ACTION_VIEW = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our content URI.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export interface LocalFile {
  exists: boolean;
  uri: string;
  /** Android only: the content:// address other apps may read. */
  contentUri: string;
  name: string;
}

export interface NativeOpenerParts {
  os: string;
  fileAt(path: string): LocalFile;
  startActivity(action: string, params: IntentLauncher.IntentLauncherParams): Promise<unknown>;
  isSharingAvailable(): Promise<boolean>;
  share(url: string, options: Sharing.SharingOptions): Promise<void>;
}

const noApp: OpenResult = { type: 'noAppToOpen', message: OpenMessage.noAppToOpen };

/**
 * Android hands the file to the viewer registered for its media type (VIEW intent with a
 * content URI); iOS, which has no such intent, offers it through the share sheet, whose
 * "Open in…" choices are the viewers. Android falls back to the share sheet when the intent
 * fails for a reason other than having no viewer.
 */
export function createNativeFileOpener(parts: NativeOpenerParts): FileOpenerService {
  async function share(file: LocalFile, type: string): Promise<OpenResult> {
    try {
      if (!(await parts.isSharingAvailable())) return noApp;
      await parts.share(file.uri, { mimeType: type, dialogTitle: file.name });
      return { type: 'done', message: OpenMessage.done };
    } catch (error) {
      return { type: 'error', message: messageOf(error) };
    }
  }

  return {
    async open(path) {
      let file: LocalFile;
      try {
        file = parts.fileAt(path);
        if (!file.exists) return { type: 'fileNotFound', message: OpenMessage.fileNotFound };
      } catch (error) {
        return { type: 'error', message: messageOf(error) };
      }
      const type = mediaTypeOf(file.name);
      if (parts.os !== 'android') return share(file, type);
      try {
        await parts.startActivity(ACTION_VIEW, {
          data: file.contentUri,
          type,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        });
        return { type: 'done', message: OpenMessage.done };
      } catch (error) {
        const message = messageOf(error);
        if (/ActivityNotFound|No Activity found/i.test(message)) return noApp;
        if (/SecurityException|Permission Denial/i.test(message)) {
          return { type: 'permissionDenied', message: OpenMessage.permissionDenied };
        }
        return share(file, type);
      }
    },
  };
}

export const fileOpener = createNativeFileOpener({
  os: Platform.OS,
  fileAt: (path) => new File(path),
  startActivity: (action, params) => IntentLauncher.startActivityAsync(action, params),
  isSharingAvailable: () => Sharing.isAvailableAsync(),
  share: (url, options) => Sharing.shareAsync(url, options),
}) satisfies FileOpenerService;
