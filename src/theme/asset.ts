import type { ImageSourcePropType } from 'react-native';

import { getFlavorProfile } from '@/config/flavor';

/**
 * The app's own pictures. `Asset.<name>` is the image module to hand to an `Image` source;
 * `AssetPath.<name>` is its path text ("assets/images/ic_file.png"), for data that names a
 * picture (such as a module's icon path) and is turned back into a module with `assetSource`.
 *
 * Metro and jest resolve `require` only with literal paths, hence the one line per picture.
 */
const pictures = {
  // assets/images/
  icAttachment: {
    path: 'assets/images/ic_attachment.png',
    source: require('../../assets/images/ic_attachment.png') as ImageSourcePropType,
  },
  icCamera: {
    path: 'assets/images/ic_camera.png',
    source: require('../../assets/images/ic_camera.png') as ImageSourcePropType,
  },
  icCardHomeWork: {
    path: 'assets/images/ic_home_work.png',
    source: require('../../assets/images/ic_home_work.png') as ImageSourcePropType,
  },
  icComment: {
    path: 'assets/images/ic_comment.png',
    source: require('../../assets/images/ic_comment.png') as ImageSourcePropType,
  },
  icComplainList: {
    path: 'assets/images/ic_complain.png',
    source: require('../../assets/images/ic_complain.png') as ImageSourcePropType,
  },
  icExamImg: {
    path: 'assets/images/ic_exam.png',
    source: require('../../assets/images/ic_exam.png') as ImageSourcePropType,
  },
  icExamScheduleImg: {
    path: 'assets/images/ic_exam_schedule.png',
    source: require('../../assets/images/ic_exam_schedule.png') as ImageSourcePropType,
  },
  icFile: {
    path: 'assets/images/ic_file.png',
    source: require('../../assets/images/ic_file.png') as ImageSourcePropType,
  },
  icFolderBg: {
    path: 'assets/images/folder_bg.jpg',
    source: require('../../assets/images/folder_bg.jpg') as ImageSourcePropType,
  },
  icGallery: {
    path: 'assets/images/ic_gallery.png',
    source: require('../../assets/images/ic_gallery.png') as ImageSourcePropType,
  },
  icGatePass: {
    path: 'assets/images/ic_gate_pass.png',
    source: require('../../assets/images/ic_gate_pass.png') as ImageSourcePropType,
  },
  icHashtag: {
    path: 'assets/images/ic_hash_tag.png',
    source: require('../../assets/images/ic_hash_tag.png') as ImageSourcePropType,
  },
  icHostelImg: {
    path: 'assets/images/ic_hostel.png',
    source: require('../../assets/images/ic_hostel.png') as ImageSourcePropType,
  },
  icHwSubject: {
    path: 'assets/images/ic_hw_subject.png',
    source: require('../../assets/images/ic_hw_subject.png') as ImageSourcePropType,
  },
  icLeaveImg: {
    path: 'assets/images/ic_leave.png',
    source: require('../../assets/images/ic_leave.png') as ImageSourcePropType,
  },
  icNoImage: {
    path: 'assets/images/ic_no_image.jpg',
    source: require('../../assets/images/ic_no_image.jpg') as ImageSourcePropType,
  },
  icPayment: {
    path: 'assets/images/ic_payment.png',
    source: require('../../assets/images/ic_payment.png') as ImageSourcePropType,
  },
  icPlaceholder: {
    path: 'assets/images/ic_user_placeholder.png',
    source: require('../../assets/images/ic_user_placeholder.png') as ImageSourcePropType,
  },
  icPtmImg: {
    path: 'assets/images/ic_ptm.png',
    source: require('../../assets/images/ic_ptm.png') as ImageSourcePropType,
  },
  icStatus: {
    path: 'assets/images/ic_status.png',
    source: require('../../assets/images/ic_status.png') as ImageSourcePropType,
  },
  // assets/icons/
  icAssignment: {
    path: 'assets/icons/ic_assignments.png',
    source: require('../../assets/icons/ic_assignments.png') as ImageSourcePropType,
  },
  icBus: {
    path: 'assets/icons/ic_bus.png',
    source: require('../../assets/icons/ic_bus.png') as ImageSourcePropType,
  },
  icCalendarMenu: {
    path: 'assets/icons/ic_calendar_menu.png',
    source: require('../../assets/icons/ic_calendar_menu.png') as ImageSourcePropType,
  },
  icChange: {
    path: 'assets/icons/ic_change.png',
    source: require('../../assets/icons/ic_change.png') as ImageSourcePropType,
  },
  icEvent: {
    path: 'assets/icons/ic_event.png',
    source: require('../../assets/icons/ic_event.png') as ImageSourcePropType,
  },
  icExamSchedule: {
    path: 'assets/icons/ic_exam_schedule.png',
    source: require('../../assets/icons/ic_exam_schedule.png') as ImageSourcePropType,
  },
  icFee: {
    path: 'assets/icons/ic_fee.png',
    source: require('../../assets/icons/ic_fee.png') as ImageSourcePropType,
  },
  icFood: {
    path: 'assets/icons/ic_food.png',
    source: require('../../assets/icons/ic_food.png') as ImageSourcePropType,
  },
  icFoodCategory: {
    path: 'assets/icons/ic_food_category.png',
    source: require('../../assets/icons/ic_food_category.png') as ImageSourcePropType,
  },
  icFoodCutlery: {
    path: 'assets/icons/ic_food_cutlery.png',
    source: require('../../assets/icons/ic_food_cutlery.png') as ImageSourcePropType,
  },
  icFoodMenu2: {
    path: 'assets/icons/ic_food_menu_2.png',
    source: require('../../assets/icons/ic_food_menu_2.png') as ImageSourcePropType,
  },
  icFoodWallet: {
    path: 'assets/icons/ic_food_wallet.png',
    source: require('../../assets/icons/ic_food_wallet.png') as ImageSourcePropType,
  },
  icHomeFilled: {
    path: 'assets/icons/ic_home_filled.png',
    source: require('../../assets/icons/ic_home_filled.png') as ImageSourcePropType,
  },
  icHomeOutlined: {
    path: 'assets/icons/ic_home_outlined.png',
    source: require('../../assets/icons/ic_home_outlined.png') as ImageSourcePropType,
  },
  icHomework: {
    path: 'assets/icons/ic_homework.png',
    source: require('../../assets/icons/ic_homework.png') as ImageSourcePropType,
  },
  icMoreFilled: {
    path: 'assets/icons/ic_more_filled.png',
    source: require('../../assets/icons/ic_more_filled.png') as ImageSourcePropType,
  },
  icMoreOutlined: {
    path: 'assets/icons/ic_more_outlined.png',
    source: require('../../assets/icons/ic_more_outlined.png') as ImageSourcePropType,
  },
  icNotification: {
    path: 'assets/icons/ic_notification.png',
    source: require('../../assets/icons/ic_notification.png') as ImageSourcePropType,
  },
  icOnlineClass: {
    path: 'assets/icons/ic_online_class.png',
    source: require('../../assets/icons/ic_online_class.png') as ImageSourcePropType,
  },
  icReport: {
    path: 'assets/icons/ic_report.png',
    source: require('../../assets/icons/ic_report.png') as ImageSourcePropType,
  },
  icTimetable: {
    path: 'assets/icons/ic_timetable.png',
    source: require('../../assets/icons/ic_timetable.png') as ImageSourcePropType,
  },
  // assets/menu_icon/
  hostel: {
    path: 'assets/menu_icon/ic_hostal.png',
    source: require('../../assets/menu_icon/ic_hostal.png') as ImageSourcePropType,
  },
  icAboutSchool: {
    path: 'assets/menu_icon/ic_about_school.png',
    source: require('../../assets/menu_icon/ic_about_school.png') as ImageSourcePropType,
  },
  icApplyLeave: {
    path: 'assets/menu_icon/ic_apply_leave.png',
    source: require('../../assets/menu_icon/ic_apply_leave.png') as ImageSourcePropType,
  },
  icClassWork: {
    path: 'assets/menu_icon/ic_class_work.png',
    source: require('../../assets/menu_icon/ic_class_work.png') as ImageSourcePropType,
  },
  icComplaint: {
    path: 'assets/menu_icon/ic_complain.png',
    source: require('../../assets/menu_icon/ic_complain.png') as ImageSourcePropType,
  },
  icDisciplinary: {
    path: 'assets/menu_icon/ic_disciplinary.png',
    source: require('../../assets/menu_icon/ic_disciplinary.png') as ImageSourcePropType,
  },
  icDownloads: {
    path: 'assets/menu_icon/ic_download.png',
    source: require('../../assets/menu_icon/ic_download.png') as ImageSourcePropType,
  },
  icExamSchedules: {
    path: 'assets/menu_icon/ic_exam_schedule.png',
    source: require('../../assets/menu_icon/ic_exam_schedule.png') as ImageSourcePropType,
  },
  icFees: {
    path: 'assets/menu_icon/ic_fees.png',
    source: require('../../assets/menu_icon/ic_fees.png') as ImageSourcePropType,
  },
  icGalleryMenu: {
    path: 'assets/menu_icon/ic_gallery.png',
    source: require('../../assets/menu_icon/ic_gallery.png') as ImageSourcePropType,
  },
  icHealthcare: {
    path: 'assets/menu_icon/ic_healthcare.png',
    source: require('../../assets/menu_icon/ic_healthcare.png') as ImageSourcePropType,
  },
  icHomeWork: {
    path: 'assets/menu_icon/ic_home_work.png',
    source: require('../../assets/menu_icon/ic_home_work.png') as ImageSourcePropType,
  },
  icLibraryBook: {
    path: 'assets/menu_icon/ic_library_book.png',
    source: require('../../assets/menu_icon/ic_library_book.png') as ImageSourcePropType,
  },
  icNoticeBoard: {
    path: 'assets/menu_icon/ic_notice_board.png',
    source: require('../../assets/menu_icon/ic_notice_board.png') as ImageSourcePropType,
  },
  icOnlineClasses: {
    path: 'assets/menu_icon/ic_online_class.png',
    source: require('../../assets/menu_icon/ic_online_class.png') as ImageSourcePropType,
  },
  icOnlineExams: {
    path: 'assets/menu_icon/ic_online_exam.png',
    source: require('../../assets/menu_icon/ic_online_exam.png') as ImageSourcePropType,
  },
  icOnlineVideos: {
    path: 'assets/menu_icon/ic_online_video.png',
    source: require('../../assets/menu_icon/ic_online_video.png') as ImageSourcePropType,
  },
  icPassword: {
    path: 'assets/menu_icon/ic_change_password.png',
    source: require('../../assets/menu_icon/ic_change_password.png') as ImageSourcePropType,
  },
  icPtmMeeting: {
    path: 'assets/menu_icon/ic_ptm.png',
    source: require('../../assets/menu_icon/ic_ptm.png') as ImageSourcePropType,
  },
  icSubject: {
    path: 'assets/menu_icon/ic_subject.png',
    source: require('../../assets/menu_icon/ic_subject.png') as ImageSourcePropType,
  },
  icTimeTable: {
    path: 'assets/menu_icon/ic_timetable.png',
    source: require('../../assets/menu_icon/ic_timetable.png') as ImageSourcePropType,
  },
  icTransport: {
    path: 'assets/menu_icon/ic_transport.png',
    source: require('../../assets/menu_icon/ic_transport.png') as ImageSourcePropType,
  },
  // assets/customization_assets/
  icQuenbySplash: {
    path: 'assets/customization_assets/quenby_school_splash.jpg',
    source:
      require('../../assets/customization_assets/quenby_school_splash.jpg') as ImageSourcePropType,
  },
} as const;

