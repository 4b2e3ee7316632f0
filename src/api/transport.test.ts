import { assert, dictionary, property, string } from 'fast-check';

import { failureText } from './failure';
import { fileNameOf, filePart } from './filePart';
import { encodeForm, encodeFormComponent } from './formEncoding';
// The linter resolves both variants to the web file; jest picks the native one for './formFile'.
// eslint-disable-next-line import/no-duplicates
import { appendFilePart as appendNative } from './formFile';
// eslint-disable-next-line import/no-duplicates
import { appendFilePart as appendWeb } from './formFile.web';
import { NetworkError, TimeoutError, type HttpRequest } from './http';
import { createFetchTransport, FORM_CONTENT_TYPE, TEXT_CONTENT_TYPE } from './transport';

interface Sent {
  url: string;
  init: RequestInit;
}

function fakeFetch(status = 200, body = '{"response":1}') {
  const sent: Sent[] = [];
  const impl = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    return new Response(body, { status });
  });
  return { sent, impl: impl as unknown as typeof fetch };
}

/**
 * Copies the headers as a plain record, which holds as long as the transport passes an object and
 * not a Headers instance; spreading the latter would give an empty record.
 */
function headersOf(init: RequestInit): Record<string, string> {
  return { ...(init.headers as Record<string, string>) };
}

const base = { url: 'https://school.example/x', headers: {} };

describe('form encoding', () => {
  // These are the places where form encoding parts from encodeURIComponent: a space becomes "+",
  // the characters !'()~ are escaped as well, and a lone surrogate turns into U+FFFD (EF BF BD)
  // where encodeURIComponent would throw. The emoji, two UTF-16 units, must come out as one
  // four-byte sequence.
  it.each([
    ['a b', 'a+b'],
    ['ä€😀', '%C3%A4%E2%82%AC%F0%9F%98%80'],
    ["&=+%!'()~*-._", '%26%3D%2B%25%21%27%28%29%7E*-._'],
    ['line\r\nbreak', 'line%0D%0Abreak'],
    ['\ud83d', '%EF%BF%BD'],
    ['', ''],
  ])('encodes %p as %p', (value, encoded) => {
    expect(encodeFormComponent(value)).toBe(encoded);
  });

  it('writes what a browser writes for any fields', () => {
    // The "binary" unit draws from all code points but yields no lone surrogates, so that case
    // rests on the fixed example above. Keys are generated as freely as values, because field
    // names are encoded too.
    assert(
      property(dictionary(string({ unit: 'binary' }), string({ unit: 'binary' })), (fields) => {
        expect(encodeForm(fields)).toBe(new URLSearchParams(Object.entries(fields)).toString());
      }),
    );
  });
});

