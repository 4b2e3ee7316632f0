import Constants from 'expo-constants';

import { getFlavorProfile } from '@/main/flavor';

import type { PackageInfoService } from './packageInfo.types';

// A web page is not an installed package: it answers with what the build was configured as.
export const packageInfo = {
  async packageName() {
    return getFlavorProfile().applicationId || null;
  },
  packageNameNow() {
    return getFlavorProfile().applicationId || null;
  },
  async versionName() {
    return Constants.expoConfig?.version ?? null;
  },
} satisfies PackageInfoService;
