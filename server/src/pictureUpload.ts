import { createHash, randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyRequest } from 'fastify';

import { EXTENSION_OF, PICTURE_KINDS, sniffFileKind, type FileKind } from './fileSniff';

/**
 * The limits a picture upload is read with. Nothing is ever cut short to fit: a file, field or
 * part count beyond them is answered with 413 as a whole.
 */
const PICTURE_UPLOAD_LIMITS = {
  fileSize: 15 * 1024 * 1024,
  files: 1,
  fields: 20,
  fieldSize: 100 * 1024,
  parts: 21,
} as const;

const NOT_A_PICTURE = 'Only JPEG, PNG, WebP or HEIC pictures can be attached';

/** A picture written to the uploads folder under a name the server chose. */
export interface StoredPicture {
  /** The form field the file came in ("file", "image"). */
  part: string;
  /** The name the client gave; kept for display only, never used as a path. */
  clientName: string;
  /** Relative to the uploads folder, with "/" separators. */
  path: string;
  size: number;
  sha256: string;
  kind: FileKind;
}

export interface PictureForm {
  /** Every text field exactly as received (the first of repeated names). */
  fields: Record<string, string>;
  file?: StoredPicture;
}

/** An upload that cannot be taken: answered with `status`, the envelope carrying `msg`. */
export interface UploadRefusal {
  status: number;
  msg: string;
}

class TooLarge extends Error {
  readonly statusCode = 413;
}

const LIMIT_CODES = new Set([
  'FST_REQ_FILE_TOO_LARGE',
  'FST_FILES_LIMIT',
  'FST_FIELDS_LIMIT',
  'FST_PARTS_LIMIT',
]);

function isTooLarge(error: unknown): boolean {
  const { code, statusCode } = (error ?? {}) as { code?: unknown; statusCode?: unknown };
  return statusCode === 413 || (typeof code === 'string' && LIMIT_CODES.has(code));
}

/**
 * Reads a multipart upload whose only file is one picture in the part `fileField`. The file's
 * first bytes must be JPEG, PNG, WebP or HEIC (its name and claimed type are not trusted); it is
 * kept byte for byte under `folder` of the uploads folder as "<random>.<kind's extension>",
 * with its SHA-256. A form-encoded request reads as the same fields without a file.
 */
export async function readPictureUpload(
  request: FastifyRequest,
  uploadsDir: string,
  folder: string,
  fileField: string,
): Promise<PictureForm | UploadRefusal> {
  if (!request.isMultipart()) {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(body)) {
      if (typeof value === 'string') fields[name] = value;
    }
    return { fields };
  }
  const fields: Record<string, string> = {};
  let received: { part: string; clientName: string; bytes: Buffer } | undefined;
  try {
    for await (const part of request.parts({ limits: PICTURE_UPLOAD_LIMITS })) {
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) throw new TooLarge('Field too large');
        fields[part.fieldname] ??= String(part.value);
        continue;
      }
      // toBuffer fails (413) rather than truncating once the file passes the size limit
      const bytes = await part.toBuffer();
      if (part.fieldname === fileField && !received && part.filename !== '') {
        received = { part: part.fieldname, clientName: part.filename, bytes };
      }
    }
  } catch (error) {
    if (isTooLarge(error)) return { status: 413, msg: 'The upload is too large' };
    return { status: 400, msg: 'The upload was not complete' };
  }
  if (!received) return { fields };
  const kind = sniffFileKind(received.bytes.subarray(0, 16));
  if (!kind || !PICTURE_KINDS.includes(kind)) return { status: 200, msg: NOT_A_PICTURE };
  mkdirSync(join(uploadsDir, folder), { recursive: true });
  const name = `${randomUUID()}${EXTENSION_OF[kind]}`;
  writeFileSync(join(uploadsDir, folder, name), received.bytes);
  return {
    fields,
    file: {
      part: received.part,
      clientName: received.clientName,
      path: `${folder}/${name}`,
      size: received.bytes.length,
      sha256: createHash('sha256').update(received.bytes).digest('hex'),
      kind,
    },
  };
}

export function isRefusal(result: PictureForm | UploadRefusal): result is UploadRefusal {
  return 'status' in result;
}

/** Removes a stored picture again, as when the operation refuses the request it came with. */
export function discardPicture(uploadsDir: string, file: StoredPicture): void {
  rmSync(join(uploadsDir, file.path), { force: true });
}
