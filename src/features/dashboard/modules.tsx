/**
 * Every module the dashboard can open, in one place: the "More" grid, the home tab's quick
 * actions, the title bar shortcuts and the profile card.
 *
 * An entry without `open` is a module whose screen this build does not have yet; it is left
 * out of the grid and the lists, so no tile ever opens nothing. Landing a screen means giving
 * its entry an `open`, e.g.
 *
 *   entry('Fees', AssetPath.menuFees, push('FeePage', () => <FeePage />)),
 *
 * The dashboard itself is loaded lazily, so the module screens stay out of the first load.
 */
import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { kNavigator, openOnTop } from '@/app/navigation';
import { Routes, type PushedScreenName } from '@/app/routes';
import { readCopyAhead } from '@/cache';
import { ChangePasswordPage } from '@/features/auth/ChangePasswordPage';
import { CanteenPage } from '@/features/canteen/CanteenPage';
import { classworkCacheFiles } from '@/features/classwork/public';
import { homeworkCacheFiles } from '@/features/homework/public';
import { Asset, AssetPath } from '@/theme/asset';

import {
  lazyPush,
  openAboutSchool,
  openDisciplinary,
  openEvents,
  openExamList,
  openGallery,
  openGatePass,
  openHealthcare,
  openHostel,
  openLibrary,
  openNoticeBoard,
  openProfilePage,
  openPtm,
  openSubjects,
  openTimetable,
  openTransport,
} from './informationScreens';
import { menuModel, type MenuModel } from './menuModel';

export type Opener = () => void;

export interface ModuleEntry extends MenuModel {
  /** Opens the module's screen on top of the dashboard. */
  readonly open?: Opener;
}

export type OpenableModule = MenuModel & { readonly open: Opener };

/** Pushes a module screen on top of the dashboard. */
function push(name: PushedScreenName, screen: () => ReactElement): Opener {
  return () => void kNavigator(screen(), { name, reopenable: true });
}

function entry(label: string, icon: string, open?: Opener): ModuleEntry {
  return open ? { ...menuModel(label, icon), open } : menuModel(label, icon);
}

// The exam screens bring KaTeX: their code loads only when they are opened.
const openOnlineExams = lazyPush('OnlineExamListPage', () =>
  import('@/features/online/OnlineExamListPage').then((m) => m.OnlineExamListPage),
);
const openOnlineClasses = lazyPush('OnlineClassTimeTablePage', () =>
  import('@/features/online/OnlineClassTimeTablePage').then((m) => m.OnlineClassTimeTablePage),
);
const openOnlineVideos = lazyPush('OnlineVideoPage', () =>
  import('@/features/online/OnlineVideoPage').then((m) => m.OnlineVideoPage),
);

// The homework list has a route of its own (push messages open it too).
// Offline, the two long lists start reading their copies as the tap is handled.
const openHomework: Opener = () => {
  readCopyAhead(homeworkCacheFiles.homework);
  openOnTop(Routes.HOMEWORK_PAGE);
};
const openClasswork: Opener = () => {
  readCopyAhead(classworkCacheFiles.classwork);
  openOnTop(Routes.CLASSWORK_PAGE);
};
const openDownloadCenter: Opener = () => openOnTop(Routes.DOWNLOAD_CENTER_LEAVE_PAGE);
const openLeave: Opener = () => openOnTop(Routes.LEAVE_PAGE);
// Loaded on first use (and fetched ahead), so the complaint screens stay out of the dashboard's
// own load.
const openComplaints = lazyPush('ComplaintListPage', () =>
  import('@/features/complaints/ComplaintListPage').then((m) => m.ComplaintListPage),
);
const openFees: Opener = () => openOnTop(Routes.FEE_PAGE);

