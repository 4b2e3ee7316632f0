/**
 * Hands an address to whatever the device opens it with: the browser for web addresses, the
 * dialler for "tel:", the mail app for "mailto:". Addresses come from server text, so only
 * these four kinds are ever handed on; anything else (javascript:, data:, file:, intents of
 * other apps) is refused by both implementations.
 */
export interface LinksService {
  /** Whether the address is of an allowed kind and the device has something to open it. */
  canOpen(url: string): Promise<boolean>;
  /** Rejects when the address is not allowed or the device cannot open it. */
  open(url: string): Promise<void>;
}

const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * Whether an address may be opened: http, https, mailto or tel, compared without regard to
 * case and after dropping the blanks and control characters that browsers ignore inside a
 * scheme ("java\tscript:" is still javascript).
 */
export function isAllowedLink(url: string): boolean {
  const compact = url.replace(/[\u0000-\u0020\u007f]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  if (!match?.[1]) return false;
  const scheme = match[1].toLowerCase();
  if (!ALLOWED_SCHEMES.has(scheme)) return false;
  // A web address needs a host; "http:evil" or "https:/x" are not addresses.
  return scheme === 'mailto' || scheme === 'tel' || /^https?:\/\/[^/\\]/i.test(compact);
}

export class LinkRefusedError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LinkRefusedError';
  }
}
