/*
 * Checks the exact HTTP request that API operations produce: method, address, body fields in
 * order, and headers. Values flow from the flavour profile and the session store through an
 * operation into a fake transport, whose record the tests then read. Two tables drive most of the
 * checks, one for operations that send a request and one for those that only yield an address.
 * Separate tests deal with uploads, the choice of base address, and how a response value is judged
 * a success or a refusal. The profile, the process-wide base URL and the session are state shared
 * between tests, so they are put back before each one.
 */
import { getBaseUrl, resetProcessBaseUrlForTests, setProcessBaseUrl } from '@/api/baseUrl';
import { failureText } from '@/api/failure';
import { filePart } from '@/api/filePart';
import { InvalidAddressError, type HttpResponse } from '@/api/http';
import { sendFormTo, sendMultipartTo } from '@/api/request';
import { call, type SuccessValue } from '@/api/successRule';
import { setFlavorProfileForTests, type FlavorProfileShape } from '@/config/flavor';
import { SessionStore } from '@/session/sessionStore';
import { UserPreferences } from '@/session/userPreferences';
import {
  addressOf,
  allOperations,
  requestOf,
  callApi,
  successValueOf,
  type ApiOperation,
} from '@/test/allOperations';
import { withFakeTransport } from '@/test/fakeTransport';

/**
 * The trailing slash is part of the contract: expected addresses are made by plain concatenation
 * with paths such as `apischool/login`, which have no leading slash.
 */
const SERVER = 'https://school.example/';

/**
 * Only the base address varies between tests. The directory and IP echo services have host names
 * of their own, so a request that goes to the wrong service shows up in its recorded address.
 */
function flavor(baseUrl: string): FlavorProfileShape {
  return {
    id: 'test',
    name: 'Test School',
    variables: { logo: 'logo.jpg', baseUrl },
    schoolDirectoryUrl: 'https://directory.example/',
    ipEchoUrl: 'https://ip.example/',
    applicationId: 'org.test',
  };
}

/**
 * One fake transport serves the whole file. The tests that expect no requests at all hold only if
 * its record starts empty for each test.
 */
const server = withFakeTransport();

/**
 * Gives every identifier a different value, so that an operation that reads the wrong one fails
 * its row: the student is 'S42', the student session 'SS9' and the session 'AS3'.
 */
async function seedSession(): Promise<void> {
  await SessionStore.setText('userId', 'U7');
  await SessionStore.setText('studentId', 'S42');
  await SessionStore.setText('studentSessionId', 'SS9');
  await SessionStore.setText('sessionId', 'AS3');
  await SessionStore.setText('classId', 'C1');
  await SessionStore.setText('sectionId', 'E2');
  // Decides the `type` field of getNoticeBoard; with true, its row expects 'student'.
  await SessionStore.setFlag('isStudentLogin', true);
}

// The session is left empty here on purpose: a test that needs identifiers seeds them itself, and
// one test relies on their absence.
beforeEach(async () => {
  setFlavorProfileForTests(flavor(SERVER));
  // Without this, an address set by one base URL test would redirect the requests of the tests
  // after it.
  resetProcessBaseUrlForTests();
  await SessionStore.clearAll();
  // A catch-all answer with the number 1. A test that adds a route later expects its own route to
  // win over this one.
  server.route(() => true, 200, { response: 1 });
});

// The override lives in module state, so it is taken away once the last test is done.
afterAll(() => setFlavorProfileForTests(null));

/**
 * The three shapes are told apart by which key is present, so `form`, `text` and `none` must never
 * occur together in one row.
 */
type Expected =
  | { form: Record<string, string>; headers?: Record<string, string> }
  | { text: string; headers?: Record<string, string> }
  | { none: true };

/**
 * `send` is a function and not a started promise, because the table is built while the file loads,
 * before the profile is set and the session seeded. `url` holds only the path; the test puts
 * SERVER in front.
 */
type Row = [
  name: ApiOperation,
  send: () => Promise<HttpResponse>,
  method: 'GET' | 'POST',
  url: string,
  body: Expected,
];

