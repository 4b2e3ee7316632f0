import { isAllowedLink, LinkRefusedError, type LinksService } from './links.types';

export { isAllowedLink, LinkRefusedError } from './links.types';

export interface LinkWindow {
  open(url: string, target: string, features: string): unknown;
}

/**
 * A browser opens every allowed address in a new tab (the mail and phone handlers take over
 * "mailto:" and "tel:"); "noopener" keeps the opened page away from this one, "noreferrer" keeps this page's address from it.
 */
export function createBrowserLinks(window: LinkWindow | undefined): LinksService {
  return {
    async canOpen(url) {
      return window !== undefined && isAllowedLink(url);
    },
    async open(url) {
      if (!window || !isAllowedLink(url)) throw new LinkRefusedError(url);
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

export const links = createBrowserLinks(
  typeof window === 'undefined' ? undefined : window,
) satisfies LinksService;
