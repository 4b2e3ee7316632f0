import { Platform } from 'react-native';
import type SpInAppUpdates from 'sp-react-native-in-app-updates';

import { UpdateAvailability, type InAppUpdateService } from './inAppUpdate.types';
import { packageInfo } from './packageInfo';

type UpdatesModule = typeof import('sp-react-native-in-app-updates');

// Required on first use: the library reaches for its native module as soon as it is loaded.
function updatesModule(): UpdatesModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('sp-react-native-in-app-updates') as UpdatesModule;
}

let updates: SpInAppUpdates | null = null;

function library(): SpInAppUpdates {
  updates ??= new (updatesModule().default)(false);
  return updates;
}

export const inAppUpdate = {
  async checkForUpdate() {
    // Given the version ourselves: the library would otherwise ask a native module that is not
    // linked into this app.
    const curVersion = (await packageInfo.versionName()) ?? undefined;
    const result = await library().checkNeedsUpdate(curVersion ? { curVersion } : {});
    const other: unknown = result.other;
    if (typeof other === 'object' && other !== null && 'updateAvailability' in other) {
      return Number(other.updateAvailability);
    }
    // The App Store says only whether a newer version exists.
    return result.shouldUpdate ? UpdateAvailability.available : UpdateAvailability.notAvailable;
  },
  async startImmediateUpdate() {
    const { IAUUpdateKind } = updatesModule();
    const instance = library();
    if (Platform.OS === 'android')
      await instance.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
    else await instance.startUpdate({ forceUpgrade: true });
  },
} satisfies InAppUpdateService;
