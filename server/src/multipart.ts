import { randomUUID } from 'node:crypto';
import { createWriteStream, mkdirSync, rmSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

/** A file part written to the uploads folder. */
export interface SavedFile {
  /** Relative to the uploads folder, with "/" separators; also its address under "uploads/". */
  path: string;
  size: number;
  /** The name the client gave; kept for display only, never used as a path. */
  clientName: string;
}

export interface UploadForm {
  /** A text field; absent fields read as empty text, like form posts. */
  field(name: string): string;
  file?: SavedFile;
}

export type UploadResult = UploadForm | { error: string };

/** ".pdf" from "notes.PDF"; nothing for names whose extension is not plain letters and digits. */
export function safeExtension(clientName: string): string {
  const extension = extname(clientName).toLowerCase();
  return /^\.[a-z0-9]{1,10}$/.test(extension) ? extension : '';
}

/**
 * Reads a multipart upload: its text fields, and the part named `fileField` written under
 * `folder` of the uploads folder with a generated name (only the extension of the client's
 * name is kept). Other file parts are read and dropped. A form-encoded request reads as the
 * same fields without a file. A file over the size limit is removed again and answered as an
 * error, as is a body that breaks off.
 */
export async function readUpload(
  request: FastifyRequest,
  uploadsDir: string,
  folder: string,
  fileField: string,
): Promise<UploadResult> {
  if (!request.isMultipart()) {
    const body = (request.body ?? {}) as Record<string, unknown>;
    return {
      field: (name) => (typeof body[name] === 'string' ? (body[name] as string) : ''),
    };
  }
  const fields: Record<string, string> = {};
  let file: SavedFile | undefined;
  let partial: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        fields[part.fieldname] ??= String(part.value);
        continue;
      }
      // a form without a chosen file may still send an empty, unnamed file part
      if (part.fieldname !== fileField || file || part.filename === '') {
        part.file.resume();
        continue;
      }
      mkdirSync(join(uploadsDir, folder), { recursive: true });
      const name = `${randomUUID()}${safeExtension(part.filename)}`;
      partial = join(uploadsDir, folder, name);
      await pipeline(part.file, createWriteStream(partial));
      file = { path: `${folder}/${name}`, size: statSync(partial).size, clientName: part.filename };
      partial = undefined;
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
  return { field: (name) => fields[name] ?? '', ...(file ? { file } : {}) };
}

/** Removes a saved upload, as when the operation refuses the request it came with. */
export function discardUpload(uploadsDir: string, file: SavedFile): void {
  rmSync(join(uploadsDir, file.path), { force: true });
}
