import { getFlavorProfile } from '@/config/flavor';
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

/**
 * Whether the app may use a school server address: any https address, and http only on this
 * device's own loopback address (local, web and test set-ups). Phones refuse cleartext traffic
 * to any other host, so such an address would only fail later, without a word.
 */
export function isUsableSchoolAddress(url: string): boolean {
  const match = /^http:\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) return true;
  const host = match[1]!
    .replace(/^[^@]*@/, '')
    .replace(/:\d*$/, '')
    .toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
