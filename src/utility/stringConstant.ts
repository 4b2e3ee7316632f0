import { getFlavorProfile } from '@/config/flavor';

/**
 * Fixed texts that depend on the flavour; read through getters so the flavour is read late.
 * Every school name here is the flavour's own: one build never names another school.
 */
export const StringConstant = {
  get appName(): string {
    return getFlavorProfile().name;
  },

  /** The school this build is for: the application title and the login page's welcome. */
  get schoolName(): string {
    return getFlavorProfile().name;
  },

  /** Ends the login page's footer line; a flavour may name its own owner in "whiteLabel". */
  get copyRight(): string {
    const { name, variables } = getFlavorProfile();
    return variables.whiteLabel ?? name;
  },
} as const;