/**
 * Already serialised, because saveCanteenOrder takes the body as text; its row expects the same
 * string back unchanged.
 */
const order = '{"order_detail":[],"student_id":"SS9"}';
/**
 * Shared by the two form rows that expect an explicit content type; the other form rows expect no
 * headers at all.
 */
const paytm = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Field order in `form` is significant and need not follow the argument order: addUpdateTimeline
 * is called with date, description, id and title, yet its body must run user_id, title, date,
 * description, id. Identifiers such as 'U7' or 'S42' that do not appear among a call's arguments
 * come from the seeded session. Where a row passes a student itself, as collectPayment does with
 * 'S7', the value differs from the session's 'S42' to show which one is used. downloadCenterApi
 * takes its path as an argument and therefore has one row per path.
 */
const rows: Row[] = [
  [
    'getLogin',
    () => requestOf('getLogin')('ann lee', 'pä&ss'),
    'POST',
    'apischool/login',
    { form: { username: 'ann lee', password: 'pä&ss' } },
  ],
  [
    'checkUserStatus',
    () => requestOf('checkUserStatus')('U1', ''),
    'POST',
    'api/AuthApi/checkUserStatus',
    { form: { user_id: 'U1', student_id: '' } },
  ],
  [
    'saveUserAccessToken',
    () => requestOf('saveUserAccessToken')('10.0.0.1', 'tok', 'U1'),
    'POST',
    'api/AuthApi/saveUserAccessToken',
    { form: { user_id: 'U1', user_token: 'tok', ip_address: '10.0.0.1' } },
  ],
  [
    'getLogout',
    () => requestOf('getLogout')(),
    'POST',
    'NotificationApischool/logoutRemoveToken',
    { form: { user_id: 'U7' } },
  ],
  [
    'getChangePassword',
    () => requestOf('getChangePassword')('old', 'new'),
    'POST',
    'apischool/changePassword',
    { form: { id: 'U7', current_pass: 'old', new_pass: 'new' } },
  ],
  [
    'getParentChild',
    () => requestOf('getParentChild')(),
    'POST',
    'apischool/getParentChilds',
    { form: { id: 'U7' } },
  ],
  [
    'getTimelineList',
    () => requestOf('getTimelineList')(),
    'POST',
    'api/alumniApp/timelineApi/getTimelineList',
    { form: { user_id: 'U7' } },
  ],
  [
    'addUpdateTimeline',
    () => requestOf('addUpdateTimeline')('01-02-2024', 'desc', 'T5', 'title'),
    'POST',
    'api/alumniApp/timelineApi/addUpdateTimeline',
    { form: { user_id: 'U7', title: 'title', date: '01-02-2024', description: 'desc', id: 'T5' } },
  ],
  [
    'getAlumniDetails',
    () => requestOf('getAlumniDetails')(),
    'POST',
    'api/StudentApi/getAlumniDetails',
    { form: { id: 'U7' } },
  ],
  [
    'getStudentData',
    () => requestOf('getStudentData')(),
    'POST',
    'apischool/getStudentData',
    { form: { id: 'S42' } },
  ],
  [
    'getSchoolData',
    () => requestOf('getSchoolData')(),
    'GET',
    'apischool/getSchoolData',
    { none: true },
  ],
  [
    'getClockInOutStatus',
    () => requestOf('getClockInOutStatus')(),
    'GET',
    'api/StudentApi/studentAttendance/SS9',
    { none: true },
  ],
  [
    'clockInOut',
    () => requestOf('clockInOut')('1'),
    'GET',
    'api/StudentApi/markAttendance/SS9/1',
    { none: true },
  ],
  [
    'getAttendanceCalendar',
    () => requestOf('getAttendanceCalendar')('3', '2024'),
    'POST',
    'apischool/calendarApi',
    { form: { id: 'S42', month: '3', year: '2024' } },
  ],
  [
    'getAttendanceReport',
    () => requestOf('getAttendanceReport')('3', '2024'),
    'POST',
    'apischool/attendanceReport',
    { form: { student_session_id: 'SS9', month_number: '3', year: '2024' } },
  ],
  [
    'getReportCard',
    () => requestOf('getReportCard')(),
    'POST',
    'apischool/getStudentExamsList',
    { form: { id: 'S42' } },
  ],
  [
    'getExamList',
    () => requestOf('getExamList')(),
    'POST',
    'apischool/getExamList',
    { form: { class_id: 'C1', section_id: 'E2' } },
  ],
  [
    'getExamSchedule',
    () => requestOf('getExamSchedule')('X8'),
    'POST',
    'apischool/getExamSchedule',
    { form: { id: 'S42', class_id: 'C1', section_id: 'E2', exam_id: 'X8' } },
  ],
  [
    'getClassTimetable',
    () => requestOf('getClassTimetable')(),
    'POST',
    'apischool/getStudentTimetable',
    { form: { id: 'S42' } },
  ],
  [
    'getSubjectList',
    () => requestOf('getSubjectList')(),
    'POST',
    'apischool/getStudentSubjectList',
    { form: { id: 'S42' } },
  ],
  [
    'getSchoolEvents',
    () => requestOf('getSchoolEvents')(),
    'POST',
    'api/StudentApi/getEvent',
    { none: true },
  ],
  [
    'getNoticeBoard',
    () => requestOf('getNoticeBoard')(),
    'POST',
    'apischool/getNotification',
    { form: { id: 'S42', type: 'student' } },
  ],
  [
    'getPtmList',
    () => requestOf('getPtmList')(),
    'POST',
    'apischool/getStudentPtm',
    { form: { student_session_id: 'SS9' } },
  ],
  [
    'healthcareReport',
    () => requestOf('healthcareReport')(),
    'POST',
    'api/studentApi/get_healthcard',
    { form: { id: 'SS9' } },
  ],
  [
    'getLibraryBooks',
    () => requestOf('getLibraryBooks')(),
    'POST',
    'apischool/getLibraryBookLists',
    { form: { id: 'S42' } },
  ],
  [
    'getHostelList',
    () => requestOf('getHostelList')(),
    'GET',
    'apischool/getHostelList',
    { none: true },
  ],
  [
    'getTransportDetail',
    () => requestOf('getTransportDetail')(),
    'POST',
    'api/RouteApi/get_transport_detail',
    { form: { student_session_id: 'SS9' } },
  ],
  [
    'getStudentGatePass',
    () => requestOf('getStudentGatePass')(),
    'POST',
    'api/GatePassApi/getStudentGatePass',
    { form: { student_id: 'S42' } },
  ],
  ['getMonthList', () => requestOf('getMonthList')(), 'GET', 'apischool/monthlist', { none: true }],
  [
    'getDisciplinaryList',
    () => requestOf('getDisciplinaryList')('April'),
    'POST',
    'api/StudentApi/get_disciplinary_list',
    { form: { month: 'April', id: 'SS9' } },
  ],
  [
    'getImageFolder',
    () => requestOf('getImageFolder')(),
    'GET',
    'apischool/getImageFolders',
    { none: true },
  ],
  [
    'getGalleryImages',
    () => requestOf('getGalleryImages')('F3'),
    'POST',
    'apischool/getGalleryImage',
    { form: { folder_id: 'F3' } },
  ],
  [
    'getHomework',
    () => requestOf('getHomework')(),
    'POST',
    'apischool/getStudentHomework',
    { form: { id: 'S42' } },
  ],
  [
    'getClassWork',
    () => requestOf('getClassWork')(),
    'POST',
    'apischool/getStudentClasswork',
    { form: { id: 'S42' } },
  ],
  [
    'downloadCenterApi',
    () => requestOf('downloadCenterApi')('apischool/getAssignmentDetail'),
    'POST',
    'apischool/getAssignmentDetail',
    { form: { id: 'S42' } },
  ],
  [
    'downloadCenterApi',
    () => requestOf('downloadCenterApi')('apischool/getStudyMaterial'),
    'POST',
    'apischool/getStudyMaterial',
    { form: { id: 'S42' } },
  ],
  [
    'downloadCenterApi',
    () => requestOf('downloadCenterApi')('apischool/getSyllabus'),
    'POST',
    'apischool/getSyllabus',
    { form: { id: 'S42' } },
  ],
  [
    'downloadCenterApi',
    () => requestOf('downloadCenterApi')('apischool/getOtherList'),
    'POST',
    'apischool/getOtherList',
    { form: { id: 'S42' } },
  ],
  [
    'downloadCenterApi',
    () => requestOf('downloadCenterApi')('apischool/videoList'),
    'POST',
    'apischool/videoList',
    { form: { id: 'S42' } },
  ],
  [
    'getGoogleDriveUrl',
    () => requestOf('getGoogleDriveUrl')('doc-1'),
    'POST',
    'api/CommanApi/googleFileDownload',
    { form: { id: 'doc-1' } },
  ],
  [
    'getOnlineExamList',
    () => requestOf('getOnlineExamList')(),
    'POST',
    'api/StudentApi/getExamDetails',
    { form: { student_session_id: 'SS9' } },
  ],
  [
    'getExamQuestions',
    () => requestOf('getExamQuestions')('E4'),
    'POST',
    'api/StudentApi/viewExamQuestions',
    { form: { exam_id: 'E4', student_session_id: 'SS9' } },
  ],
  [
    'saveExamQuestion',
    () => requestOf('saveExamQuestion')('[{"a":1}]'),
    'POST',
    'api/StudentApi/SaveExamQuestion',
    { text: '[{"a":1}]', headers: {} },
  ],
  [
    'getOnlineExamResult',
    () => requestOf('getOnlineExamResult')('E4'),
    'POST',
    'api/StudentApi/viewExamPublishReport',
    { form: { exam_id: 'E4', student_session_id: 'SS9' } },
  ],
  [
    'getOnlineClassTimetable',
    () => requestOf('getOnlineClassTimetable')(),
    'POST',
    'apischool/getStudentTimetableforOnlineclass',
    { form: { id: 'S42' } },
  ],
  [
    'getOnlineVideo',
    () => requestOf('getOnlineVideo')(),
    'POST',
    'api/StudentApi/getOnlineClass',
    { form: { class_id: 'C1', section_id: 'E2' } },
  ],
  [
    'getDueFeeMonth',
    () => requestOf('getDueFeeMonth')(),
    'POST',
    'api/studentFeeApi/due_fee_months',
    { form: { id: 'S42' } },
  ],
  [
    'getDueFeeList',
    () => requestOf('getDueFeeList')(),
    'POST',
    'api/Feedetails/dueFeeList',
    { form: { id: 'S42' } },
  ],
  [
    'getPaidFeeReceipt',
    () => requestOf('getPaidFeeReceipt')(),
    'POST',
    'apischool/getStudentFeesData',
    { form: { id: 'S42', s_id: 'AS3' } },
  ],
  [
    'getSecretKeyData',
    () => requestOf('getSecretKeyData')(),
    'GET',
    'api/Razorpay/getApikey',
    { none: true },
  ],
  [
    'createRazorpayOrderId',
    () => requestOf('createRazorpayOrderId')('1500.00', 'S7', '4, 5'),
    'POST',
    'api/razorpay/createOrder',
    { form: { amount: '1500.00', student_id: 'S7', endmonth: '4, 5' } },
  ],
  [
    'verifyRazorpayPayment',
    () => requestOf('verifyRazorpayPayment')('pay_1', 'order_1', 'sig_1', 'S7'),
    'POST',
    'api/razorpay/checkPayment',
    {
      form: {
        payment_id: 'pay_1',
        razorpay_order_id: 'order_1',
        razorpay_signature: 'sig_1',
        student_id: 'S7',
      },
    },
  ],
  [
    'initiatePaytmTransaction',
    () =>
      requestOf('initiatePaytmTransaction')({
        amount: '10',
        mid: 'M',
        mKey: 'K',
        mobile_no: '99',
        student_id: 'S42',
        endmonth: '',
      }),
    'POST',
    'api/paytmApi/generate_token',
    {
      form: { amount: '10', mid: 'M', mKey: 'K', mobile_no: '99', student_id: 'S42', endmonth: '' },
      headers: paytm,
    },
  ],
  [
    'verifyPaytmTransaction',
    () =>
      requestOf('verifyPaytmTransaction')({
        order_id: 'O1',
        mid: 'M',
        mKey: 'K',
        student_id: 'S7',
      }),
    'POST',
    'api/paytmApi/verify_transaction',
    { form: { order_id: 'O1', mid: 'M', mKey: 'K', student_id: 'S7' }, headers: paytm },
  ],
  [
    // the payment's own student, whichever child the session holds now
    'collectPayment',
    () => requestOf('collectPayment')('3', 'T9', 'S7'),
    'POST',
    'api/studentFeeApi/collectFees',
    { form: { transactionid: 'T9', id: 'S7', endmonth: '3' } },
  ],
  [
    'getPaymentReceipt',
    () => requestOf('getPaymentReceipt')('R2'),
    'POST',
    'apischool/getStudentFeeReceipt',
    { form: { id: 'R2', stdId: 'S42' } },
  ],
  [
    'getStudentWallet',
    () => requestOf('getStudentWallet')(),
    'POST',
    'api/CanteenApi/getStudentWalletAmount',
    { form: { student_id: 'S42' } },
  ],
  [
    'getFoodCategoryList',
    () => requestOf('getFoodCategoryList')(),
    'GET',
    'api/CanteenApi/getCanteenCategoryList',
    { none: true },
  ],
  [
    'getFoodMenuList',
    () => requestOf('getFoodMenuList')('K1'),
    'POST',
    'api/CanteenApi/getCateenCategoryMenuList',
    { form: { category_id: 'K1' } },
  ],
  [
    'saveCanteenOrder',
    () => requestOf('saveCanteenOrder')(order),
    'POST',
    'api/CanteenApi/addStudentCateeenOrder',
    { text: order, headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
  ],
  [
    'getFoodOrderList',
    () => requestOf('getFoodOrderList')(),
    'POST',
    'api/CanteenApi/getStudentOrderList',
    { form: { student_id: 'S42' } },
  ],
  [
    'getLeaveList',
    () => requestOf('getLeaveList')(),
    'POST',
    'api/StudentApi/getStudentLeave',
    { form: { student_session_id: 'SS9' } },
  ],
  [
    'getComplainType',
    () => requestOf('getComplainType')(),
    'GET',
    'apischool/getComplaintType',
    { none: true },
  ],
  [
    'getComplainList',
    () => requestOf('getComplainList')(),
    'POST',
    'apischool/complaintList',
    { form: { id: 'S42' } },
  ],
];

/**
 * These operations resolve to an address that the caller hands to a sender such as
 * sendMultipartTo. `addressOf(...)` runs while the table is built, but the function it returns
 * must look up the base address only when called, since the profile is not yet set at load time.
 */
const addresses: [ApiOperation, () => Promise<string>, string][] = [
  ['getLogOutApi', addressOf('getLogOutApi'), 'NotificationApischool/logoutRemoveToken'],
  ['getHomeworkSubmitApi', addressOf('getHomeworkSubmitApi'), 'api/studentApi/homeWorkSubmit'],
  ['applyLeaveApi', addressOf('applyLeaveApi'), 'api/StudentApi/applyleave'],
  ['addComplainApi', addressOf('addComplainApi'), 'apischool/addComplain'],
];

describe('Apis operations', () => {
  // Moves `send` to the end because the `%s` placeholders in the title are filled by position:
  // name, method and path have to come first.
  it.each(
    rows.map(([name, send, method, path, body]) => [name, method, path, body, send] as const),
  )('%s sends %s %s', async (_name, method, path, expected, send) => {
    // Has to come before `send()`, since the operations read the session while they build the
    // request.
    await seedSession();
    await send();
    const sent = server.last();
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(SERVER + path);
    // Each branch checks the body kind first, so a body sent in the wrong form is reported as such
    // and not as a field mismatch.
    if ('form' in expected) {
      expect(sent.kind).toBe('form');
      // Entries, not toEqual on objects: exactly these fields, in the server's order.
      expect(Object.entries(sent.form ?? {})).toEqual(Object.entries(expected.form));
      // A row without `headers` demands that there are none; it does not mean that they go
      // unchecked. An added header would fail the row.
      expect(sent.headers).toEqual(expected.headers ?? {});
    } else if ('text' in expected) {
      expect(sent.kind).toBe('text');
      // Compared as a string and not as parsed JSON, so a body that was parsed and written out
      // again with different spacing would fail.
      expect(sent.text).toBe(expected.text);
      expect(sent.headers).toEqual(expected.headers ?? {});
    } else {
      // Reached by POST rows too: getSchoolEvents posts without a body, so the method alone does
      // not tell which kind to expect.
      expect(sent.kind).toBe('none');
      expect(sent.headers).toEqual({});
    }
  });

  it('asks that no HTTP cache keep the payment settings, and nothing else', async () => {
    await seedSession();
    // A loop inside one test, because the rule is about the table as a whole: getSecretKeyData
    // must set `noStore` and every other row must not.
    for (const [name, send] of rows) {
      await send();
      // The name stands on both sides so that a failure shows which operation broke the rule.
      // Comparing with `=== true` turns an absent `noStore` into false, so getLogin is compared as
      // ['getLogin', false].
      expect([name, server.last().request.noStore === true]).toEqual([
        name,
        name === 'getSecretKeyData',
      ]);
    }
  });

  it.each(addresses)(
    '%s yields the full address and sends nothing',
    async (_name, addressOf, path) => {
      // `addressOf` is here the table's function without arguments, which hides the imported
      // helper of the same name.
      await expect(addressOf()).resolves.toBe(SERVER + path);
      expect(server.requests).toHaveLength(0);
    },
  );

  // Makes a newly added operation fail here until it gets a row in one of the tables.
  it('covers every operation of Apis in the tables above', () => {
    // getIp is added by hand because it goes to another host and has a test of its own below.
    const tested = new Set<string>([
      ...rows.map((r) => r[0]),
      ...addresses.map((a) => a[0]),
      'getIp',
    ]);
    const declared = Object.keys(allOperations);
    // Filtering down to the untested names, and not comparing counts, makes the failure message
    // list what is still to be covered.
    expect(declared.filter((k) => !tested.has(k))).toEqual([]);
  });

  it('asks the IP echo service, not the school server, at "/?format=json"', async () => {
    // Must win over the catch-all from the set-up; otherwise the answer would be the number 1
    // under `response` and the last check would fail.
    server.route('?format=json', 200, { ip: '203.0.113.5' });
    const answer = await requestOf('getIp')();
    expect(server.last().method).toBe('GET');
    // The host comes from `ipEchoUrl` in the profile and not from SERVER.
    expect(server.last().url).toBe('https://ip.example/?format=json');
    expect(JSON.parse(answer.body)).toEqual({ ip: '203.0.113.5' });
  });

  it('reads session values at the time of each request, sending empty ones as empty text', async () => {
    // Nothing is seeded, so the three session fields must go out as empty text. They may not be
    // left out or turned into the word "undefined".
    await requestOf('getExamSchedule')('X1');
    expect(server.last().form).toEqual({ id: '', class_id: '', section_id: '', exam_id: 'X1' });
    // Changing the student between two identical calls shows that no value is kept from the first:
    // the ids sent must be 'S1' and then 'S2'.
    await UserPreferences.setStudentId('S1');
    await requestOf('getHomework')();
    await UserPreferences.setStudentId('S2');
    await requestOf('getHomework')();
    // Selects by path, which leaves out the getExamSchedule request made earlier in this test.
    expect(server.requestsTo('getStudentHomework').map((r) => r.form?.id)).toEqual(['S1', 'S2']);
  });

  it.each([
    ['absent', undefined, 'parent'],
    ['false', false, 'parent'],
    ['true', true, 'student'],
  ])('getNoticeBoard sends type for isStudentLogin %s', async (_label, flag, type) => {
    // The 'absent' case skips the write, so it covers a key that was never stored, apart from a
    // stored false. Both must give 'parent'.
    if (flag !== undefined) await SessionStore.setFlag('isStudentLogin', flag);
    await requestOf('getNoticeBoard')();
    expect(server.last().form?.type).toBe(type);
  });

  it('clockInOut("2") checks out by GET on the session id path', async () => {
    // Differs from the seeded 'SS9', so the path shows both parts being filled in: the session id
    // 77 and then the argument 2.
    await SessionStore.setText('studentSessionId', '77');
    await requestOf('clockInOut')('2');
    expect(server.last()).toMatchObject({
      method: 'GET',
      url: `${SERVER}api/StudentApi/markAttendance/77/2`,
      kind: 'none',
    });
  });

  // Three ways in which a caller can have no id. With a real one, such as 'T5' in the table, the
  // form gains `id` as its fifth field.
  it.each([undefined, null, ''])(
    'addUpdateTimeline without an id (%p) sends exactly four fields',
    async (id) => {
      await SessionStore.setText('userId', 'U7');
      await requestOf('addUpdateTimeline')('05-06-2024', ' text ', id, 'T');
      // The blanks around ' text ' must survive: the description is sent as typed, without
      // trimming.
      expect(server.last().form).toEqual({
        user_id: 'U7',
        title: 'T',
        date: '05-06-2024',
        description: ' text ',
      });
    },
  );

  it('uploads multipart text fields and one named file part to an operation address', async () => {
    await SessionStore.setText('studentId', 'S42');
    // The part's name is taken from the end of the uri, so this one must arrive as 'IMG_0001.jpg'.
    const file = filePart('file', 'file:///data/cache/ImagePicker/IMG_0001.jpg');
    // Two steps: the operation yields the address, then the generic sender posts to it. The
    // student id is passed as a field here, since the sender works only with what it is given.
    await sendMultipartTo(
      await addressOf('getHomeworkSubmitApi')(),
      { remark: 'done', homework_id: 'H1', student_id: 'S42' },
      file,
    );
    const sent = server.last();
    expect(sent).toMatchObject({
      method: 'POST',
      url: `${SERVER}api/studentApi/homeWorkSubmit`,
      kind: 'multipart',
    });
    // The text fields are recorded in `form` and the file apart from them, so the file must not
    // turn up among the fields.
    expect(sent.form).toEqual({ remark: 'done', homework_id: 'H1', student_id: 'S42' });
    expect(sent.file).toEqual({ field: 'file', uri: file.uri, name: 'IMG_0001.jpg' });

    // The file argument is optional: without it the request must carry no file part at all.
    await sendMultipartTo(await addressOf('addComplainApi')(), { id: 'S42' });
    expect(server.last().file).toBeUndefined();
  });

  it('posts a form to a full address (the login page logout with its own user id)', async () => {
    // The session is empty in this test, so '99' can only come from the form. The getLogout
    // operation, in contrast, reads the user id from the session.
    await sendFormTo(await addressOf('getLogOutApi')(), { user_id: '99' });
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: `${SERVER}NotificationApischool/logoutRemoveToken`,
      form: { user_id: '99' },
    });
  });
});

