import { getFlavorProfile } from '@/main/flavor';

const SCHOOL_NAME = 'Oskaville Institute';

/** Fixed texts that depend on the flavour; read through getters so the flavour is read late. */
export const StringConstant = {
  get appName(): string {
    return getFlavorProfile().name;
  },

  schoolName: SCHOOL_NAME,

  /** Ends the login page's footer line; a flavour may name its own owner in "whiteLabel". */
  get copyRight(): string {
    return getFlavorProfile().variables.whiteLabel ?? SCHOOL_NAME;
  },
} as const;
