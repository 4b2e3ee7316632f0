import {
  argb,
  kAccentOrangeColor,
  kAlertRedColor,
  kBackgroundColor,
  kBlackColor,
  kBrightRedColor,
  kCharcoalColor,
  kDarkGreyColor,
  kDeepAmberColor,
  kDeepGreenColor,
  kErrorTextColor,
  kIndigoInkColor,
  kMandatoryColor,
  kMistColor,
  kPlumColor,
  kPrimaryColor,
  kSecondaryColor,
  kSoftRedColor,
  kTextColor,
  kWarningRedColor,
  kWhiteColor,
} from './colors';
import {
  kAmberColor5,
  kBlueColor0,
  kBlueColor5,
  kBlueColor8,
  kBlueColor9,
  kBlueGreyColor,
  kBlueGreyColor1,
  kBlueGreyColor2,
  kBlueGreyColor3,
  kBlueGreyColor5,
  kBlueGreyColor6,
  kBlueGreyColor7,
  kBlueGreyColor8,
  kDeepOrangeColor0,
  kDeepOrangeColor8,
  kGreenColor0,
  kGreenColor5,
  kGreenColor7,
  kGreenColor8,
  kGreenColor9,
  kGreyColor1,
  kGreyColor2,
  kGreyColor3,
  kGreyColor4,
  kGreyColor5,
  kGreyColor6,
  kGreyColor7,
  kGreyColor8,
  kGreyColor9,
  kOrangeColor0,
  kOrangeColor4,
  kOrangeColor5,
  kOrangeColor7,
  kOrangeColor8,
  kPinkAccentColor7,
  kPinkColor0,
  kPinkColor8,
  kPurpleColor0,
  kPurpleColor7,
  kPurpleColor8,
  kRedColor1,
  kRedColor5,
  kRedColor7,
  kRedColor8,
  kRedColor9,
} from './lightColors';

/**
 * Colours by what they are for. Screens take their colours from here, never from a literal, so
 * that one use can change its shade without hunting through every screen. Several uses share a
 * palette value today; they stay separate tokens because they are separate decisions.
 */