/** The "More" grid, in grid order. */
export const moreModules: readonly ModuleEntry[] = [
  entry('Homework', AssetPath.menuHomework, openHomework),
  entry('Classwork', AssetPath.menuClasswork, openClasswork),
  entry('Fees', AssetPath.menuFees, openFees),
  entry('Timetable', AssetPath.menuTimetable, openTimetable),
  entry('Notice Board', AssetPath.menuNoticeBoard, openNoticeBoard),
  entry('Exam Schedule', AssetPath.menuExamSchedule, openExamList),
  entry('Download Center', AssetPath.menuDownloadCenter, openDownloadCenter),
  entry('Apply Leave', AssetPath.menuApplyLeave, openLeave),
  entry('Complain', AssetPath.menuComplaint, openComplaints),
  entry('PTM', AssetPath.menuPtm, openPtm),
  entry('Online Exam', AssetPath.menuOnlineExam, openOnlineExams),
  entry('Online Class', AssetPath.menuOnlineClass, openOnlineClasses),
  entry('Online Video', AssetPath.menuOnlineVideo, openOnlineVideos),
  entry('Subjects', AssetPath.menuSubjects, openSubjects),
  entry('Disciplinary', AssetPath.menuDisciplinary, openDisciplinary),
  entry('Library Books', AssetPath.menuLibraryBooks, openLibrary),
  entry('Hostel', AssetPath.menuHostel, openHostel),
  entry('Gallery', AssetPath.menuGallery, openGallery),
  entry('Healthcare Report', AssetPath.menuHealthcare, openHealthcare),
  entry('Transport', AssetPath.menuTransport, openTransport),
  entry(
    'Change Password',
    AssetPath.menuChangePassword,
    push('ChangePasswordPage', () => <ChangePasswordPage />),
  ),
  entry(
    'Canteen',
    AssetPath.menuCanteen,
    push('CanteenPage', () => <CanteenPage />),
  ),
  entry('Gate Pass', AssetPath.menuGatePass, openGatePass),
  entry('About Us', AssetPath.menuAboutSchool, openAboutSchool),
];

/** The home tab's "Quick Actions", in list order. */
export const quickActions: readonly ModuleEntry[] = [
  entry('Homework', AssetPath.quickHomework, openHomework),
  entry('Fees', AssetPath.quickFees, openFees),
  entry('Download Center', AssetPath.quickDownloadCenter, openDownloadCenter),
  entry('Timetable', AssetPath.quickTimetable, openTimetable),
  entry('Exam Schedule', AssetPath.quickExamSchedule, openExamList),
  entry('Online Class', AssetPath.quickOnlineClass, openOnlineClasses),
];

export interface TitleBarShortcut {
  key: string;
  icon: ImageSourcePropType;
  accessibilityLabel: string;
  open?: Opener;
}

/** The dashboard title bar's screen shortcuts, left to right, before the change-child icon. */
export const titleBarShortcuts: readonly TitleBarShortcut[] = [
  { key: 'event', icon: Asset.titleBarEvents, accessibilityLabel: 'Events', open: openEvents },
  {
    key: 'notice',
    icon: Asset.titleBarNotifications,
    accessibilityLabel: 'Notices',
    open: openNoticeBoard,
  },
];

/** What the home tab's profile card opens; undefined leaves the card a plain card. */
export const openProfile: Opener | undefined = openProfilePage;

export function openable(entries: readonly ModuleEntry[]): OpenableModule[] {
  return entries.filter((module): module is OpenableModule => module.open !== undefined);
}

export interface Audience {
  isStudentLogin: boolean;
  isManualAttendance: boolean;
}

const parentOnly = new Set(['Hostel', 'Complain']);
const manualAttendanceOnly = new Set(['Canteen', 'Gate Pass']);

/** The grid for who is signed in: students lose two modules, most builds lose two others. */
export function modulesFor<T extends MenuModel>(entries: readonly T[], audience: Audience): T[] {
  return entries.filter(
    (module) =>
      !(audience.isStudentLogin && parentOnly.has(module.label)) &&
      !(!audience.isManualAttendance && manualAttendanceOnly.has(module.label)),
  );
}
