/**
 * Openers for the record and information screens of the dashboard. Each screen's code is
 * fetched the first time it opens, so the dashboard's own chunk stays small.
 */
import { Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { kNavigator, openOnTop } from '@/app/navigation';
import { Routes, type PushedScreenName } from '@/app/routes';
import { CODE_WAIT_MS, openAfterCode } from '@/app/routeTable';
import { aheadOf } from '@/app/sharedCode';
import { WidgetProgressBar } from '@/components/WidgetProgressBar';
import { color } from '@/theme/tokens';
import { registerPrefetch, retryableLazy } from '@/utility/retryableLazy';

export type Opener = () => void;

/**
 * Pushes a screen whose code is fetched on first use (and ahead of time once signed in). A fetch
 * that failed, offline say, is tried again the next time the screen opens or its Retry is
 * pressed, rather than failing for good.
 */
export function lazyPush(name: PushedScreenName, load: () => Promise<ComponentType>): Opener {
  const screen = retryableLazy<object>(load);
  let fetchedAhead = false;
  const ahead = aheadOf(screen.prefetch, load, screen.isLoaded);
  registerPrefetch(() =>
    ahead().then((atHand) => {
      fetchedAhead = atHand;
    }),
  );
  // Mounted afresh on every opening and after the screen boundary's Retry.
  function Fetched() {
    useState(() => screen.retry());
    return (
      <Suspense
        fallback={
          <View style={styles.waiting}>
            <WidgetProgressBar />
          </View>
        }
      >
        <screen.Component />
      </Suspense>
    );
  }
  const show = () => void kNavigator(<Fetched />, { name, reopenable: true });
  // Code fetched ahead (on the web) is in the cache but not yet run: the screen opens once it
  // has run (see `openAfterCode`); code never fetched opens the screen at once, loading.
  return () => openAfterCode(fetchedAhead && !screen.isLoaded(), screen.prefetch, show);
}

/** How long a tap waits for a module screen's code before the screen opens without it. */
export { CODE_WAIT_MS };

// Each screen is a chunk of its own, so that its first opening runs only its own code; what the
// screens share comes with the bundler's common chunk (see src/app/sharedCode.web.ts).

export const openExamList: Opener = () => openOnTop(Routes.EXAM_LIST_PAGE);
export const openNoticeBoard: Opener = () => openOnTop(Routes.NOTICE_PAGE);
export const openTimetable = lazyPush('ClassTimeTablePage', () =>
  import('@/features/timetable/ClassTimeTablePage').then((m) => m.ClassTimeTablePage),
);
export const openSubjects = lazyPush('SubjectListPage', () =>
  import('@/features/timetable/SubjectListPage').then((m) => m.SubjectListPage),
);
export const openEvents = lazyPush('EventCalendarPage', () =>
  import('@/features/events/EventCalendarPage').then((m) => m.EventCalendarPage),
);
export const openProfilePage = lazyPush('ProfilePage', () =>
  import('@/features/profile/ProfilePage').then((m) => m.ProfilePage),
);
export const openLibrary = lazyPush('LibraryBookPage', () =>
  import('@/features/records/RecordListPage').then((m) => m.LibraryBookPage),
);
export const openPtm = lazyPush('PtmPage', () =>
  import('@/features/records/RecordListPage').then((m) => m.PtmPage),
);
export const openHealthcare = lazyPush('HealthcareReportPage', () =>
  import('@/features/records/RecordListPage').then((m) => m.HealthcareReport),
);
export const openHostel = lazyPush('HostelPage', () =>
  import('@/features/records/RecordListPage').then((m) => m.HostelPage),
);
export const openTransport = lazyPush('TransportPage', () =>
  import('@/features/records/RecordListPage').then((m) => m.TransportDetail),
);
export const openGatePass = lazyPush('GatePassPage', () =>
  import('@/features/records/RecordListPage').then((m) => m.StudentGatePass),
);
export const openDisciplinary = lazyPush('DisciplinaryListPage', () =>
  import('@/features/discipline/DisciplinaryListPage').then((m) => m.DisciplinaryListPage),
);
export const openGallery = lazyPush('ImageFolderPage', () =>
  import('@/features/gallery/ImageFolderPage').then((m) => m.ImageFolderPage),
);
export const openAboutSchool = lazyPush('AboutSchoolPage', () =>
  import('@/features/about/AboutSchoolPage').then((m) => m.AboutSchoolPage),
);

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: color.screenBackground },
});