export const color = {
  // Brand
  primary: kPrimaryColor,
  secondary: kSecondaryColor,
  /** Loading bars and the "generated" mark: the design's orange. */
  accent: kAccentOrangeColor,
  // Text
  text: kTextColor,
  textSecondary: kGreyColor8,
  textMuted: kGreyColor7,
  textFaint: kGreyColor6,
  /** Days outside the shown month. */
  textDisabled: kGreyColor5,
  /** Plain black text, as Material draws it on white. */
  textBlack: kBlackColor,
  /** Material's 87 % black: titles on white bars and dialogs. */
  textHigh: 'rgba(0, 0, 0, 0.87)',
  /** 60 % black: input hints. */
  textHint: 'rgba(0, 0, 0, 0.6)',
  /** Text and icons on a filled (dark or coloured) background. */
  textInverse: kWhiteColor,
  /** The birthday greeting on its blue banner. */
  textInverseMuted: kGreyColor1,
  /** A child's name on its card at sign-in. */
  textInverseSoft: kBlueGreyColor1,
  /** Labels of inputs and the sign-in fields. */
  label: kGreyColor9,
  labelMuted: kBlueGreyColor8,
  hint: kGreyColor7,
  /** Values beside their labels on the profile. */
  value: kDarkGreyColor,
  /** Values beside their labels on record cards. */
  valueMuted: kBlueGreyColor6,
  link: kBlueColor8,
  /** A dialog's title: 87 % black written as #RRGGBBAA (0xDE, a shade off 0.87). */
  dialogTitle: '#000000DE',
  /** A dialog's text: 54 % black as #RRGGBBAA. */
  dialogText: '#0000008A',
  // Surfaces
  screenBackground: kBackgroundColor,
  surface: kWhiteColor,
  /** Plain white, for the screens that are drawn on white rather than on the background. */
  white: kWhiteColor,
  black: kBlackColor,
  surfaceMuted: kGreyColor1,
  surfaceDim: kGreyColor2,
  /** The box behind a question on the exam result. */
  surfaceStrong: kGreyColor3,
  /** The exam schedule's list background and its thick separators. */
  surfaceCool: kBlueGreyColor,
  /** Attachment panel behind a homework's files. */
  panel: kMistColor,
  // Lines
  border: kGreyColor3,
  borderStrong: kBlackColor,
  divider: kGreyColor3,
  /** Outlines of read-only boxes and cards, and light rules. */
  outline: kGreyColor4,
  outlineMuted: kGreyColor5,
  outlineDark: kGreyColor7,
  // Controls
  /** The background of a selected chip. */
  selected: kGreyColor7,
  disabled: kGreyColor4,
  /** The unpressed punch button of the manual attendance card. */
  buttonIdle: kGreyColor4,
  buttonDisabled: kGreyColor3,
  /** Icons beside menu rows and subjects. */
  iconMuted: kBlueGreyColor5,
  tabInactive: kBlueGreyColor6,
  tabIndicator: kBlueGreyColor6,
  tabIndicatorLight: kBlueGreyColor3,
  /** Press highlight drawn over a pressed row. */
  pressHighlight: argb(0x4d9e9e9e),
  /** Android ripple. */
  ripple: argb(0x669e9e9e),
  inputFocused: kSecondaryColor,
  inputError: kWarningRedColor,
  progressTrack: argb(0x4d9e9e9e),
  progressTrackDark: argb(0x4d082537),
  /** The "+" tile that adds an attachment. */
  addTile: kBlueGreyColor1,
  /** The picker sheet's source labels under an attachment block. */
  sourceLabel: kOrangeColor8,
  /** The photo viewer's spinner. */
  spinnerOnDark: kOrangeColor5,
  highlight: kIndigoInkColor,
  /** The clock and date of the manual attendance card. */
  clock: kPlumColor,
  // Feedback
  error: kErrorTextColor,
  mandatory: kMandatoryColor,
  /** The round "+" that opens a form, and other calls to act in red. */
  alert: kAlertRedColor,
  warning: kWarningRedColor,
  /** Prices, amounts and the canteen's buttons. */
  positive: kGreenColor7,
  positiveStrong: kGreenColor9,
  failedTint: kRedColor9,
  failedBorder: kRedColor1,
  snackError: kRedColor7,
  snackNoInternet: kBrightRedColor,
  snackOffline: kRedColor9,
  snackPermission: kOrangeColor4,
  snackPlain: kCharcoalColor,
  // Overlays and shadows
  /** Dims the screen behind a sheet or a menu. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  sheetScrim: 'rgba(0, 0, 0, 0.54)',
  /** Dims the screen behind a dialog. */
  dialogScrim: argb(0x8a000000),
  /** Covers a picture while it loads. */
  photoVeil: 'rgba(255, 255, 255, 0.8)',
  /** Covers a file while it downloads. */
  downloadVeil: argb(0x66616161),
  shadow: kBlackColor,
  // Screens' own marks
  /** The birthday banner and event entries. */
  event: kBlueColor9,
  /** The period happening now in a timetable. */
  ongoing: kBlueColor5,
  join: kGreenColor5,
  amber: kAmberColor5,
  feeHeader: kBlueColor0,
  notice: kOrangeColor0,
  paid: kGreenColor8,
  unpaid: kRedColor8,
  subjectBadge: kDeepOrangeColor0,
  subjectTint: kDeepOrangeColor8,
  homeworkStatusBadge: kPinkColor0,
  homeworkStatusTint: kPinkColor8,
  /** A file's type badge. */
  documentBadge: kRedColor7,
  /** The icon box of a download center card. */
  documentIconBox: kBlueGreyColor6,
  timelineLine: kBlueGreyColor2,
  timelineFillEven: kBlueGreyColor1,
  timelineFillOdd: kGreyColor3,
  /** Marks below the passing marks. */
  marksFailed: kRedColor5,
  answerRightChosen: kDeepGreenColor,
  answerRightMissed: kAccentOrangeColor,
  answerWrongChosen: kSoftRedColor,
  answerRight: kGreenColor5,
  answerWrong: kRedColor5,
  optionIdle: kGreyColor2,
  foodCancelled: kWarningRedColor,
  foodGenerated: kAccentOrangeColor,
} as const;

