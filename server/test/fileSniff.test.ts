/*
 * Checks that a file's kind is decided by its leading bytes. A small builder turns byte arrays and
 * text into inputs, and a table pairs them with the expected kind or null.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sniffFileKind } from '../src/fileSniff';

const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );

test('file kinds are told by their first bytes', () => {
  // The two ftyp inputs differ in the brand after it: heic has a kind, mp42 gives null. The first
  // two JPEG bytes without the third also give null.
  const cases: [Uint8Array, string | null][] = [
    [bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpeg'],
    [bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'png'],
    [bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'webp'],
    [bytes([0, 0, 0, 0x18], 'ftypheic'), 'heic'],
    [bytes([0, 0, 0, 0x18], 'ftypmp42'), null],
    [bytes('%PDF-1.7'), 'pdf'],
    [bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), 'doc'],
    [bytes('PK', [3, 4]), 'docx'],
    [bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    [bytes('<html><script>'), null],
    [bytes([0xff, 0xd8]), null],
    [bytes(), null],
  ];
  for (const [input, kind] of cases) assert.equal(sniffFileKind(input), kind);
});