// Together these tests fix which source wins. If the flavour has a server, the process-wide value
// may replace it and the session value is ignored; if it has none, only the session value counts.
describe('base URL', () => {
  it('uses the flavour server even when the session holds another one', async () => {
    // Differs from SERVER so that the recorded address reveals which of the two was used.
    await UserPreferences.setBaseUrl('https://elsewhere.example/');
    await requestOf('getSchoolData')();
    expect(server.last().url).toBe(`${SERVER}apischool/getSchoolData`);
    await expect(getBaseUrl()).resolves.toBe(SERVER);
  });

  it('uses the process-wide value once the school code page has set it', async () => {
    // Takes effect for the next request; the set-up before each test undoes it.
    setProcessBaseUrl('https://moved.example/');
    await requestOf('getSchoolData')();
    expect(server.last().url).toBe('https://moved.example/apischool/getSchoolData');
  });

  it('in a school-code build uses the school stored in the session, read per request', async () => {
    // Replaces the profile from the set-up, so that the flavour brings no server of its own.
    setFlavorProfileForTests(flavor(''));
    // Set only to show that it has no effect in such a build: neither recorded address may contain
    // it.
    setProcessBaseUrl('https://ignored.example/');
    await UserPreferences.setBaseUrl('https://first.example/');
    await requestOf('getSchoolData')();
    // The change comes between two equal calls, so a base address remembered from the first would
    // make both requests go to the first school.
    await UserPreferences.setBaseUrl('https://second.example/');
    await requestOf('getSchoolData')();
    expect(server.requests.map((r) => r.url)).toEqual([
      'https://first.example/apischool/getSchoolData',
      'https://second.example/apischool/getSchoolData',
    ]);
  });

  it('before a school is chosen yields bare paths that fail as a failure, not as offline', async () => {
    setFlavorProfileForTests(flavor(''));
    await expect(getBaseUrl()).resolves.toBe('');
    // Asking for an address does not fail at this point; the bare path is refused only when
    // something is sent to it.
    await expect(addressOf('addComplainApi')()).resolves.toBe('apischool/addComplain');

    // Turns the rejection into a value so that its type and its text can be checked on the same
    // error. If the call succeeded by mistake, `error` would be a response and the next check
    // would fail.
    const error = await requestOf('getLogin')('a', 'b').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidAddressError);
    expect(failureText(error)).toBe('Invalid address: "apischool/login"');
    // The generic sender must refuse a bare path as well, not just the operations.
    await expect(sendMultipartTo('apischool/addComplain', {})).rejects.toBeInstanceOf(
      InvalidAddressError,
    );
    // `call` does not reject: it turns the error into an outcome, and the kind must be 'broken'.
    await expect(call(() => requestOf('getHomework')(), 'number')).resolves.toMatchObject({
      kind: 'broken',
    });
    // The address is checked before the transport is used, so none of the attempts above may leave
    // a record.
    expect(server.requests).toHaveLength(0);
  });
});

