/*
 * Checks the naming, recognition and acceptance of picked pictures through plain function calls,
 * with no real files involved. Small hand-built byte arrays stand in for file starts and feed both
 * the recognition tests and the acceptance tests. The naming tests pass names and local addresses
 * straight in and compare the exact result. The acceptance tests then combine size, bytes,
 * reported type and name to pin which of them decides.
 */
import {
  checkPicture,
  MAX_PICTURE_BYTES,
  PictureMessage,
  sniffPicture,
  uploadFileName,
  type PictureKind,
} from './pictureAttachment';

/**
 * Strings give one byte per character, so they must stay within character codes 0 to 255; a
 * Uint8Array keeps only the low eight bits of anything larger.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );

/**
 * Offsets matter here: the four bytes after "RIFF" put "WEBP" at offset 8, and the four before
 * "ftyp" put the brand "heic" at offsets 8 to 11. The Record type makes a new kind fail to compile
 * until it has a head here.
 */
const HEADS: Record<PictureKind, Uint8Array> = {
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'),
  png: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]),
  webp: bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '),
  heic: bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]),
};

describe('uploadFileName', () => {
  // The default address supplies the fallback "a1b2.jpg" that the "only dots" row expects. No kind
  // is passed, so no extension is added.
  const plain = (name: string, uri = 'file:///data/cache/ImagePicker/a1b2.jpg') =>
    uploadFileName({ name, uri });

  // Each run of refused characters becomes one "_", and leading "_" and "." go afterwards:
  // "%2e%2e%2fsecret.png" turns into "_2e_2e_2fsecret.png", then "2e_2e_2fsecret.png". Percent
  // escapes are never decoded.
  it.each([
    ['the picker’s own name', 'IMG_2041.jpg', 'IMG_2041.jpg'],
    ['a path in the name: only its last segment', '../../etc/passwd.png', 'passwd.png'],
    ['Windows separators', 'C:\\Users\\ava\\Pictures\\rash.png', 'rash.png'],
    [
      'blanks and brackets',
      'Screenshot 2025-04-16 at 10.30.00 (2).png',
      'Screenshot_2025-04-16_at_10.30.00_2_.png',
    ],
    [
      'quotes and header breakers',
      'a"; filename="evil.svg\r\nX: 1.png',
      'a_filename_evil.svg_X_1.png',
    ],
    ['markup', '<img src=x onerror=alert(1)>.png', 'img_src_x_onerror_alert_1_.png'],
    ['a NUL before a second extension', 'photo.png\u0000.svg', 'photo.png_.svg'],
    ['letters outside ASCII', 'फ़ोटो_Ünïcødé.jpeg', 'फ़ोटो_Ünïcødé.jpeg'],
    ['letters of two scripts around a blank', 'ünïcödé 名前.png', 'ünïcödé_名前.png'],
    [
      'accents written apart are joined',
      'u\u0308nico\u0308de\u0301.png',
      '\u00fcnic\u00f6d\u00e9.png',
    ],
    ['digits of other scripts', 'रसीद_२०२५.png', 'रसीद_२०२५.png'],
    ['a letter outside the basic plane', '𠀋𠀋.png', '𠀋𠀋.png'],
    ['an emoji and a right-to-left mark', 'sun☀\u200fday.png', 'sun_day.png'],
    ['a full-width slash and a division slash', 'a／b∕c.png', 'a_b_c.png'],
    ['a hidden name', '.htaccess', 'htaccess'],
    ['only dots', '..', 'a1b2.jpg'],
    ['percent escapes', '%2e%2e%2fsecret.png', '2e_2e_2fsecret.png'],
    ['trailing dots', 'photo.png...', 'photo.png'],
  ])('%s: %j → %j', (_what, name, expected) => {
    expect(plain(name)).toBe(expected);
  });

  it('never sends a "blob:" or "data:" address as the name', () => {
    expect(
      uploadFileName({
        name: 'blob:http://localhost/5d1e-77',
        uri: 'blob:http://localhost/5d1e-77',
      }),
    ).toBe('attachment');
    expect(uploadFileName({ name: '', uri: 'data:image/png;base64,iVBORw0KGgo=' }, 'png')).toBe(
      'attachment.png',
    );
    // The prefix is matched in any letter case. Read as a path, this name would have given
    // "html_b_" instead of the file's own segment.
    expect(uploadFileName({ name: 'DATA:text/html,<b>', uri: 'file:///cache/x/9f.png' })).toBe(
      '9f.png',
    );
  });

  it('falls back to the last segment of the local path when the picker gives no name', () => {
    // The query and fragment are cut because the address starts with a scheme; in a bare name, "?"
    // and "#" would become "_".
    expect(uploadFileName({ name: '', uri: 'file:///data/cache/ImagePicker/3f2a.jpg?x=1#y' })).toBe(
      '3f2a.jpg',
    );
  });

  it('adds the picture kind’s extension when the name lacks it', () => {
    expect(uploadFileName({ name: 'photo', uri: 'blob:x' }, 'png')).toBe('photo.png');
    // An extension of another kind is kept and the kind's first listed one is appended, so the
    // name ends in what the bytes are.
    expect(uploadFileName({ name: 'photo.svg', uri: 'blob:x' }, 'jpeg')).toBe('photo.svg.jpg');
    expect(uploadFileName({ name: 'photo.JPEG', uri: 'blob:x' }, 'jpeg')).toBe('photo.JPEG');
  });

  it('keeps at most 100 characters, the extension included', () => {
    const name = uploadFileName({ name: `${'a'.repeat(300)}.webp`, uri: 'blob:x' }, 'webp');
    // 95 letters plus the five characters of ".webp".
    expect(name).toHaveLength(100);
    expect(name.endsWith('.webp')).toBe(true);
    expect(/^[A-Za-z0-9._-]+$/.test(name)).toBe(true);
  });

  it('counts characters, never cutting a letter outside the basic plane in half', () => {
    const name = uploadFileName({ name: `${'𠀋'.repeat(300)}.png`, uri: 'blob:x' }, 'png');
    expect(Array.from(name)).toHaveLength(100);
    // Each of these letters takes two UTF-16 units, so the name's own length is 196 although it
    // counts as 100 characters.
    expect(name).toBe(`${'𠀋'.repeat(96)}.png`);
  });
});

