import { getFlavorProfile } from '@/config/flavor';
import { UserPreferences } from '@/session/userPreferences';

import { getBaseUrl, getProcessBaseUrl, setProcessBaseUrl } from './baseUrl';
import type { FilePart, HttpResponse } from './http';
import {
  address,
  formPost,
  get,
  getUrl,
  postEmpty,
  postText,
  sendFormTo,
  sendMultipartTo,
  type Fields,
} from './request';

// Session values, read when the request is made.
const userId = UserPreferences.getUserId;
const studentId = UserPreferences.getStudentId;
const studentSessionId = UserPreferences.getStudentSessionId;
const sessionId = UserPreferences.getSessionId;
const classId = UserPreferences.getClassId;
const sectionId = UserPreferences.getSectionId;
const noticeType = async () => ((await UserPreferences.getIsStudentLogin()) ? 'student' : 'parent');

const LOGOUT_PATH = 'NotificationApischool/logoutRemoveToken';

/** The Paytm calls are sent with this header besides the form's own type. */
const PAYTM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export type DownloadCenterPath =
  | 'apischool/getAssignmentDetail'
  | 'apischool/getStudyMaterial'
  | 'apischool/getSyllabus'
  | 'apischool/getOtherList'
  | 'apischool/videoList';

/**
 * "endmonth" (the months paid, as collected) goes with the token request, so that the school
 * can check the amount against what is owed before the transaction starts.
 */
interface PaytmTokenFields {
  amount: string;
  mid: string;
  mKey: string;
  mobile_no: string;
  student_id: string;
  endmonth: string;
}

interface PaytmVerifyFields {
  order_id: string;
  mid: string;
  mKey: string;
  student_id: string;
}

/**
 * Every operation of the school server. Each yields the raw answer (status and body text);
 * the caller decodes it and applies the success rule. Paths and field names are the server's,
 * letter for letter, misspellings and letter case included.
 */
