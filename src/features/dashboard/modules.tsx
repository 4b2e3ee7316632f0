/**
 * The dashboard's menus, made of the entries the features' manifests bring (src/app/features.ts):
 * the "More" grid, the home tab's quick actions, the title bar shortcuts and the profile card.
 * Made when asked: the entries are handed over at start-up (see src/app/menu.ts).
 *
 * An entry without `open` is a module whose screen this build does not have; it is left out of
 * the grid and the lists, so no tile ever opens nothing.
 */
import type { ImageSourcePropType } from 'react-native';

import type { MenuAudience, MenuEntry, MenuPlace } from '@/app/manifest';
import { menuEntries } from '@/app/menu';
import { assetSource } from '@/theme/asset';

import { openerFor, type Opener } from './informationScreens';
import type { MenuModel } from './menuModel';

export type { Opener };

export interface ModuleEntry extends MenuModel {
  /** Opens the module's screen on top of the dashboard. */
  readonly open?: Opener;
  readonly audience?: MenuAudience;
}

export type OpenableModule = ModuleEntry & { readonly open: Opener };

type Place = 'more' | 'quickAction' | 'titleBar';

function placed<P extends Place>(
  place: P,
): (MenuEntry & { readonly [K in P]: NonNullable<MenuEntry[K]> })[] {
  return menuEntries()
    .filter((entry): entry is MenuEntry & { readonly [K in P]: NonNullable<MenuEntry[K]> } =>
      Boolean(entry[place]),
    )
    .sort((a, b) => (a[place] as MenuPlace).position - (b[place] as MenuPlace).position);
}

function moduleIn(place: 'more' | 'quickAction'): ModuleEntry[] {
  return placed(place).map((entry) => ({
    label: entry.label,
    icon: entry[place].icon,
    open: openerFor(entry),
    ...(entry.audience ? { audience: entry.audience } : {}),
  }));
}

/** The "More" grid, in grid order. */
export const moreModules = (): readonly ModuleEntry[] => moduleIn('more');

/** The home tab's "Quick Actions", in list order. */
export const quickActions = (): readonly ModuleEntry[] => moduleIn('quickAction');

export interface TitleBarShortcut {
  key: string;
  icon: ImageSourcePropType;
  accessibilityLabel: string;
  open?: Opener;
}

/** The dashboard title bar's screen shortcuts, left to right, before the change-child icon. */
export const titleBarShortcuts = (): readonly TitleBarShortcut[] =>
  placed('titleBar').flatMap((entry) => {
    const icon = assetSource(entry.titleBar.icon);
    if (!icon) return [];
    const { key, accessibilityLabel } = entry.titleBar;
    return [{ key, icon, accessibilityLabel, open: openerFor(entry) }];
  });

/** What the home tab's profile card opens; undefined leaves the card a plain card. */
export function profileOpener(): Opener | undefined {
  const entry = menuEntries().find((candidate) => candidate.profileCard);
  return entry ? openerFor(entry) : undefined;
}

export function openable(entries: readonly ModuleEntry[]): OpenableModule[] {
  return entries.filter((module): module is OpenableModule => module.open !== undefined);
}

export interface Audience {
  isStudentLogin: boolean;
  isManualAttendance: boolean;
}

/** The grid for who is signed in: students lose two modules, most builds lose two others. */
export function modulesFor<T extends MenuModel & { readonly audience?: MenuAudience }>(
  entries: readonly T[],
  audience: Audience,
): T[] {
  return entries.filter(
    (module) =>
      !(audience.isStudentLogin && module.audience === 'parents') &&
      !(!audience.isManualAttendance && module.audience === 'manualAttendance'),
  );
}
