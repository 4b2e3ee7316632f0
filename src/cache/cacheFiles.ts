/**
 * The one JSON file each cached list owns in the cache directory. Names are fixed and keep
 * their mixed styles: "student_profile_data.json" is shared by the home tab and the profile,
 * and "gallery_image.json" by every gallery folder.
 */
export const CacheFile = {
  aboutSchool: 'about_school.json',
  assignments: 'assignment_page.json',
  studyMaterial: 'getStudyMaterial.json',
  syllabus: 'getSyllabus.json',
  otherDownloads: 'getOtherList.json',
  videos: 'videoList.json',
  classTimetable: 'class_timetable.json',
  subjects: 'subject_page.json',
  classwork: 'classwork.json',
  homework: 'homework_page.json',
  complaints: 'complain.json',
  leaves: 'leave_page.json',
  dueFeeMonths: 'dueFee_month_page.json',
  dueFees: 'get_due_fees.json',
  paidFeeReceipts: 'paid_fees_receipt.json',
  examList: 'examList.json',
  reportCard: 'report_card_page.json',
  parentChildren: 'get_parent_child.json',
  studentProfile: 'student_profile_data.json',
  notices: 'notification.json',
  healthcareReports: 'healthcare_report.json',
  hostel: 'hostel.json',
  libraryBooks: 'library_book.json',
  ptm: 'ptm_page.json',
  transport: 'transport_page.json',
  imageFolders: 'imageFolder.json',
  galleryImages: 'gallery_image.json',
  onlineClassTimetable: 'online_class_time_table.json',
} as const;

export type CacheFileName = (typeof CacheFile)[keyof typeof CacheFile];

export const cacheFileNames: readonly CacheFileName[] = Object.values(CacheFile);
