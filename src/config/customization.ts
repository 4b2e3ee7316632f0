import { packageInfo } from '@/platform/packageInfo';
import { getFlavorProfile } from './flavor';

import {
  CUSTOM_SPLASH,
  MANUAL_ATTENDANCE,
  PAID_FEE_NOT_SHOW,
  WITHOUT_SINGLE_USER_LOGIN,
} from './packageSwitches';

let packageName: Promise<string> | null = null;

async function askPlatform(): Promise<string> {
  return (await packageInfo.packageName()) ?? getFlavorProfile().applicationId;
}

/**
 * School-specific behaviour, switched on by the package identifier the app is installed
 * under. Comparisons are exact and case-sensitive; this flavour matches none of them.
 */
export const Customization = {
  /** Asked of the platform once; later calls share the first answer. */
  getPackageName(): Promise<string> {
    packageName ??= askPlatform();
    return packageName;
  },

  async isWithoutSingleUserLogin(): Promise<boolean> {
    return WITHOUT_SINGLE_USER_LOGIN.includes(await Customization.getPackageName());
  },

  async isManualAttendance(): Promise<boolean> {
    return (await Customization.getPackageName()) === MANUAL_ATTENDANCE;
  },

  async isCustomSplash(): Promise<boolean> {
    return (await Customization.getPackageName()) === CUSTOM_SPLASH;
  },

  /**
   * `isCustomSplash` without waiting, where the platform knows the package identifier at once;
   * null where it must be asked.
   */
  isCustomSplashNow(): boolean | null {
    const name = packageInfo.packageNameNow?.() ?? null;
    return name === null ? null : name === CUSTOM_SPLASH;
  },

  async isPaidFeeNotShow(): Promise<boolean> {
    return (await Customization.getPackageName()) === PAID_FEE_NOT_SHOW;
  },
};

/** Tests install another package identifier by clearing the remembered one. */
export function forgetPackageNameForTests(): void {
  packageName = null;
}
