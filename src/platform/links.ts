/*
 * Hands addresses to expo-linking only once isAllowedLink accepts them; for a refused one canOpen
 * answers false while open throws.
 */
import * as Linking from 'expo-linking';

import { isAllowedLink, LinkRefusedError, type LinksService } from './links.types';

export const links = {
  async canOpen(url) {
    if (!isAllowedLink(url)) return false;
    try {
      // Awaited here so that a rejection reaches the catch.
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    if (!isAllowedLink(url)) throw new LinkRefusedError(url);
    await Linking.openURL(url);
  },
} satisfies LinksService;
