/*
 * Pins down when a server answer counts as accepted and how a call's outcome is sorted. The tests
 * move from the bare comparison of "response", through the added status check and the decoding of
 * the body, to the full call, which applies these steps in turn. Scripted replies and rejected
 * promises drive the outcomes without a network.
 */
import { withFakeTransport } from '@/test/fakeTransport';

import { InvalidAddressError, NetworkError } from './http';
import {
  call,
  callApi,
  decodeJsonObject,
  isSuccessful,
  responseMatches,
  type SuccessValue,
} from './successRule';

const server = withFakeTransport();

describe('success rule', () => {
  // [the "response" of the answer, number rule, text rule, either rule]
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['number 1', 1, true, false, true],
    ['text "1"', '1', false, true, true],
    ['number 1.0', 1.0, true, false, true],
    ['number 0', 0, false, false, false],
    ['text "0"', '0', false, false, false],
    ['text "01"', '01', false, false, false],
    ['text " 1"', ' 1', false, false, false],
    ['true', true, false, false, false],
    ['a list holding "1"', ['1'], false, false, false],
    ['null', null, false, false, false],
  ])('"response" %s', (_label, response, number, text, either) => {
    // The refused rows guard the strict comparison. With loose equality, true, " 1", "01" and
    // ["1"] would all equal the number 1 and pass.
    const json = { response };
    expect([
      responseMatches(json, 'number'),
      responseMatches(json, 'text'),
      responseMatches(json, 'either'),
    ]).toEqual([number, text, either]);
  });

  it.each<SuccessValue>(['number', 'text', 'either'])(
    'is never met without an object holding "response" (%s)',
    (value) => {
      // An empty array is an object to typeof, and so is null, so both need their own check; the
      // bare "1" and 1 show that the value itself, outside an object, does not count.
      for (const json of [{}, { msg: '1' }, [], null, '1', 1, undefined]) {
        expect(responseMatches(json, value)).toBe(false);
      }
    },
  );

  it('needs status exactly 200 as well', () => {
    // The body can stay empty because the rule judges the JSON passed beside it and reads only the
    // status from the response.
    const json = { response: 1 };
    expect(isSuccessful({ status: 200, body: '' }, json, 'number')).toBe(true);
    for (const status of [201, 204, 304, 400, 500]) {
      expect(isSuccessful({ status, body: '' }, json, 'number')).toBe(false);
    }
  });

  // One and the same answer is judged twice, so the differing outcomes can come only from each
  // operation's own success value.
  it('takes the text "1" as a refusal of getLogin and as success of checkUserStatus', async () => {
    server.route(() => true, 200, { response: '1', msg: 'hello' });
    await expect(callApi('getLogin', 'a', 'b')).resolves.toMatchObject({
      kind: 'refused',
      msg: 'hello',
    });
    await expect(callApi('checkUserStatus', 'U1', '')).resolves.toMatchObject({ kind: 'answered' });
  });
});

describe('decodeJsonObject', () => {
  it('yields the object of a JSON object body', () => {
    expect(decodeJsonObject('{"response":1,"data":[1]}')).toEqual({
      ok: true,
      value: { response: 1, data: [1] },
    });
  });

  it.each(['', '<html>502</html>', '[{"response":1}]', 'null', '"1"', '1', '{"response":'])(
    'fails without throwing on %p',
    (body) => {
      // Two kinds of failure meet here: the empty, HTML and cut-off bodies do not parse, while the
      // array, null, "1" and 1 are valid JSON but no objects.
      const decoded = decodeJsonObject(body);
      expect(decoded.ok).toBe(false);
    },
  );
});

describe('call', () => {
  it('sorts answers into answered, refused, failed and broken', async () => {
    // The replies are used up in this order, one for each call below, so moving an expectation
    // means moving its reply too.
    server
      .reply(200, { response: 1, data: [] })
      .reply(200, { response: 0, msg: 'No record found' })
      .reply(200, { response: 0 })
      .reply(500, 'not even JSON')
      .reply(200, '<html>proxy</html>');
    const op = () =>
      server.transport({ method: 'GET', url: 'https://s/x', headers: {}, body: { kind: 'none' } });

    await expect(call(op, 'number')).resolves.toEqual({
      kind: 'answered',
      json: { response: 1, data: [] },
    });
    await expect(call(op, 'number')).resolves.toEqual({
      kind: 'refused',
      json: { response: 0, msg: 'No record found' },
      msg: 'No record found',
    });
    // toEqual treats an undefined property like a missing one, so this shows that no message text
    // is made up, not that the key exists.
    await expect(call(op, 'number')).resolves.toEqual({
      kind: 'refused',
      json: { response: 0 },
      msg: undefined,
    });
    // The status is checked before decoding; otherwise this body would end as "broken" and its
    // status 500 would be lost.
    await expect(call(op, 'number')).resolves.toEqual({
      kind: 'failed',
      status: 500,
      body: 'not even JSON',
    });
    await expect(call(op, 'number')).resolves.toMatchObject({ kind: 'broken' });
  });

  it('tells a lost connection from every other thrown failure', async () => {
    const offline = await call(() => Promise.reject(new NetworkError()), 'text');
    expect(offline.kind).toBe('offline');
    // InvalidAddressError does not extend NetworkError, so a missing server is not mistaken for
    // being offline and does not send cached lists to their file.
    const noServer = await call(
      () => Promise.reject(new InvalidAddressError('apischool/login')),
      'text',
    );
    expect(noServer).toMatchObject({ kind: 'broken', error: expect.any(InvalidAddressError) });
  });
});
