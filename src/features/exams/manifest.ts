/*
 * Registers the exam screens, their cache file, the push type that opens the list and the menu
 * entries. Both screens are taken from the list's module, so the schedule's code is already loaded
 * when a row opens it.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';
import { Routes } from '@/app/routes';
import { AssetPath } from '@/theme/asset';

import { examCacheFiles } from './cacheFiles';

export const exams = defineFeature({
  cacheFiles: examCacheFiles,
  routeScreens: {
    ExamListPage: lazyScreen(() => import('./ExamListPage').then((m) => m.ExamListPage)),
  },
  screens: {
    ExamSchedulePage: lazyScreen(() => import('./ExamListPage').then((m) => m.ExamSchedulePage)),
  },
  pushTypes: { 'Exam Scheduled': Routes.EXAM_LIST_PAGE },
  menu: [
    {
      label: 'Exam Schedule',
      opens: { route: Routes.EXAM_LIST_PAGE },
      more: { position: 6, icon: AssetPath.menuExamSchedule },
      quickAction: { position: 5, icon: AssetPath.quickExamSchedule },
    },
  ],
});
