/*
 * Guards the set of cache file names against the copies already stored on devices, then checks
 * that sign-out really deletes them. The second case writes the files into the cache directory,
 * signs out and lists what is left.
 */
import { deleteCacheFilesOnSessionEnd } from '@/cache';
import { files, joinPath } from '@/platform/files';
import { localSignOut } from '@/session/sessionEndings';

import { appCacheFileNames } from './features';

// The names of copies that devices already hold: a renamed file would leave an old user's copy
// behind after sign-out and lose the offline copy of the current one.
const KNOWN_FILES = [
  'about_school.json',
  'assignment_page.json',
  'getStudyMaterial.json',
  'getSyllabus.json',
  'getOtherList.json',
  'videoList.json',
  'class_timetable.json',
  'subject_page.json',
  'classwork.json',
  'homework_page.json',
  'complain.json',
  'leave_page.json',
  'dueFee_month_page.json',
  'get_due_fees.json',
  'paid_fees_receipt.json',
  'examList.json',
  'report_card_page.json',
  'get_parent_child.json',
  'student_profile_data.json',
  'notification.json',
  'healthcare_report.json',
  'hostel.json',
  'library_book.json',
  'ptm_page.json',
  'transport_page.json',
  'imageFolder.json',
  'gallery_image.json',
  'online_class_time_table.json',
];

describe('the app cache files', () => {
  it('are the files devices already hold, each listed once', () => {
    // Both lists are copied because `sort` works in place. Order is ignored, but a name listed
    // twice still fails, since the arrays would differ in length.
    expect([...appCacheFileNames].sort()).toEqual([...KNOWN_FILES].sort());
  });

  it('are all removed at sign-out once the app watches for it, other files staying', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Has to come before the sign-out, as this call is what ties the deletion to the session's
    // end.
    deleteCacheFilesOnSessionEnd(appCacheFileNames);
    const directory = await files.cacheDirectory();
    // The extra PDF is not a listed name, so it shows that the directory is not simply emptied.
    await Promise.all(
      [...KNOWN_FILES, 'Homework_Essay.pdf'].map((name) =>
        files.writeText(joinPath(directory, name), '[]'),
      ),
    );
    await localSignOut();
    expect(await files.listFiles(directory)).toEqual(['Homework_Essay.pdf']);
  });
});
