import type { ImageSourcePropType } from 'react-native';

import { getFlavorProfile } from '@/config/flavor';

/**
 * The app's own pictures. `Asset.<name>` is the image module to hand to an `Image` source;
 * `AssetPath.<name>` is its path text ("assets/images/ic_file.png"), for data that names a
 * picture (such as a module's icon path) and is turned back into a module with `assetSource`.
 *
 * A name says where the picture is shown (`menu…` in the "More" grid, `quick…` among the home
 * tab's quick actions, `card…` on a list's cards, ...), not which file it is: the files' own
 * names repeat each other across folders (three "home work" pictures, two "exam schedule" ones).
 *
 * Metro and jest resolve `require` only with literal paths, hence the one line per picture.
 */
const pictures = {
  // The "More" grid's module icons.
  menuAboutSchool: {
    path: 'assets/menu_icon/ic_about_school.png',
    source: require('../../assets/menu_icon/ic_about_school.png') as ImageSourcePropType,
  },
  menuApplyLeave: {
    path: 'assets/menu_icon/ic_apply_leave.png',
    source: require('../../assets/menu_icon/ic_apply_leave.png') as ImageSourcePropType,
  },
  menuCanteen: {
    path: 'assets/icons/ic_food_menu_2.png',
    source: require('../../assets/icons/ic_food_menu_2.png') as ImageSourcePropType,
  },
  menuChangePassword: {
    path: 'assets/menu_icon/ic_change_password.png',
    source: require('../../assets/menu_icon/ic_change_password.png') as ImageSourcePropType,
  },
  menuClasswork: {
    path: 'assets/menu_icon/ic_class_work.png',
    source: require('../../assets/menu_icon/ic_class_work.png') as ImageSourcePropType,
  },
  menuComplaint: {
    path: 'assets/menu_icon/ic_complain.png',
    source: require('../../assets/menu_icon/ic_complain.png') as ImageSourcePropType,
  },
  menuDisciplinary: {
    path: 'assets/menu_icon/ic_disciplinary.png',
    source: require('../../assets/menu_icon/ic_disciplinary.png') as ImageSourcePropType,
  },
  menuDownloadCenter: {
    path: 'assets/menu_icon/ic_download.png',
    source: require('../../assets/menu_icon/ic_download.png') as ImageSourcePropType,
  },
  menuExamSchedule: {
    path: 'assets/menu_icon/ic_exam_schedule.png',
    source: require('../../assets/menu_icon/ic_exam_schedule.png') as ImageSourcePropType,
  },
  menuFees: {
    path: 'assets/menu_icon/ic_fees.png',
    source: require('../../assets/menu_icon/ic_fees.png') as ImageSourcePropType,
  },
  menuGallery: {
    path: 'assets/menu_icon/ic_gallery.png',
    source: require('../../assets/menu_icon/ic_gallery.png') as ImageSourcePropType,
  },
  menuGatePass: {
    path: 'assets/images/ic_gate_pass.png',
    source: require('../../assets/images/ic_gate_pass.png') as ImageSourcePropType,
  },
  menuHealthcare: {
    path: 'assets/menu_icon/ic_healthcare.png',
    source: require('../../assets/menu_icon/ic_healthcare.png') as ImageSourcePropType,
  },
  menuHomework: {
    path: 'assets/menu_icon/ic_home_work.png',
    source: require('../../assets/menu_icon/ic_home_work.png') as ImageSourcePropType,
  },
  menuHostel: {
    path: 'assets/menu_icon/ic_hostal.png',
    source: require('../../assets/menu_icon/ic_hostal.png') as ImageSourcePropType,
  },
  menuLibraryBooks: {
    path: 'assets/menu_icon/ic_library_book.png',
    source: require('../../assets/menu_icon/ic_library_book.png') as ImageSourcePropType,
  },
  menuNoticeBoard: {
    path: 'assets/menu_icon/ic_notice_board.png',
    source: require('../../assets/menu_icon/ic_notice_board.png') as ImageSourcePropType,
  },
  menuOnlineClass: {
    path: 'assets/menu_icon/ic_online_class.png',
    source: require('../../assets/menu_icon/ic_online_class.png') as ImageSourcePropType,
  },
  menuOnlineExam: {
    path: 'assets/menu_icon/ic_online_exam.png',
    source: require('../../assets/menu_icon/ic_online_exam.png') as ImageSourcePropType,
  },
  menuOnlineVideo: {
    path: 'assets/menu_icon/ic_online_video.png',
    source: require('../../assets/menu_icon/ic_online_video.png') as ImageSourcePropType,
  },
  menuPtm: {
    path: 'assets/menu_icon/ic_ptm.png',
    source: require('../../assets/menu_icon/ic_ptm.png') as ImageSourcePropType,
  },
  menuSubjects: {
    path: 'assets/menu_icon/ic_subject.png',
    source: require('../../assets/menu_icon/ic_subject.png') as ImageSourcePropType,
  },
  menuTimetable: {
    path: 'assets/menu_icon/ic_timetable.png',
    source: require('../../assets/menu_icon/ic_timetable.png') as ImageSourcePropType,
  },
  menuTransport: {
    path: 'assets/menu_icon/ic_transport.png',
    source: require('../../assets/menu_icon/ic_transport.png') as ImageSourcePropType,
  },
  // The home tab's quick action icons.
  quickDownloadCenter: {
    path: 'assets/icons/ic_assignments.png',
    source: require('../../assets/icons/ic_assignments.png') as ImageSourcePropType,
  },
  quickExamSchedule: {
    path: 'assets/icons/ic_exam_schedule.png',
    source: require('../../assets/icons/ic_exam_schedule.png') as ImageSourcePropType,
  },
  quickFees: {
    path: 'assets/icons/ic_fee.png',
    source: require('../../assets/icons/ic_fee.png') as ImageSourcePropType,
  },
  quickHomework: {
    path: 'assets/icons/ic_homework.png',
    source: require('../../assets/icons/ic_homework.png') as ImageSourcePropType,
  },
  quickOnlineClass: {
    path: 'assets/icons/ic_online_class.png',
    source: require('../../assets/icons/ic_online_class.png') as ImageSourcePropType,
  },
  quickTimetable: {
    path: 'assets/icons/ic_timetable.png',
    source: require('../../assets/icons/ic_timetable.png') as ImageSourcePropType,
  },
  // The dashboard's tab bar, plain and selected.
  tabCalendar: {
    path: 'assets/icons/ic_calendar_menu.png',
    source: require('../../assets/icons/ic_calendar_menu.png') as ImageSourcePropType,
  },
  tabHome: {
    path: 'assets/icons/ic_home_outlined.png',
    source: require('../../assets/icons/ic_home_outlined.png') as ImageSourcePropType,
  },
  tabHomeSelected: {
    path: 'assets/icons/ic_home_filled.png',
    source: require('../../assets/icons/ic_home_filled.png') as ImageSourcePropType,
  },
  tabMore: {
    path: 'assets/icons/ic_more_outlined.png',
    source: require('../../assets/icons/ic_more_outlined.png') as ImageSourcePropType,
  },
  tabMoreSelected: {
    path: 'assets/icons/ic_more_filled.png',
    source: require('../../assets/icons/ic_more_filled.png') as ImageSourcePropType,
  },
  tabReport: {
    path: 'assets/icons/ic_report.png',
    source: require('../../assets/icons/ic_report.png') as ImageSourcePropType,
  },
  // Actions in the dashboard's title bar.
  titleBarChangeChild: {
    path: 'assets/icons/ic_change.png',
    source: require('../../assets/icons/ic_change.png') as ImageSourcePropType,
  },
  titleBarEvents: {
    path: 'assets/icons/ic_event.png',
    source: require('../../assets/icons/ic_event.png') as ImageSourcePropType,
  },
  titleBarNotifications: {
    path: 'assets/icons/ic_notification.png',
    source: require('../../assets/icons/ic_notification.png') as ImageSourcePropType,
  },
  // Pictures on the cards and rows of lists.
  cardComplaint: {
    path: 'assets/images/ic_complain.png',
    source: require('../../assets/images/ic_complain.png') as ImageSourcePropType,
  },
  cardExam: {
    path: 'assets/images/ic_exam.png',
    source: require('../../assets/images/ic_exam.png') as ImageSourcePropType,
  },
  cardExamSchedule: {
    path: 'assets/images/ic_exam_schedule.png',
    source: require('../../assets/images/ic_exam_schedule.png') as ImageSourcePropType,
  },
  cardFolder: {
    path: 'assets/images/folder_bg.jpg',
    source: require('../../assets/images/folder_bg.jpg') as ImageSourcePropType,
  },
  cardHomework: {
    path: 'assets/images/ic_home_work.png',
    source: require('../../assets/images/ic_home_work.png') as ImageSourcePropType,
  },
  cardHomeworkSubject: {
    path: 'assets/images/ic_hw_subject.png',
    source: require('../../assets/images/ic_hw_subject.png') as ImageSourcePropType,
  },
  cardHostel: {
    path: 'assets/images/ic_hostel.png',
    source: require('../../assets/images/ic_hostel.png') as ImageSourcePropType,
  },
  cardLeave: {
    path: 'assets/images/ic_leave.png',
    source: require('../../assets/images/ic_leave.png') as ImageSourcePropType,
  },
  cardPayment: {
    path: 'assets/images/ic_payment.png',
    source: require('../../assets/images/ic_payment.png') as ImageSourcePropType,
  },
  cardPtm: {
    path: 'assets/images/ic_ptm.png',
    source: require('../../assets/images/ic_ptm.png') as ImageSourcePropType,
  },
  cardTransport: {
    path: 'assets/icons/ic_bus.png',
    source: require('../../assets/icons/ic_bus.png') as ImageSourcePropType,
  },
  // Icons before form and detail headings.
  headingAttachment: {
    path: 'assets/images/ic_attachment.png',
    source: require('../../assets/images/ic_attachment.png') as ImageSourcePropType,
  },
  headingComment: {
    path: 'assets/images/ic_comment.png',
    source: require('../../assets/images/ic_comment.png') as ImageSourcePropType,
  },
  headingDescription: {
    path: 'assets/images/ic_hash_tag.png',
    source: require('../../assets/images/ic_hash_tag.png') as ImageSourcePropType,
  },
  // The picker sheet's sources.
  sourceCamera: {
    path: 'assets/images/ic_camera.png',
    source: require('../../assets/images/ic_camera.png') as ImageSourcePropType,
  },
  sourceDocument: {
    path: 'assets/images/ic_file.png',
    source: require('../../assets/images/ic_file.png') as ImageSourcePropType,
  },
  sourceGallery: {
    path: 'assets/images/ic_gallery.png',
    source: require('../../assets/images/ic_gallery.png') as ImageSourcePropType,
  },
  // The canteen's tiles and category rows.
  canteenCategory: {
    path: 'assets/icons/ic_food_category.png',
    source: require('../../assets/icons/ic_food_category.png') as ImageSourcePropType,
  },
  canteenCutlery: {
    path: 'assets/icons/ic_food_cutlery.png',
    source: require('../../assets/icons/ic_food_cutlery.png') as ImageSourcePropType,
  },
  canteenFood: {
    path: 'assets/icons/ic_food.png',
    source: require('../../assets/icons/ic_food.png') as ImageSourcePropType,
  },
  canteenWallet: {
    path: 'assets/icons/ic_food_wallet.png',
    source: require('../../assets/icons/ic_food_wallet.png') as ImageSourcePropType,
  },
  // The rest, one use each.
  noImage: {
    path: 'assets/images/ic_no_image.jpg',
    source: require('../../assets/images/ic_no_image.jpg') as ImageSourcePropType,
  },
  splashQuenby: {
    path: 'assets/customization_assets/quenby_school_splash.jpg',
    source:
      require('../../assets/customization_assets/quenby_school_splash.jpg') as ImageSourcePropType,
  },
  statusBadge: {
    path: 'assets/images/ic_status.png',
    source: require('../../assets/images/ic_status.png') as ImageSourcePropType,
  },
  userPlaceholder: {
    path: 'assets/images/ic_user_placeholder.png',
    source: require('../../assets/images/ic_user_placeholder.png') as ImageSourcePropType,
  },
} as const;

