import Constants from 'expo-constants';

/** The school this build is for, fixed at build time by app.config.ts (APP_FLAVOR). */
interface FlavorVariables {
  /** File name of the school logo under assets/logo/. */
  logo: string;
  /** The school server, ending in "/"; empty text: the build finds it through a school code. */
  baseUrl: string;
  /** Footer text under the login button; absent means the default. */
  whiteLabel?: string;
}

export interface FlavorProfileShape {
  /** "oskaville" or "schoolcode". */
  id: string;
  name: string;
  variables: FlavorVariables;
  /** Where the web/test stand-in of the school directory reads school codes. */
  schoolDirectoryUrl: string;
  /** Public-IP echo service, ending in "/". */
  ipEchoUrl: string;
  /** The package identifier the build was made with (used where the platform cannot say). */
  applicationId: string;
  /** The video thumbnail host ("vi/<id>/0.jpg" under it), ending in "/". */
  videoThumbnailUrl?: string;
}

interface ExtraConfig {
  flavor?: { id?: string; name?: string; variables?: Partial<FlavorVariables> };
  schoolDirectoryUrl?: string;
  ipEchoUrl?: string;
  applicationId?: string;
  videoThumbnailUrl?: string;
}

function readProfile(): FlavorProfileShape {
  const extra = (Constants.expoConfig?.extra ?? {}) as ExtraConfig;
  const flavor = extra.flavor ?? {};
  const variables = flavor.variables ?? {};
  return Object.freeze({
    id: flavor.id ?? 'oskaville',
    name: flavor.name ?? 'Oskaville Institute',
    variables: Object.freeze({
      logo: variables.logo ?? 'oskaville_logo.jpg',
      baseUrl: variables.baseUrl ?? 'http://127.0.0.1:8080/',
      ...(variables.whiteLabel ? { whiteLabel: variables.whiteLabel } : {}),
    }),
    schoolDirectoryUrl: extra.schoolDirectoryUrl ?? 'http://127.0.0.1:8080/directory/',
    ipEchoUrl: extra.ipEchoUrl ?? 'http://127.0.0.1:8080/',
    applicationId: extra.applicationId ?? '',
    videoThumbnailUrl: extra.videoThumbnailUrl ?? 'https://img.youtube.com/',
  });
}

let profile: FlavorProfileShape | null = null;
let override: FlavorProfileShape | null = null;

/** The process-wide flavour profile, read once from the build's configuration. */
export function getFlavorProfile(): FlavorProfileShape {
  if (override) return override;
  profile ??= readProfile();
  return profile;
}

/** Tests swap the flavour (for example to the school-code build with an empty base URL). */
export function setFlavorProfileForTests(next: FlavorProfileShape | null): void {
  override = next;
}
