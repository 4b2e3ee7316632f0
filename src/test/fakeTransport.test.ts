/*
 * Exercises the fake network through the app's own request functions: a test queues or routes
 * answers on the shared `server`, awaits calls made with `requestOf`, then compares the outcome
 * with what was recorded. `withFakeTransport` registers hooks that empty and install the fake
 * before each test, so the tests share the object but not its state. The profile set up front
 * supplies the base address of the requested URLs.
 */
import { NetworkError } from '@/api/http';
import { setFlavorProfileForTests, type FlavorProfileShape } from '@/config/flavor';
import { requestOf } from '@/test/allOperations';

import { withFakeTransport } from './fakeTransport';

const server = withFakeTransport();

beforeAll(() => {
  setFlavorProfileForTests({
    id: 'test',
    name: 'Test',
    variables: { logo: 'l.jpg', baseUrl: 'https://s.example/' },
    schoolDirectoryUrl: 'https://d.example/',
    ipEchoUrl: 'https://ip.example/',
    applicationId: 'org.test',
  } satisfies FlavorProfileShape);
});
afterAll(() => setFlavorProfileForTests(null));

describe('fake transport', () => {
  it('answers queued replies first, in order, then routes (the latest matching route wins)', async () => {
    server.route('apischool/getHostelList', 200, { response: 1, data: 'old' });
    server.route('apischool/getHostelList', 200, { response: 1, data: 'new' });
    server.reply(503, 'busy');
    server.reply(200, { response: 0 }, 'apischool/monthlist');

    await expect(requestOf('getHostelList')()).resolves.toEqual({ status: 503, body: 'busy' });
    // The `monthlist` reply is still queued, but its matcher rejects this URL. The request falls
    // through to the routes, searched newest first, so "new" is found before "old".
    await expect(requestOf('getHostelList')()).resolves.toEqual({
      status: 200,
      body: '{"response":1,"data":"new"}',
    });
    await expect(requestOf('getMonthList')()).resolves.toEqual({
      status: 200,
      body: '{"response":0}',
    });
  });

  it('fails one request or all of them as offline', async () => {
    server.route(() => true, 200, { response: 1 });
    // A queued failure goes ahead of the catch-all route and is used up by one request, so the
    // second call gets the 200.
    server.offline('apischool/getSchoolData');
    await expect(requestOf('getSchoolData')()).rejects.toBeInstanceOf(NetworkError);
    await expect(requestOf('getSchoolData')()).resolves.toMatchObject({ status: 200 });
    // Offline mode is checked before the queue and the routes, so the route stays in place and
    // answers again after `goOnline`.
    server.goOffline();
    await expect(requestOf('getMonthList')()).rejects.toBeInstanceOf(NetworkError);
    server.goOnline();
    await expect(requestOf('getMonthList')()).resolves.toMatchObject({ status: 200 });
  });

  it('holds a request until the test answers it', async () => {
    const held = server.hold('apischool/login');
    const answer = requestOf('getLogin')('ann', 'pw');
    // Settles once the fake has taken the hold for this request; the answer itself stays pending
    // until `held.resolve`.
    const request = await held.requested;
    expect(request.form).toEqual({ username: 'ann', password: 'pw' });
    held.resolve(200, { response: 1 });
    await expect(answer).resolves.toEqual({ status: 200, body: '{"response":1}' });
  });

  it('records decoded bodies and remembers requests nothing answered', async () => {
    server.route('addStudentCateeenOrder', 200, { response: 1 });
    await requestOf('saveCanteenOrder')('{"order_detail":[],"student_id":"9"}');
    expect(server.last().json).toEqual({ order_detail: [], student_id: '9' });

    await expect(requestOf('getComplainList')()).rejects.toThrow(
      'FakeTransport: no reply for POST',
    );
    expect(server.unanswered.map((r) => r.url)).toEqual([
      'https://s.example/apischool/complaintList',
    ]);
    expect(() => server.last('never/called')).toThrow('no request');
  });

  it('starts every test with nothing queued or recorded', () => {
    expect(server.requests).toEqual([]);
    expect(server.unanswered).toEqual([]);
  });
});
