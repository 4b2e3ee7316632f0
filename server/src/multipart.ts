import { randomUUID } from 'node:crypto';
import {
  closeSync,
  createWriteStream,
  mkdirSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import {
  DOCUMENT_KINDS,
  EXTENSION_OF,
  type FileKind,
  PICTURE_KINDS,
  sniffFileKind,
} from './fileSniff';

/** A file part written to the uploads folder. */
export interface SavedFile {
  /** Relative to the uploads folder, with "/" separators; also its address under "uploads/". */
  path: string;
  size: number;
  /** The name the client gave; kept for display only, never used as a path. */
  clientName: string;
  /** What the file's first bytes show it to be. */
  kind: FileKind;
}

/** The kinds an upload takes when its operation names none: pictures, PDF and Word. */
const UPLOAD_KINDS: readonly FileKind[] = [...PICTURE_KINDS, ...DOCUMENT_KINDS];

export interface UploadOptions {
  /** The kinds of file this operation keeps; `UPLOAD_KINDS` when not given. */
  accept?: readonly FileKind[];
}

const PICTURE_NAMES: Partial<Record<FileKind, string>> = {
  jpeg: 'JPEG',
  png: 'PNG',
  webp: 'WebP',
  heic: 'HEIC',
  gif: 'GIF',
};

/**
 * The refusal for a file whose first bytes are none of the kinds an operation keeps, naming
 * them: "Only pictures (JPEG, PNG, WebP, HEIC), PDF or Word files can be uploaded".
 */
export function wrongKindMessage(accept: readonly FileKind[]): string {
  const pictures = accept.flatMap((kind) => PICTURE_NAMES[kind] ?? []);
  const groups = [
    ...(pictures.length > 0 ? [`pictures (${pictures.join(', ')})`] : []),
    ...(accept.includes('pdf') ? ['PDF'] : []),
    ...(accept.includes('doc') || accept.includes('docx') ? ['Word'] : []),
  ];
  const listed =
    groups.length > 1 ? `${groups.slice(0, -1).join(', ')} or ${groups.at(-1)}` : groups[0];
  return `Only ${listed ?? 'no'} files can be uploaded`;
}

/** The kind of the file at `path`, judged by its first 16 bytes. */
function kindOfFile(path: string): FileKind | null {
  const head = new Uint8Array(16);
  const fd = openSync(path, 'r');
  try {
    const read = readSync(fd, head, 0, head.length, 0);
    return sniffFileKind(head.subarray(0, read));
  } finally {
    closeSync(fd);
  }
}

interface UploadForm {
  /** A text field; absent fields read as empty text, like form posts. */
  field(name: string): string;
  file?: SavedFile;
}

export type UploadResult = UploadForm | { error: string };

/**
 * Reads a multipart upload: its text fields, and the part named `fileField` written under
 * `folder` of the uploads folder with a generated name and the extension of the kind its first
 * bytes show (never the client's name or claimed type). A file of a kind the operation does not
 * accept is removed again and answered as an error (`wrongKindMessage`), as is a file over
 * the size limit and a body that breaks off. Other file parts are read and dropped. A form-encoded
 * request reads as the same fields without a file.
 */
export async function readUpload(
  request: FastifyRequest,
  uploadsDir: string,
  folder: string,
  fileField: string,
  options: UploadOptions = {},
): Promise<UploadResult> {
  const accept = options.accept ?? UPLOAD_KINDS;
  if (!request.isMultipart()) {
    const body = (request.body ?? {}) as Record<string, unknown>;
    return {
      field: (name) => (typeof body[name] === 'string' ? (body[name] as string) : ''),
    };
  }
  const fields: Record<string, string> = {};
  let file: SavedFile | undefined;
  let partial: string | undefined;
  let wrongKind = false;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        fields[part.fieldname] ??= String(part.value);
        continue;
      }
      // a form without a chosen file may still send an empty, unnamed file part
      if (part.fieldname !== fileField || file || wrongKind || part.filename === '') {
        part.file.resume();
        continue;
      }
      mkdirSync(join(uploadsDir, folder), { recursive: true });
      const id = randomUUID();
      // written without an extension, so that nothing serves it by a guessed type meanwhile
      partial = join(uploadsDir, folder, id);
      await pipeline(part.file, createWriteStream(partial));
      const kind = kindOfFile(partial);
      if (kind === null || !accept.includes(kind)) {
        rmSync(partial, { force: true });
        partial = undefined;
        wrongKind = true;
        continue;
      }
      const name = `${id}${EXTENSION_OF[kind]}`;
      renameSync(partial, join(uploadsDir, folder, name));
      partial = undefined;
      file = {
        path: `${folder}/${name}`,
        size: statSync(join(uploadsDir, folder, name)).size,
        clientName: part.filename,
        kind,
      };
    }
  } catch (error) {
    if (partial) rmSync(partial, { force: true });
    if (file) discardUpload(uploadsDir, file);
    const code = (error as { code?: unknown }).code;
    return {
      error:
        code === 'FST_REQ_FILE_TOO_LARGE' ? 'File is too large' : 'The upload was not complete',
    };
  }
  if (wrongKind) return { error: wrongKindMessage(accept) };
  return { field: (name) => fields[name] ?? '', ...(file ? { file } : {}) };
}

/** Removes a saved upload, as when the operation refuses the request it came with. */
export function discardUpload(uploadsDir: string, file: SavedFile): void {
  rmSync(join(uploadsDir, file.path), { force: true });
}