describe('success values', () => {
  it('knows which operations answer the text "1" and which either form', () => {
    // Inverts the map from operation to success value into a sorted list of names, so the order of
    // its keys does not matter.
    const byValue = (value: SuccessValue) =>
      Object.entries(successValueOf)
        .filter(([, v]) => v === value)
        .map(([name]) => name)
        .sort();
    // The whole list is compared, so moving an operation into or out of this group fails the test
    // even if it is not named here.
    expect(byValue('text')).toEqual(
      [
        'applyLeaveApi',
        'checkUserStatus',
        'collectPayment',
        'getDueFeeList',
        'getDueFeeMonth',
        'getHomeworkSubmitApi',
        'getLeaveList',
        'getOnlineVideo',
        'saveExamQuestion',
      ].sort(),
    );
    // Written in alphabetical order because the helper sorts its result; a new name has to go in
    // its sorted place.
    expect(byValue('either')).toEqual([
      'getExamQuestions',
      'getOnlineExamList',
      'getOnlineExamResult',
    ]);
    expect(successValueOf.addComplainApi).toBe('number');
    expect(successValueOf.getChangePassword).toBe('number');
  });

  it('takes the text "1" as a refusal of getLogin and as success of checkUserStatus', async () => {
    // The same answer serves both calls below, so the difference in outcome comes from the
    // operation alone. getLogin is in neither the 'text' nor the 'either' list, so '1' as text
    // does not count for it; checkUserStatus is in the 'text' list.
    server.route(() => true, 200, { response: '1', msg: 'hello' });
    await expect(callApi('getLogin', 'a', 'b')).resolves.toMatchObject({
      kind: 'refused',
      msg: 'hello',
    });
    await expect(callApi('checkUserStatus', 'U1', '')).resolves.toMatchObject({ kind: 'answered' });
  });
});
