/**
 * The checks a picked picture passes before a form sends it: its kind (JPEG, PNG, WebP or HEIC,
 * judged by its first bytes where they can be read), its size, and the name it is sent with.
 * Everything here is pure, so the rules can be tested on hostile names and bytes alike.
 */

export type PictureKind = 'jpeg' | 'png' | 'webp' | 'heic';

/** Pictures larger than this are refused before sending. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** The longest name a file is sent with. */
const MAX_FILE_NAME_LENGTH = 100;

export const PictureMessage = {
  notAPicture: 'Only JPEG, PNG, WebP or HEIC pictures can be attached',
  tooLarge: 'The picture is larger than 10 MB',
  empty: 'The picture is empty',
} as const;

/** What is known about a picked file; the size, type and first bytes only where readable. */
export interface PictureFacts {
  /** The picker's own name for the file. */
  name: string;
  /** Its local address (file://, content://, blob: …). */
  uri: string;
  size?: number;
  /** The media type the picker or browser reported. */
  type?: string;
  /** The file's first bytes (16 are enough). */
  head?: Uint8Array;
}

export type PictureCheck =
  { ok: true; kind: PictureKind; name: string } | { ok: false; message: string };

const EXTENSIONS: Record<PictureKind, readonly string[]> = {
  jpeg: ['.jpg', '.jpeg'],
  png: ['.png'],
  webp: ['.webp'],
  heic: ['.heic', '.heif'],
};

const MEDIA_TYPES: Record<string, PictureKind> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/pjpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heic',
  'image/heic-sequence': 'heic',
  'image/heif-sequence': 'heic',
};

const HEIC_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  if (bytes.length < at + prefix.length) return false;
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/** The picture kind these first bytes begin, or null for anything else (SVG included). */
export function sniffPicture(head: Uint8Array): PictureKind | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'webp';
  if (startsWith(head, ascii('ftyp'), 4) && head.length >= 12) {
    const brand = String.fromCharCode(...head.slice(8, 12));
    return HEIC_BRANDS.includes(brand) ? 'heic' : null;
  }
  return null;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot).toLowerCase();
}

function kindOfExtension(extension: string): PictureKind | null {
  const found = (Object.keys(EXTENSIONS) as PictureKind[]).find((kind) =>
    EXTENSIONS[kind].includes(extension),
  );
  return found ?? null;
}

const OPAQUE_ADDRESS = /^\s*(blob|data):/i;

/** The last segment of a path, whichever separator it uses; a query or fragment is dropped. */
function lastSegment(text: string): string {
  const withoutQuery = /^[a-z][a-z0-9+.-]*:/i.test(text) ? (text.split(/[?#]/)[0] ?? '') : text;
  const parts = withoutQuery.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

function uploadSafeSegment(segment: string): string {
  return segment
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N}._-]+/gu, '_')
    .replace(/^[._]+/, '')
    .replace(/\.+$/, '');
}

/**
 * The name a picture is sent with: the picker's own name, never a "blob:" or "data:" address,
 * cut to its last path segment; every run of characters other than letters (of any script,
 * with their accents), digits, ".", "_" and "-" becomes one "_" (separators, blanks, controls,
 * quotes and the other punctuation), and leading dots and underscores and trailing dots go. When nothing
 * is left, the local path's last segment is taken the same way, and then "attachment". When
 * the kind is known and the name does not end in one of its extensions, the kind's own
 * extension is added. At most 100 characters, the extension kept.
 */
export function uploadFileName(
  picked: { name: string; uri: string },
  kind?: PictureKind | null,
): string {
  const own = OPAQUE_ADDRESS.test(picked.name) ? '' : uploadSafeSegment(lastSegment(picked.name));
  const fromUri = OPAQUE_ADDRESS.test(picked.uri) ? '' : uploadSafeSegment(lastSegment(picked.uri));
  let name = own !== '' ? own : fromUri;
  if (kind && !EXTENSIONS[kind].includes(extensionOf(name))) {
    name = `${name === '' ? 'attachment' : name}${EXTENSIONS[kind][0]}`;
  }
  if (name === '') name = 'attachment';
  // Counted in characters, so that a letter outside the basic plane is never cut in half.
  const characters = Array.from(name);
  if (characters.length <= MAX_FILE_NAME_LENGTH) return name;
  const extension = extensionOf(name);
  const keep = extension.length < 12 ? extension : '';
  return characters.slice(0, MAX_FILE_NAME_LENGTH - Array.from(keep).length).join('') + keep;
}

/**
 * Whether a picked file may be sent as a picture, and under which name. The first bytes decide
 * its kind when they could be read; otherwise the reported media type, and without one the
 * name's extension. Larger than 10 MB, or empty, is refused.
 */
export function checkPicture(facts: PictureFacts): PictureCheck {
  if (facts.size !== undefined && facts.size === 0) {
    return { ok: false, message: PictureMessage.empty };
  }
  if (facts.size !== undefined && facts.size > MAX_PICTURE_BYTES) {
    return { ok: false, message: PictureMessage.tooLarge };
  }
  let kind: PictureKind | null;
  if (facts.head !== undefined && facts.head.length > 0) {
    kind = sniffPicture(facts.head);
  } else if (facts.type) {
    kind = MEDIA_TYPES[facts.type.toLowerCase().split(';')[0]?.trim() ?? ''] ?? null;
  } else {
    kind = kindOfExtension(extensionOf(lastSegment(facts.name) || lastSegment(facts.uri)));
  }
  if (kind === null) return { ok: false, message: PictureMessage.notAPicture };
  return { ok: true, kind, name: uploadFileName(facts, kind) };
}
