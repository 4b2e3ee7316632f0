import * as Application from 'expo-application';

import type { PackageInfoService } from './packageInfo.types';

export const packageInfo = {
  async packageName() {
    return Application.applicationId;
  },
  packageNameNow() {
    return Application.applicationId;
  },
  async versionName() {
    return Application.nativeApplicationVersion;
  },
} satisfies PackageInfoService;