/** The colours of each attendance type, drawn behind white text. */
export const attendanceColor = {
  present: kGreenColor9,
  absent: kAlertRedColor,
  late: kPurpleColor8,
  holiday: kBlackColor,
  leave: kDeepAmberColor,
  halfDay: kPinkAccentColor7,
  other: kBlueGreyColor7,
} as const;

/** A status badge's colours: the icon's tint and the box behind it. */
export interface StatusTone {
  tint: string;
  box: string;
}

/** How a status badge looks: its text and its tone. */
export interface StatusBadgeLook extends StatusTone {
  text: string;
}

/** The tones of the request statuses (leave, complaints). */
export const statusTone = {
  pending: { tint: kOrangeColor7, box: kOrangeColor0 },
  approved: { tint: kPurpleColor7, box: kPurpleColor0 },
  rejected: { tint: kGreenColor7, box: kGreenColor0 },
  requested: { tint: kOrangeColor7, box: kOrangeColor0 },
  inProcess: { tint: kPurpleColor7, box: kPurpleColor0 },
  replied: { tint: kGreenColor7, box: kGreenColor0 },
  unknown: { tint: kPinkColor0, box: kPinkColor0 },
} as const satisfies Record<string, StatusTone>;

/** Shadows as CSS `boxShadow` texts, which React Native 0.85 and react-native-web both read. */
export const shadow = {
  appBar: '0px 0.5px 1.5px rgba(0, 0, 0, 0.24)',
  tabBar: '0px -0.5px 2px rgba(0, 0, 0, 0.2)',
  sheet: '0px -2px 5px rgba(0, 0, 0, 0.2)',
  resultSheet: '0px -2px 5px rgba(0, 0, 0, 0.25)',
  dialog: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  floatingButton: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  timelineButton: '0px 3px 8px rgba(0, 0, 0, 0.25)',
  card: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  toast: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  /** The common raised card (the same as `kBoxShadow`). */
  raised: `1px 3px 4px 0px ${kGreyColor3}`,
  profileCard: `0px 2px 6px 0px ${kGreyColor3}`,
  periodCard: `0px 1px 3px 0px ${kGreyColor3}`,
  subjectCard: `0px 2px 4px 0px ${kGreyColor3}`,
  timelineCard: `0px 3px 3px ${kGreyColor3}`,
  timelineEntry: `0px 0px 4px ${kGreyColor3}`,
  attendanceButton: `0px 2px 4px ${kGreyColor3}`,
  menuRow: `0px 1px 3px ${kGreyColor3}`,
  childCard: `0px 10px 20px ${kGreyColor4}`,
} as const;

/** The shadow of a snack bar raised by `elevation`. */
export function snackShadow(elevation: number): string {
  return `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)`;
}

/**
 * The 400 shades of the eighteen Material colours; period cards draw their edge strip in one of
 * them.
 */
export const cardEdgeColors = [
  '#EF5350', // red
  '#EC407A', // pink
  '#AB47BC', // purple
  '#7E57C2', // deep purple
  '#5C6BC0', // indigo
  '#42A5F5', // blue
  '#29B6F6', // light blue
  '#26C6DA', // cyan
  '#26A69A', // teal
  '#66BB6A', // green
  '#9CCC65', // light green
  '#D4E157', // lime
  '#FFEE58', // yellow
  '#FFCA28', // amber
  '#FFA726', // orange
  '#FF7043', // deep orange
  '#8D6E63', // brown
  '#78909C', // blue grey
] as const;