// The logos a flavour may name in its "logo" variable.
const logos: Record<string, ImageSourcePropType> = {
  'oskaville_logo.jpg': require('../../assets/logo/oskaville_logo.jpg') as ImageSourcePropType,
  'oskaville_logo.png': require('../../assets/logo/oskaville_logo.png') as ImageSourcePropType,
  'ostrevale_logo.jpg': require('../../assets/logo/ostrevale_logo.jpg') as ImageSourcePropType,
  'ostrevale_logo.png': require('../../assets/logo/ostrevale_logo.png') as ImageSourcePropType,
};

/**
 * Used both to build the logo's path text and to build the logo keys of the path map. The two must
 * use the same prefix, or `assetSource(AssetPath.icLogo)` would find nothing. It ends in a slash
 * because the file name is appended as it is: "assets/logo/" + "oskaville_logo.png".
 */
const logoDirectory = 'assets/logo/';

/**
 * Returns the bare file name, without a folder, which is also the form of the keys in `logos`. It
 * is called from the two `icLogo` getters and not once at load, so a profile set later, as the
 * tests do, takes effect at the next read.
 */
function logoFile(): string {
  return getFlavorProfile().variables.logo;
}

/**
 * The names in the table only, without `icLogo`. The two builders below promise just these keys,
 * and the logo is added to their results afterwards.
 */
