import type { ServerContext } from '../context';
import type { Operations } from '../operations';

interface DirectoryRow {
  code: string;
  school_name: string;
  logo: string;
}

function entry(ctx: ServerContext, row: DirectoryRow) {
  return {
    school_name: row.school_name,
    logo_url: new URL(row.logo, ctx.publicUrl).href,
    base_url: ctx.publicUrl,
  };
}

/**
 * The school directory as the Realtime Database REST interface reads it: "<code>.json" yields
 * the entry or null, "<code>/<key>.json" one of its values, ".json" the whole tree. Keys are
 * matched exactly, so clients must send the code in lower case.
 */
export function registerDirectory(ops: Operations): void {
  ops.raw({
    name: 'schoolDirectory',
    method: 'GET',
    path: 'directory/*',
    handle: ({ ctx, param }, reply) => {
      const target = param('*');
      if (!target.endsWith('.json')) return reply.code(404).send({ error: 'Paths end with .json' });
      const segments = target.slice(0, -'.json'.length).split('/').filter(Boolean);
      const rows = ctx.db.prepare('SELECT * FROM directory ORDER BY code').all() as DirectoryRow[];
      const tree: Record<string, Record<string, string>> = Object.fromEntries(
        rows.map((row) => [row.code, entry(ctx, row)]),
      );
      let value: unknown = tree;
      for (const segment of segments) {
        value =
          typeof value === 'object' && value !== null && Object.hasOwn(value, segment)
            ? (value as Record<string, unknown>)[segment]
            : null;
      }
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(value ?? null));
    },
  });
}
