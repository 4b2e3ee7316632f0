/**
 * Every module the dashboard can open, in one place: the "More" grid, the home tab's quick
 * actions, the title bar shortcuts and the profile card.
 *
 * An entry without `open` is a module whose screen this build does not have yet; it is left
 * out of the grid and the lists, so no tile ever opens nothing. Landing a screen means giving
 * its entry an `open`, e.g.
 *
 *   entry('Fees', AssetPath.icFees, push('FeePage', () => <FeePage />)),
 *
 * The dashboard itself is loaded lazily, so the module screens stay out of the first load.
 */
import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { kNavigator, openOnTop } from '@/app/navigation';
import { Routes, type PushedScreenName } from '@/app/routes';
import { menuModel, type MenuModel } from '@/models/menuModel';
import { ChangePasswordPage } from '@/pages/account/ChangePasswordPage';
import { CanteenPage } from '@/pages/canteen/CanteenPage';
import { Asset, AssetPath } from '@/theme/asset';

export type Opener = () => void;

export interface ModuleEntry extends MenuModel {
  /** Opens the module's screen on top of the dashboard. */
  readonly open?: Opener;
}

export type OpenableModule = MenuModel & { readonly open: Opener };

/** Pushes a module screen on top of the dashboard. */
export function push(name: PushedScreenName, screen: () => ReactElement): Opener {
  return () => void kNavigator(screen(), { name });
}

function entry(label: string, icon: string, open?: Opener): ModuleEntry {
  return open ? { ...menuModel(label, icon), open } : menuModel(label, icon);
}

// The homework list has a route of its own (push messages open it too).
const openHomework: Opener = () => openOnTop(Routes.HOMEWORK_PAGE);
const openClasswork: Opener = () => openOnTop(Routes.CLASSWORK_PAGE);
const openDownloadCenter: Opener = () => openOnTop(Routes.DOWNLOAD_CENTER_LEAVE_PAGE);

/** The "More" grid, in grid order. */
export const moreModules: readonly ModuleEntry[] = [
  entry('Homework', AssetPath.icHomeWork, openHomework),
  entry('Classwork', AssetPath.icClassWork, openClasswork),
  entry('Fees', AssetPath.icFees), // FeePage
  entry('Timetable', AssetPath.icTimeTable), // ClassTimeTablePage
  entry('Notice Board', AssetPath.icNoticeBoard), // NoticeBoardPage
  entry('Exam Schedule', AssetPath.icExamSchedules), // ExamListPage
  entry('Download Center', AssetPath.icDownloads, openDownloadCenter),
  entry('Apply Leave', AssetPath.icApplyLeave), // LeaveListPage
  entry('Complain', AssetPath.icComplaint), // ComplainListPage
  entry('PTM', AssetPath.icPtmMeeting), // PtmPage
  entry('Online Exam', AssetPath.icOnlineExams), // OnlineExamListPage
  entry('Online Class', AssetPath.icOnlineClasses), // OnlineClassTimeTablePage
  entry('Online Video', AssetPath.icOnlineVideos), // OnlineVideoPage
  entry('Subjects', AssetPath.icSubject), // SubjectListPage
  entry('Disciplinary', AssetPath.icDisciplinary), // DisciplinaryListPage
  entry('Library Books', AssetPath.icLibraryBook), // LibraryBookPage
  entry('Hostel', AssetPath.hostel), // HostelPage
  entry('Gallery', AssetPath.icGalleryMenu), // ImageFolderPage
  entry('Healthcare Report', AssetPath.icHealthcare), // HealthcareReport
  entry('Transport', AssetPath.icTransport), // TransportDetail
  entry(
    'Change Password',
    AssetPath.icPassword,
    push('ChangePasswordPage', () => <ChangePasswordPage />),
  ),
  entry(
    'Canteen',
    AssetPath.icFoodMenu2,
    push('CanteenPage', () => <CanteenPage />),
  ),
  entry('Gate Pass', AssetPath.icGatePass), // StudentGatePass
  entry('About Us', AssetPath.icAboutSchool), // AboutSchoolPage
];

/** The home tab's "Quick Actions", in list order. */
export const quickActions: readonly ModuleEntry[] = [
  entry('Homework', AssetPath.icHomework, openHomework),
  entry('Fees', AssetPath.icFee), // FeePage
  entry('Download Center', AssetPath.icAssignment, openDownloadCenter),
  entry('Timetable', AssetPath.icTimetable), // ClassTimeTablePage
  entry('Exam Schedule', AssetPath.icExamSchedule), // ExamListPage
  entry('Online Class', AssetPath.icOnlineClass), // OnlineClassTimeTablePage
];

export interface TitleBarShortcut {
  key: string;
  icon: ImageSourcePropType;
  accessibilityLabel: string;
  open?: Opener;
}

/** The dashboard title bar's screen shortcuts, left to right, before the change-child icon. */
export const titleBarShortcuts: readonly TitleBarShortcut[] = [
  { key: 'event', icon: Asset.icEvent, accessibilityLabel: 'Events' }, // EventCalendarPage
  { key: 'notice', icon: Asset.icNotification, accessibilityLabel: 'Notices' }, // NoticeBoardPage
];

/** What the home tab's profile card opens; undefined leaves the card a plain card. */
export const openProfile: Opener | undefined = undefined; // ProfilePage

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

/** A label as a testID part: "Change Password" → "change-password". */
export function slug(label: string): string {
  return label.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}