type PictureName = keyof typeof pictures;

/**
 * Builds a new object at each call, which matters because `Object.defineProperty` then adds
 * `icLogo` to that very object. The table itself stays as written, so `Object.values(pictures)`
 * below never meets a logo entry.
 */
function sources(): Record<PictureName, ImageSourcePropType> {
  // Keeps the name and drops the path, so `icFile` becomes the pair of "icFile" and its image
  // module.
  const entries = Object.entries(pictures).map(([name, picture]) => [name, picture.source]);
  // `Object.fromEntries` does not keep track of which keys it was given, so the type has to be
  // asserted. The assertion holds because the pairs come from the same table that `PictureName` is
  // taken from, one for each key.
  return Object.fromEntries(entries) as Record<PictureName, ImageSourcePropType>;
}

/**
 * The counterpart of `sources` for path texts, again a new object that can take the `icLogo`
 * getter. The path comes from the entry and is not worked out from the name, since the two often
 * differ: `icCardHomeWork` gives "assets/images/ic_home_work.png" and `hostel` gives
 * "assets/menu_icon/ic_hostal.png".
 */
function paths(): Record<PictureName, string> {
  const entries = Object.entries(pictures).map(([name, picture]) => [name, picture.path]);
  // The assertion rests on the same ground as in `sources`: one pair for each key of the table.
  return Object.fromEntries(entries) as Record<PictureName, string>;
}

