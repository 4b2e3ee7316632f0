import { getFlavorProfile } from '@/main/flavor';
import { UserPreferences } from '@/session/userPreferences';

let processBaseUrl: string | undefined;

/** The process-wide base URL; first read from the flavour, later set by the school code page. */
export function getProcessBaseUrl(): string {
  processBaseUrl ??= getFlavorProfile().variables.baseUrl;
  return processBaseUrl;
}

export function setProcessBaseUrl(value: string): void {
  processBaseUrl = value;
}

export function resetProcessBaseUrlForTests(): void {
  processBaseUrl = undefined;
}

/**
 * The server every request goes to, decided afresh for each request: a flavour with its own
 * server always uses it; a school-code build uses the school chosen and stored in the session
 * ("" before any school was chosen).
 */
export async function getBaseUrl(): Promise<string> {
  if (getFlavorProfile().variables.baseUrl === '') return UserPreferences.getBaseUrl();
  return getProcessBaseUrl();
}