describe('sniffPicture', () => {
  it.each(Object.entries(HEADS))('knows %s by its first bytes', (kind, head) => {
    expect(sniffPicture(head)).toBe(kind);
  });

  // The MP4 row passes the "ftyp" test and fails only on its brand, "isom".
  it.each([
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">')],
    ['SVG after an XML declaration', bytes('<?xml version="1.0"?><svg>')],
    ['HTML', bytes('<!DOCTYPE html><html>')],
    ['PDF', bytes('%PDF-1.7\n')],
    ['GIF', bytes('GIF89a')],
    ['an MP4 (ftyp, another brand)', bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 0, 0])],
    ['a cut-off PNG signature', bytes([0x89, 0x50, 0x4e])],
    ['nothing', bytes()],
  ])('refuses %s', (_what, head) => {
    expect(sniffPicture(head)).toBeNull();
  });
});

describe('checkPicture', () => {
  const base = { name: 'photo.png', uri: 'blob:http://localhost/1' };

  it('takes a picture by its bytes, whatever its name or claimed type says', () => {
    expect(
      checkPicture({ ...base, name: 'scan.svg', type: 'image/svg+xml', head: HEADS.png, size: 10 }),
    ).toEqual({
      ok: true,
      kind: 'png',
      name: 'scan.svg.png',
    });
  });

  it('refuses an SVG named like a picture, by its bytes', () => {
    const svg = bytes('<svg onload="alert(1)">');
    expect(checkPicture({ ...base, type: 'image/png', head: svg, size: 30 })).toEqual({
      ok: false,
      message: PictureMessage.notAPicture,
    });
  });

  // The limit itself is accepted: 10485760 bytes pass and 10485761 do not. Only the reported
  // number is compared.
  it.each([
    [MAX_PICTURE_BYTES, true],
    [MAX_PICTURE_BYTES + 1, false],
  ])('a picture of %i bytes is taken: %s', (size, ok) => {
    const check = checkPicture({ ...base, head: HEADS.jpeg, size });
    expect(check.ok).toBe(ok);
    if (!check.ok) expect(check.message).toBe(PictureMessage.tooLarge);
  });

  it('refuses an empty file', () => {
    // Size is judged first. Without that, an empty head would count as unread and the ".png" name
    // would be accepted.
    expect(checkPicture({ ...base, head: new Uint8Array(), size: 0 })).toEqual({
      ok: false,
      message: PictureMessage.empty,
    });
  });

  it('without bytes, goes by the reported media type, then by the extension', () => {
    expect(checkPicture({ ...base, name: 'x', type: 'image/heic' })).toMatchObject({
      ok: true,
      kind: 'heic',
    });
    // A reported type that is not a known picture type refuses at once; the ".png" name is not
    // consulted.
    expect(checkPicture({ ...base, type: 'image/svg+xml' })).toMatchObject({ ok: false });
    expect(checkPicture({ name: 'IMG_1.HEIC', uri: 'file:///x/IMG_1.HEIC' })).toMatchObject({
      ok: true,
      kind: 'heic',
    });
    expect(checkPicture({ name: 'drawing.svg', uri: 'file:///x/drawing.svg' })).toMatchObject({
      ok: false,
    });
    expect(checkPicture({ name: '', uri: 'file:///x/noextension' })).toMatchObject({ ok: false });
  });
});
