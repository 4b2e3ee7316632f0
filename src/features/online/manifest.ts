import { defineFeature, lazyScreen } from '@/app/manifest';
import { AssetPath } from '@/theme/asset';

import { onlineCacheFiles } from './cacheFiles';

// The exam screens bring KaTeX: their code loads only with the exam list's chunk.
export const online = defineFeature({
  cacheFiles: onlineCacheFiles,
  screens: {
    OnlineExamListPage: lazyScreen(() =>
      import('./OnlineExamListPage').then((m) => m.OnlineExamListPage),
    ),
    OnlineExamDescriptionPage: lazyScreen(() =>
      import('./OnlineExamListPage').then((m) => m.OnlineExamDescriptionPage),
    ),
    OnlineExamQuestionPage: lazyScreen(() =>
      import('./OnlineExamListPage').then((m) => m.OnlineExamQuestionPage),
    ),
    OnlineExamResultPage: lazyScreen(() =>
      import('./OnlineExamListPage').then((m) => m.OnlineExamResult),
    ),
    OnlineClassTimeTablePage: lazyScreen(() =>
      import('./OnlineClassTimeTablePage').then((m) => m.OnlineClassTimeTablePage),
    ),
    OnlineVideoPage: lazyScreen(() => import('./OnlineVideoPage').then((m) => m.OnlineVideoPage)),
    YoutubePlayerPage: lazyScreen(() =>
      import('./OnlineVideoPage').then((m) => m.YoutubePlayerPage),
    ),
  },
  menu: [
    {
      label: 'Online Exam',
      opens: { screen: 'OnlineExamListPage' },
      more: { position: 11, icon: AssetPath.menuOnlineExam },
    },
    {
      label: 'Online Class',
      opens: { screen: 'OnlineClassTimeTablePage' },
      more: { position: 12, icon: AssetPath.menuOnlineClass },
      quickAction: { position: 6, icon: AssetPath.quickOnlineClass },
    },
    {
      label: 'Online Video',
      opens: { screen: 'OnlineVideoPage' },
      more: { position: 13, icon: AssetPath.menuOnlineVideo },
    },
  ],
});