/** Image modules by picture name; `logo` is the flavour's logo (the no-image picture when unknown). */
export const Asset: Record<PictureName, ImageSourcePropType> & {
  readonly logo: ImageSourcePropType;
} = Object.defineProperty(sources(), 'logo', {
  enumerable: true,
  get: (): ImageSourcePropType => logos[logoFile()] ?? pictures.noImage.source,
}) as Record<PictureName, ImageSourcePropType> & { readonly logo: ImageSourcePropType };

/** Path texts by picture name; `logo` is "assets/logo/" followed by the flavour's "logo". */
export const AssetPath: Record<PictureName, string> & { readonly logo: string } =
  Object.defineProperty(paths(), 'logo', {
    enumerable: true,
    get: (): string => logoDirectory + logoFile(),
  }) as Record<PictureName, string> & { readonly logo: string };

/**
 * Built once at load from the table's entries and all the logos, not just the current flavour's.
 * Paths serve as keys, so they must be unique: if two entries shared a path, the later one would
 * win, and logos come after pictures. The `as const` on each pair keeps it a two-element tuple,
 * which the `Map` constructor's type asks for.
 */
const sourceByPath: ReadonlyMap<string, ImageSourcePropType> = new Map([
  ...Object.values(pictures).map((picture) => [picture.path, picture.source] as const),
  ...Object.entries(logos).map(([file, source]) => [logoDirectory + file, source] as const),
]);

/** The image module of a path text, or undefined when the app has no such picture. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  // Matches the whole text exactly, including case and folder: "assets/icons/ic_bus.png" is found,
  // but "ic_bus.png" or "/assets/icons/ic_bus.png" is not. There is no fallback picture here, so
  // the caller decides what to show for undefined.
  return sourceByPath.get(path);
}
