import type { MenuEntry } from './manifest';

/*
 * The dashboard's menus are made of the features' entries (features.ts). The dashboard's code is
 * itself a screen the features name, so it is handed them at start-up (see screens.ts) rather than
 * importing them.
 */
let entries: readonly MenuEntry[] = [];

export function provideMenu(given: readonly MenuEntry[]): void {
  entries = given;
}

/** Every feature's menu entries, in the features' order. */
export function menuEntries(): readonly MenuEntry[] {
  return entries;
}