describe('fetch transport', () => {
  it('sends form fields url-encoded as UTF-8 with the form type, replacing any caller type', async () => {
    const { sent, impl } = fakeFetch(200, 'ok');
    const transport = createFetchTransport({ fetchImpl: impl });
    const answer = await transport({
      ...base,
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: { kind: 'form', fields: { username: 'ann lee', password: 'pä&ss' } },
    });
    expect(answer).toEqual({ status: 200, body: 'ok' });
    expect(sent[0]?.init.method).toBe('POST');
    expect(sent[0]?.init.body).toBe('username=ann+lee&password=p%C3%A4%26ss');
    // The exact match matters: the caller wrote the header name in lower case, and if both
    // spellings stayed in the record, fetch would join them into one value with a comma.
    expect(headersOf(sent[0]!.init)).toEqual({ 'Content-Type': FORM_CONTENT_TYPE });
  });

  it.each<[string, HttpRequest, Record<string, string>, BodyInit | undefined]>([
    ['GET', { ...base, method: 'GET', body: { kind: 'none' } }, {}, undefined],
    ['bodyless POST', { ...base, method: 'POST', body: { kind: 'none' } }, {}, undefined],
    [
      'text without a type',
      { ...base, method: 'POST', body: { kind: 'text', text: '[{"q":1}]' } },
      { 'Content-Type': TEXT_CONTENT_TYPE },
      '[{"q":1}]',
    ],
    [
      'JSON text with its headers',
      {
        ...base,
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: { kind: 'text', text: '{}' },
      },
      { Accept: 'application/json', 'Content-Type': 'application/json' },
      '{}',
    ],
  ])('sends a %s as the operation set it', async (_label, request, headers, body) => {
    const { sent, impl } = fakeFetch();
    await createFetchTransport({ fetchImpl: impl })(request);
    expect(sent[0]?.init.method).toBe(request.method);
    // An exact comparison again: a request without a body must gain no content type, and the type
    // that comes with the JSON text must not be replaced by the default for text.
    expect(headersOf(sent[0]!.init)).toEqual(headers);
    expect(sent[0]?.init.body).toBe(body);
  });

  it("keeps an answer out of the HTTP cache only when asked (fetch's cache: 'no-store')", async () => {
    const { sent, impl } = fakeFetch();
    const transport = createFetchTransport({ fetchImpl: impl });
    await transport({ ...base, method: 'GET', body: { kind: 'none' }, noStore: true });
    await transport({ ...base, method: 'GET', body: { kind: 'none' } });
    // Without the flag the option stays unset, which leaves fetch to its default cache mode.
    expect(sent.map((s) => s.init.cache)).toEqual(['no-store', undefined]);
  });

  it('never sends credentials: no cookies, no auth header', async () => {
    const { sent, impl } = fakeFetch();
    await createFetchTransport({ fetchImpl: impl })({
      ...base,
      method: 'GET',
      body: { kind: 'none' },
    });
    // "omit" has to be set explicitly, as fetch's default, "same-origin", would send cookies to a
    // server on the page's own origin.
    expect(sent[0]?.init.credentials).toBe('omit');
    // Names are lowered before the comparison because header names ignore case and "Authorization"
    // would otherwise slip past.
    expect(Object.keys(headersOf(sent[0]!.init)).map((h) => h.toLowerCase())).not.toContain(
      'authorization',
    );
  });

  it('hands back any status with its body text, undecoded', async () => {
    // An HTTP error status does not make fetch reject, so a 500 takes the normal path; sorting it
    // as a failure is left to the success rule.
    const { impl } = fakeFetch(500, '<html>down</html>');
    await expect(
      createFetchTransport({ fetchImpl: impl })({ ...base, method: 'GET', body: { kind: 'none' } }),
    ).resolves.toEqual({ status: 500, body: '<html>down</html>' });
  });

  it('turns a rejected fetch into a NetworkError', async () => {
    const impl = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const error = await createFetchTransport({ fetchImpl: impl })({
      ...base,
      method: 'GET',
      body: { kind: 'none' },
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    // The original message survives the change of type, so the log still tells what fetch
    // reported.
    expect((error as Error).message).toBe('Network request failed');
  });

  it('gives up after its time limit with a NetworkError, even when fetch ignores the abort', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const impl = jest.fn((_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        // This promise never settles and takes no notice of the signal, so the rejection has to
        // come from the transport's own timer.
        return new Promise<Response>(() => undefined);
      }) as unknown as typeof fetch;
      const pending = createFetchTransport({ fetchImpl: impl, timeLimitMs: 60_000 })({
        ...base,
        method: 'GET',
        body: { kind: 'none' },
      });
      // The handler is attached before the clock moves; a rejection during the advance would
      // otherwise have no handler yet and count as unhandled.
      const outcome = pending.catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(59_999);
      expect(signal?.aborted).toBe(false);
      // The limit falls exactly here: 59,999 ms have passed with the signal untouched, and one
      // more makes 60,000.
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(NetworkError);
      expect(error).toBeInstanceOf(TimeoutError);
      // Not "No Internet Connection": the device may well be online.
      expect(failureText(error)).toBe('The server took too long to answer');
      expect(signal?.aborted).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('waits longer for an upload than for a request, and longer still for a larger file', async () => {
    jest.useFakeTimers();
    try {
      const impl = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
      const transport = createFetchTransport({
        fetchImpl: impl,
        timeLimitMs: 1_000,
        uploadTimeLimitMs: 5_000,
      });
      // Catching the expected time-out turns it into a normal result, so the handlers below run at
      // the moment each upload gives up. The limit depends on the size of the blob, hence real
      // content of the wanted length.
      const upload = (bytes: number) =>
        transport({
          ...base,
          method: 'POST',
          body: {
            kind: 'multipart',
            fields: {},
            file: {
              field: 'file',
              uri: 'blob:x',
              name: 'a.pdf',
              blob: new Blob(['x'.repeat(bytes)]),
            },
          },
        }).catch((e: unknown) => e);
      const settled: string[] = [];
      void upload(10).then(() => settled.push('small'));
      // 16 KB a second: 160 KB adds ten seconds.
      void upload(160 * 1024).then(() => settled.push('large'));

      // Still below the 5,000 ms upload limit, but well past the 1,000 ms for plain requests,
      // which shows that uploads use a limit of their own.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(settled).toEqual([]);
      // Now at 5,001 ms. Ten bytes at 16 KB a second add less than a millisecond, and the extra
      // step leaves room for that fraction.
      await jest.advanceTimersByTimeAsync(2);
      expect(settled).toEqual(['small']);
      // Now at 15,001 ms, just past the large file's limit of 5,000 + 10,000 ms.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(settled).toEqual(['small', 'large']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends uploads as multipart with text fields and the file part, leaving the type to fetch', async () => {
    // The spy records the arguments as they were passed while the real append still runs. Reading
    // the form back would not do, since a standard FormData turns a plain object into a string.
    const append = jest.spyOn(FormData.prototype, 'append');
    try {
      const { sent, impl } = fakeFetch();
      await createFetchTransport({ fetchImpl: impl })({
        ...base,
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data' },
        body: {
          kind: 'multipart',
          fields: { remark: 'done', homework_id: 'H1' },
          file: filePart('file', 'file:///data/cache/IMG_0001.jpg'),
        },
      });
      expect(sent[0]?.init.body).toBeInstanceOf(FormData);
      // The caller's multipart type must be gone: only fetch knows the boundary it writes between
      // the parts, and a type without it leaves the server unable to split the body.
      expect(headersOf(sent[0]!.init)).toEqual({});
      expect(append.mock.calls).toEqual([
        ['remark', 'done'],
        ['homework_id', 'H1'],
        [
          'file',
          {
            uri: 'file:///data/cache/IMG_0001.jpg',
            name: 'IMG_0001.jpg',
            type: 'application/octet-stream',
          },
        ],
      ]);
    } finally {
      append.mockRestore();
    }
  });
});

describe('file parts', () => {
  it.each([
    ['file:///data/user/0/app/cache/ImagePicker/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['/storage/emulated/0/Download/leave note.pdf', 'leave note.pdf'],
    ['photo.png', 'photo.png'],
  ])('names the part after the last path segment of %p', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
    expect(filePart('image', path).name).toBe(name);
  });

  // The last segment of a blob: address is just an identifier, here "4f1c", so the name has to
  // come from the File.
  it('on web takes the name of a picked File over its blob: address', () => {
    const file = new File(['x'], 'scan.pdf', { type: 'application/pdf' });
    expect(filePart('file', 'blob:http://localhost/4f1c', file)).toEqual({
      field: 'file',
      uri: 'blob:http://localhost/4f1c',
      name: 'scan.pdf',
      blob: file,
    });
  });

  it('on native appends the address for React Native to read, with the generic binary type', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    // No bytes are read on this path. The object with uri, name and type is React Native's own
    // form of a file part, which a browser's FormData does not understand.
    await appendNative(form, { field: 'image', uri: 'file:///c/a.jpg', name: 'a.jpg' });
    expect(form.append).toHaveBeenCalledWith('image', {
      uri: 'file:///c/a.jpg',
      name: 'a.jpg',
      type: 'application/octet-stream',
    });
  });

  it('on web appends the picked bytes without their media type, under the file name', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    const picked = new Blob(['hello'], { type: 'image/jpeg' });
    await appendWeb(form, { field: 'file', uri: 'blob:x', name: 'a.jpg', blob: picked });
    const [field, blob, name] = (form.append as jest.Mock).mock.calls[0] as [string, Blob, string];
    expect([field, name]).toEqual(['file', 'a.jpg']);
    // The picked blob was image/jpeg, so an empty type proves that the bytes were wrapped anew;
    // the text check below shows they were not altered.
    expect(blob.type).toBe('');
    await expect(blob.text()).resolves.toBe('hello');
  });

  it('on web reads a file given only by its address', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    // The web variant takes no fetch argument and uses the global one, so the global is swapped
    // here and put back in the finally block, whatever the outcome.
    const realFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(async () => new Response('bytes')) as unknown as typeof fetch;
    try {
      await appendWeb(form, { field: 'file', uri: 'blob:http://localhost/1', name: 'b.pdf' });
      expect(globalThis.fetch).toHaveBeenCalledWith('blob:http://localhost/1');
      const blob = (form.append as jest.Mock).mock.calls[0][1] as Blob;
      await expect(blob.text()).resolves.toBe('bytes');
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});
