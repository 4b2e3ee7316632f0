/*
 * Registers the timetable feature: its cache files, its two screens and the menu entries that open
 * them. Each screen's module is imported inside a function, so importing this manifest does not
 * load the pages.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';
import { AssetPath } from '@/theme/asset';

import { timetableCacheFiles } from './cacheFiles';

/**
 * The names under "opens" must match the keys of "screens". Only the timetable entry also has a
 * quick action.
 */
export const timetable = defineFeature({
  cacheFiles: timetableCacheFiles,
  screens: {
    ClassTimeTablePage: lazyScreen(() =>
      import('./ClassTimeTablePage').then((m) => m.ClassTimeTablePage),
    ),
    SubjectListPage: lazyScreen(() => import('./SubjectListPage').then((m) => m.SubjectListPage)),
  },
  menu: [
    {
      label: 'Timetable',
      opens: { screen: 'ClassTimeTablePage' },
      more: { position: 4, icon: AssetPath.menuTimetable },
      quickAction: { position: 4, icon: AssetPath.quickTimetable },
    },
    {
      label: 'Subjects',
      opens: { screen: 'SubjectListPage' },
      more: { position: 14, icon: AssetPath.menuSubjects },
    },
  ],
});
