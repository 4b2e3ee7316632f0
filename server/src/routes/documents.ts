import type { ServerContext } from '../context';
import type { Operations } from '../operations';

/**
 * A stored document value as the lists give it: a path of this server ("uploads/…") becomes
 * its full address; a document identifier or another site's address is given as it is.
 */
export function documentValue(ctx: ServerContext, stored: string | null): string | undefined {
  if (!stored) return undefined;
  return stored.startsWith('uploads/') ? new URL(stored, ctx.publicUrl).href : stored;
}

const isWebAddress = (text: string) => /^https?:\/\/[^\s/]+/i.test(text);

export function registerDocuments(ops: Operations): void {
  // Answers {"response": 1, "link"}; clients read the link on status 200 alone, so an
  // unknown document is answered with 404.
  ops.raw({
    name: 'getGoogleDriveUrl',
    method: 'POST',
    path: 'api/CommanApi/googleFileDownload',
    handle: ({ ctx, field }, reply) => {
      const id = field('id').trim();
      const row = ctx.db.prepare('SELECT path FROM documents WHERE id = ?').get(id) as
        { path: string } | undefined;
      // a full address (as one screen sends every document) links to itself
      const link = row ? documentValue(ctx, row.path) : isWebAddress(id) ? id : undefined;
      reply.type('application/json; charset=utf-8');
      if (!link) return reply.code(404).send({ response: 0, msg: 'Document not found' });
      return reply.send({ response: 1, msg: 'Success', link });
    },
  });
}
