import { createReadStream, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import type { Operations } from '../operations';

const MEDIA_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

/** Types a browser may show in its own window; everything else is offered as a download. */
const SHOWN_INLINE = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/heic',
  'application/pdf',
]);

/** The type a stored file is served with, by its extension; unknown ones are plain bytes. */
function mediaTypeOf(file: string): string {
  return MEDIA_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The headers every served file carries. Whatever a file holds, a browser neither guesses
 * another type for it (nosniff) nor runs anything in it on this server's origin (the sandbox
 * gives it an origin of its own, without scripts); only pictures and PDF are shown in the
 * browser, anything else is offered as a download.
 */
function servedFileHeaders(file: string): Record<string, string> {
  const type = mediaTypeOf(file);
  return {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
    'Content-Disposition': SHOWN_INLINE.has(type) ? 'inline' : 'attachment',
  };
}

/** The file at `relative` inside `root`, or undefined when it is missing or lies outside. */
function fileWithin(root: string, relative: string): string | undefined {
  const base = resolve(root);
  const target = resolve(base, relative);
  if (!target.startsWith(base + sep)) return undefined;
  try {
    return statSync(target).isFile() ? target : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Files live at "uploads/…" relative to the base URL: what clients uploaded (the uploads
 * folder) first, then the seeded pictures shipped with the server.
 */
export function registerFiles(ops: Operations): void {
  ops.raw({
    name: 'files',
    method: 'GET',
    path: 'uploads/*',
    handle: ({ ctx, param }, reply) => {
      const relative = param('*');
      const file =
        fileWithin(ctx.uploadsDir, relative) ??
        fileWithin(join(ctx.publicDir, 'uploads'), relative);
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('File not found');
      return reply
        .headers(servedFileHeaders(file))
        .header('Content-Length', statSync(file).size)
        .send(createReadStream(file));
    },
  });
}
