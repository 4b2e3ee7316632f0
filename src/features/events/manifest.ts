/*
 * Registers the event calendar screen, loaded through a dynamic import, and one menu entry that
 * opens it by name and also has a title bar icon.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';
import { AssetPath } from '@/theme/asset';

export const events = defineFeature({
  screens: {
    EventCalendarPage: lazyScreen(() =>
      import('./EventCalendarPage').then((m) => m.EventCalendarPage),
    ),
  },
  menu: [
    {
      label: 'Events',
      opens: { screen: 'EventCalendarPage' },
      titleBar: {
        position: 1,
        key: 'event',
        icon: AssetPath.titleBarEvents,
        accessibilityLabel: 'Events',
      },
    },
  ],
});
