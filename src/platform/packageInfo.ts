/*
 * Reads the installed app's identifier and version from expo-application constants; the identifier
 * is also available synchronously, without a promise.
 */
import * as Application from 'expo-application';

import type { PackageInfoService } from './packageInfo.types';

function packageNameNow(): string | null {
  return Application.applicationId;
}

export const packageInfo = {
  async packageName() {
    return packageNameNow();
  },
  packageNameNow,
  async versionName() {
    return Application.nativeApplicationVersion;
  },
} satisfies PackageInfoService;