const operations = {
  // Sign-in and session
  getLogin: (userName: string, password: string) =>
    formPost('apischool/login', { username: userName, password }),
  checkUserStatus: (userIdArg: string, studentIdArg: string) =>
    formPost('api/AuthApi/checkUserStatus', { user_id: userIdArg, student_id: studentIdArg }),
  saveUserAccessToken: (ipAddress: string, pushToken: string, userIdArg: string) =>
    formPost('api/AuthApi/saveUserAccessToken', {
      user_id: userIdArg,
      user_token: pushToken,
      ip_address: ipAddress,
    }),
  getLogout: () => formPost(LOGOUT_PATH, { user_id: userId }),
  getLogOutApi: () => address(LOGOUT_PATH),
  getChangePassword: (currentPassword: string, newPassword: string) =>
    formPost('apischool/changePassword', {
      id: userId,
      current_pass: currentPassword,
      new_pass: newPassword,
    }),
  getParentChild: () => formPost('apischool/getParentChilds', { id: userId }),
  /** The device's public address: `{"ip": …}` from an echo service outside the school server. */
  getIp: () => getUrl(`${getFlavorProfile().ipEchoUrl}?format=json`),

  // Alumni
  getTimelineList: () => formPost('api/alumniApp/timelineApi/getTimelineList', { user_id: userId }),
  /** `id` only when an existing entry is edited; a new entry is sent without it. */
  addUpdateTimeline: (
    date: string,
    description: string,
    id: string | null | undefined,
    title: string,
  ) => {
    const fields: Fields = { user_id: userId, title, date, description };
    if (id) fields.id = id;
    return formPost('api/alumniApp/timelineApi/addUpdateTimeline', fields);
  },
  getAlumniDetails: () => formPost('api/StudentApi/getAlumniDetails', { id: userId }),

  // Student and school records
  getStudentData: () => formPost('apischool/getStudentData', { id: studentId }),
  getSchoolData: () => get('apischool/getSchoolData'),
  getClockInOutStatus: async () =>
    get(`api/StudentApi/studentAttendance/${await studentSessionId()}`),
  /** kind: "1" checks in, "2" checks out. */
  clockInOut: async (kind: string) =>
    get(`api/StudentApi/markAttendance/${await studentSessionId()}/${kind}`),
  getAttendanceCalendar: (month: string, year: string) =>
    formPost('apischool/calendarApi', { id: studentId, month, year }),
  getAttendanceReport: (month: string, year: string) =>
    formPost('apischool/attendanceReport', {
      student_session_id: studentSessionId,
      month_number: month,
      year,
    }),
  getReportCard: () => formPost('apischool/getStudentExamsList', { id: studentId }),
  getExamList: () =>
    formPost('apischool/getExamList', { class_id: classId, section_id: sectionId }),
  getExamSchedule: (examId: string) =>
    formPost('apischool/getExamSchedule', {
      id: studentId,
      class_id: classId,
      section_id: sectionId,
      exam_id: examId,
    }),
  getClassTimetable: () => formPost('apischool/getStudentTimetable', { id: studentId }),
  getSubjectList: () => formPost('apischool/getStudentSubjectList', { id: studentId }),
  getSchoolEvents: () => postEmpty('api/StudentApi/getEvent'),
  getNoticeBoard: () => formPost('apischool/getNotification', { id: studentId, type: noticeType }),
  getPtmList: () => formPost('apischool/getStudentPtm', { student_session_id: studentSessionId }),
  healthcareReport: () => formPost('api/studentApi/get_healthcard', { id: studentSessionId }),
  getLibraryBooks: () => formPost('apischool/getLibraryBookLists', { id: studentId }),
  getHostelList: () => get('apischool/getHostelList'),
  getTransportDetail: () =>
    formPost('api/RouteApi/get_transport_detail', { student_session_id: studentSessionId }),
  getStudentGatePass: () =>
    formPost('api/GatePassApi/getStudentGatePass', { student_id: studentId }),
  getMonthList: () => get('apischool/monthlist'),
  getDisciplinaryList: (month: string) =>
    formPost('api/StudentApi/get_disciplinary_list', { month, id: studentSessionId }),
  getImageFolder: () => get('apischool/getImageFolders'),
  getGalleryImages: (folderId: string) =>
    formPost('apischool/getGalleryImage', { folder_id: folderId }),

  // Homework and learning material
  getHomework: () => formPost('apischool/getStudentHomework', { id: studentId }),
  /** Multipart: "remark", "homework_id", "student_id", file part "file". */
  getHomeworkSubmitApi: () => address('api/studentApi/homeWorkSubmit'),
  getClassWork: () => formPost('apischool/getStudentClasswork', { id: studentId }),
  downloadCenterApi: (path: DownloadCenterPath) => formPost(path, { id: studentId }),
  getGoogleDriveUrl: (id: string) => formPost('api/CommanApi/googleFileDownload', { id }),

  // Online learning
  getOnlineExamList: () =>
    formPost('api/StudentApi/getExamDetails', { student_session_id: studentSessionId }),
  getExamQuestions: (examId: string) =>
    formPost('api/StudentApi/viewExamQuestions', {
      exam_id: examId,
      student_session_id: studentSessionId,
    }),
  /** Sent with no type of its own, so it goes out as plain text. */
  saveExamQuestion: (jsonText: string) => postText('api/StudentApi/SaveExamQuestion', jsonText),
  getOnlineExamResult: (examId: string) =>
    formPost('api/StudentApi/viewExamPublishReport', {
      exam_id: examId,
      student_session_id: studentSessionId,
    }),
  getOnlineClassTimetable: () =>
    formPost('apischool/getStudentTimetableforOnlineclass', { id: studentId }),
  getOnlineVideo: () =>
    formPost('api/StudentApi/getOnlineClass', { class_id: classId, section_id: sectionId }),

  // Fees and payments
  getDueFeeMonth: () => formPost('api/studentFeeApi/due_fee_months', { id: studentId }),
  getDueFeeList: () => formPost('api/Feedetails/dueFeeList', { id: studentId }),
  getPaidFeeReceipt: () =>
    formPost('apischool/getStudentFeesData', { id: studentId, s_id: sessionId }),
  /** The answer holds the gateway's merchant values: never kept by an HTTP cache. */
  getSecretKeyData: () => get('api/Razorpay/getApikey', { noStore: true }),
  /**
   * The student and the months go with the amount, so that the school makes an order only for
   * what is owed. A payment's calls carry the student it was started for, never the session's
   * (the user may have switched child since).
   */
  createRazorpayOrderId: (amount: string, studentIdArg: string, endMonths: string) =>
    formPost('api/razorpay/createOrder', {
      amount,
      student_id: studentIdArg,
      endmonth: endMonths,
    }),
  /** The order id and signature let the server check that the gateway really sent the payment. */
  verifyRazorpayPayment: (
    paymentId: string,
    orderId: string,
    signature: string,
    studentIdArg: string,
  ) =>
    formPost('api/razorpay/checkPayment', {
      payment_id: paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: signature,
      student_id: studentIdArg,
    }),
  initiatePaytmTransaction: (fields: PaytmTokenFields) =>
    formPost('api/paytmApi/generate_token', { ...fields }, PAYTM_HEADERS),
  verifyPaytmTransaction: (fields: PaytmVerifyFields) =>
    formPost('api/paytmApi/verify_transaction', { ...fields }, PAYTM_HEADERS),
  collectPayment: (endMonths: string, transactionId: string, studentIdArg: string) =>
    formPost('api/studentFeeApi/collectFees', {
      transactionid: transactionId,
      id: studentIdArg,
      endmonth: endMonths,
    }),
  getPaymentReceipt: (id: string) =>
    formPost('apischool/getStudentFeeReceipt', { id, stdId: studentId }),

  // Canteen
  getStudentWallet: () =>
    formPost('api/CanteenApi/getStudentWalletAmount', { student_id: studentId }),
  getFoodCategoryList: () => get('api/CanteenApi/getCanteenCategoryList'),
  getFoodMenuList: (categoryId: string) =>
    formPost('api/CanteenApi/getCateenCategoryMenuList', { category_id: categoryId }),
  /** The order as JSON text, built by the cart. */
  saveCanteenOrder: (orderJson: string) =>
    postText('api/CanteenApi/addStudentCateeenOrder', orderJson, JSON_HEADERS),
  getFoodOrderList: () => formPost('api/CanteenApi/getStudentOrderList', { student_id: studentId }),

  // Leave and complaints
  /** Multipart: "student_session_id", "date_from", "date_to", "description", file part "file". */
  applyLeaveApi: () => address('api/StudentApi/applyleave'),
  getLeaveList: () =>
    formPost('api/StudentApi/getStudentLeave', { student_session_id: studentSessionId }),
  /**
   * Multipart: "id", "complaint", "name", "contact", "email", "description", "note", file
   * part "image".
   */
  addComplainApi: () => address('apischool/addComplain'),
  getComplainType: () => get('apischool/getComplaintType'),
  getComplainList: () => formPost('apischool/complaintList', { id: studentId }),
} satisfies Record<string, (...args: never[]) => Promise<HttpResponse | string>>;

export type ApiOperation = keyof typeof operations;

type Operations = typeof operations;

export interface ApisShape extends Operations {
  /** Process-wide; read only in builds whose flavour has a server of its own. */
  baseUrl: string;
  getBaseUrl: typeof getBaseUrl;
  /** Sends an upload to an address of `getHomeworkSubmitApi`, `applyLeaveApi` or `addComplainApi`. */
  upload: (url: string, fields: Record<string, string>, file?: FilePart) => Promise<HttpResponse>;
  /** A form post to a full address (the login page's logout with the id from its answer). */
  sendForm: (url: string, fields: Record<string, string>) => Promise<HttpResponse>;
}

const members = {
  ...operations,
  getBaseUrl,
  upload: (url: string, fields: Record<string, string>, file?: FilePart) =>
    sendMultipartTo(url, fields, file),
  sendForm: (url: string, fields: Record<string, string>) => sendFormTo(url, fields),
};

// An accessor, defined apart: spreading into an object literal would freeze a getter's value.
export const Apis: ApisShape = Object.defineProperty(members, 'baseUrl', {
  get: getProcessBaseUrl,
  set: setProcessBaseUrl,
  enumerable: true,
}) as ApisShape;
