/*
 * Pins how a parsed value or a raw body becomes a typed envelope and how that envelope is written
 * back. Decoding returns a result instead of throwing, so the tests look at `ok` first and then at
 * the value, or at the failure through failureText. The failure texts are compared word for word,
 * so rewording one in the decoder means changing it here.
 */
import { failureText } from '@/api/failure';

import { BaseModel } from './baseModel';

describe('BaseModel', () => {
  it('reads the three envelope fields', () => {
    const decoded = BaseModel.fromJson({
      response: 1,
      msg: 'Password changed',
      data: { a: [1] },
      extra: true,
    });
    expect(decoded.ok).toBe(true);
    // Narrows the type for the next line. It cannot hide a failure, as the expectation above has
    // already thrown.
    if (!decoded.ok) return;
    expect(decoded.value).toMatchObject({ response: 1, msg: 'Password changed', data: { a: [1] } });
  });

  it.each([
    ['all absent', {}],
    ['all null', { response: null, msg: null, data: null }],
  ])('treats %s as absent', (_label, json) => {
    const decoded = BaseModel.fromJson(json);
    // A failed decoding would make the left side false, so this one comparison checks success too.
    // `data` is not compared because a null there is kept as null, unlike the other two fields.
    expect(decoded.ok && [decoded.value.response, decoded.value.msg]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each<[string, unknown, string]>([
    [
      '"response" as the text "1"',
      { response: '1' },
      'Unreadable answer: "response" is not a whole number',
    ],
    [
      '"response" as a fraction',
      { response: 1.5 },
      'Unreadable answer: "response" is not a whole number',
    ],
    ['"msg" as a number', { response: 0, msg: 404 }, 'Unreadable answer: "msg" is not text'],
    ['"msg" as an object', { msg: { text: 'x' } }, 'Unreadable answer: "msg" is not text'],
    ['a list', [{ response: 1 }], 'Unreadable answer: not a JSON object'],
    ['null', null, 'Unreadable answer: not a JSON object'],
    ['text', 'ok', 'Unreadable answer: not a JSON object'],
  ])('fails, without throwing, on %s', (_label, json, text) => {
    const decoded = BaseModel.fromJson(json);
    expect(decoded.ok).toBe(false);
    if (decoded.ok) return;
    expect(failureText(decoded.failure)).toBe(text);
  });

  it('reads an answer body, failing on one that is not JSON', () => {
    const good = BaseModel.fromBody('{"response":1,"msg":"ok"}');
    expect(good.ok && good.value.msg).toBe('ok');
    const bad = BaseModel.fromBody('<html>');
    expect(bad.ok).toBe(false);
  });

  it('writes back the same three keys and reads them again', () => {
    const model = new BaseModel(0, 'No record', ['x']);
    expect(model.toJson()).toEqual({ response: 0, msg: 'No record', data: ['x'] });
    // Absent fields are written as null, since JSON.stringify would drop undefined ones and lose
    // their keys.
    expect(new BaseModel().toJson()).toEqual({ response: null, msg: null, data: null });
    const again = BaseModel.fromJson(JSON.parse(JSON.stringify(model.toJson())));
    expect(again.ok && again.value).toEqual(model);
  });

  it.each<[unknown, string | undefined]>([
    ['https://drive/file', 'https://drive/file'],
    ['', ''],
    [5, undefined],
    [{ link: 'x' }, undefined],
    [undefined, undefined],
  ])('gives data %p as text only when it is text', (data, text) => {
    // Empty text is still text and must come back as '' and not as undefined.
    expect(new BaseModel(1, undefined, data).dataAsText).toBe(text);
  });
});
