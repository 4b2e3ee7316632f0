/**
 * What kind of file a run of bytes is, judged by its first bytes alone (never by the name or
 * the type the client claimed). Uploads are checked with this before they are kept.
 */
export type FileKind = 'jpeg' | 'png' | 'webp' | 'heic' | 'gif' | 'pdf' | 'doc' | 'docx';

export const PICTURE_KINDS: readonly FileKind[] = ['jpeg', 'png', 'webp', 'heic'];
export const DOCUMENT_KINDS: readonly FileKind[] = ['pdf', 'doc', 'docx'];

/** The extension a stored file of each kind is given. */
export const EXTENSION_OF: Record<FileKind, string> = {
  jpeg: '.jpg',
  png: '.png',
  webp: '.webp',
  heic: '.heic',
  gif: '.gif',
  pdf: '.pdf',
  doc: '.doc',
  docx: '.docx',
};

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  if (bytes.length < at + prefix.length) return false;
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

const HEIC_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

/** The kind of file these first bytes begin (16 bytes are enough), or null when unknown. */
export function sniffFileKind(bytes: Uint8Array): FileKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    return HEIC_BRANDS.includes(brand) ? 'heic' : null;
  }
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('%PDF-'))) return 'pdf';
  if (startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return 'doc';
  if (startsWith(bytes, [0x50, 0x4b, 0x03, 0x04])) return 'docx';
  return null;
}
