import Constants from 'expo-constants';

import { getFlavorProfile } from '@/config/flavor';

import type { PackageInfoService } from './packageInfo.types';

function packageNameNow(): string | null {
  return getFlavorProfile().applicationId || null;
}

// A web page is not an installed package: it answers with what the build was configured as.
export const packageInfo = {
  async packageName() {
    return packageNameNow();
  },
  packageNameNow,
  async versionName() {
    return Constants.expoConfig?.version ?? null;
  },
} satisfies PackageInfoService;