// The logos a flavour may name in its "logo" variable.
const logos: Record<string, ImageSourcePropType> = {
  'oskaville_logo.jpg': require('../../assets/logo/oskaville_logo.jpg') as ImageSourcePropType,
  'oskaville_logo.png': require('../../assets/logo/oskaville_logo.png') as ImageSourcePropType,
  'ostrevale_logo.jpg': require('../../assets/logo/ostrevale_logo.jpg') as ImageSourcePropType,
  'ostrevale_logo.png': require('../../assets/logo/ostrevale_logo.png') as ImageSourcePropType,
};

const logoDirectory = 'assets/logo/';

function logoFile(): string {
  return getFlavorProfile().variables.logo;
}

type PictureName = keyof typeof pictures;

function sources(): Record<PictureName, ImageSourcePropType> {
  const entries = Object.entries(pictures).map(([name, picture]) => [name, picture.source]);
  return Object.fromEntries(entries) as Record<PictureName, ImageSourcePropType>;
}

function paths(): Record<PictureName, string> {
  const entries = Object.entries(pictures).map(([name, picture]) => [name, picture.path]);
  return Object.fromEntries(entries) as Record<PictureName, string>;
}

/** Image modules by picture name; `icLogo` is the flavour's logo (the no-image picture when unknown). */
export const Asset: Record<PictureName, ImageSourcePropType> & {
  readonly icLogo: ImageSourcePropType;
} = Object.defineProperty(sources(), 'icLogo', {
  enumerable: true,
  get: (): ImageSourcePropType => logos[logoFile()] ?? pictures.icNoImage.source,
}) as Record<PictureName, ImageSourcePropType> & { readonly icLogo: ImageSourcePropType };

/** Path texts by picture name; `icLogo` is "assets/logo/" followed by the flavour's "logo". */
export const AssetPath: Record<PictureName, string> & { readonly icLogo: string } =
  Object.defineProperty(paths(), 'icLogo', {
    enumerable: true,
    get: (): string => logoDirectory + logoFile(),
  }) as Record<PictureName, string> & { readonly icLogo: string };

const sourceByPath: ReadonlyMap<string, ImageSourcePropType> = new Map([
  ...Object.values(pictures).map((picture) => [picture.path, picture.source] as const),
  ...Object.entries(logos).map(([file, source]) => [logoDirectory + file, source] as const),
]);

/** The image module of a path text, or undefined when the app has no such picture. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return sourceByPath.get(path);
}
