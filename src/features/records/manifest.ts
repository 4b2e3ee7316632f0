import { defineFeature, lazyScreen } from '@/app/manifest';
import { AssetPath } from '@/theme/asset';

import { recordCacheFiles } from './cacheFiles';

// All record screens are one screen with a kind: one chunk.
export const records = defineFeature({
  cacheFiles: recordCacheFiles,
  screens: {
    LibraryBookPage: lazyScreen(() => import('./RecordListPage').then((m) => m.LibraryBookPage)),
    PtmPage: lazyScreen(() => import('./RecordListPage').then((m) => m.PtmPage)),
    HealthcareReportPage: lazyScreen(() =>
      import('./RecordListPage').then((m) => m.HealthcareReport),
    ),
    HostelPage: lazyScreen(() => import('./RecordListPage').then((m) => m.HostelPage)),
    TransportPage: lazyScreen(() => import('./RecordListPage').then((m) => m.TransportDetail)),
    GatePassPage: lazyScreen(() => import('./RecordListPage').then((m) => m.StudentGatePass)),
  },
  menu: [
    {
      label: 'PTM',
      opens: { screen: 'PtmPage' },
      more: { position: 10, icon: AssetPath.menuPtm },
    },
    {
      label: 'Library Books',
      opens: { screen: 'LibraryBookPage' },
      more: { position: 16, icon: AssetPath.menuLibraryBooks },
    },
    {
      label: 'Hostel',
      opens: { screen: 'HostelPage' },
      audience: 'parents',
      more: { position: 17, icon: AssetPath.menuHostel },
    },
    {
      label: 'Healthcare Report',
      opens: { screen: 'HealthcareReportPage' },
      more: { position: 19, icon: AssetPath.menuHealthcare },
    },
    {
      label: 'Transport',
      opens: { screen: 'TransportPage' },
      more: { position: 20, icon: AssetPath.menuTransport },
    },
    {
      label: 'Gate Pass',
      opens: { screen: 'GatePassPage' },
      audience: 'manualAttendance',
      more: { position: 23, icon: AssetPath.menuGatePass },
    },
  ],
});
