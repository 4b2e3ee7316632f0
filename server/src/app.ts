import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { allowAnyOrigin } from './cors';
import {
  createSchema,
  dropAll,
  isCurrentSchema,
  isEmpty,
  markCurrentSchema,
  openDatabase,
} from './db';
import { FaultTable } from './faults';
import { RequestJournal } from './journal';
import { LoginThrottle } from './loginThrottle';
import { Operations } from './operations';
import { PushHub } from './push';
import { registerControl } from './routes/control';
import { AREAS } from './routes/index';
import { seedDatabase, seedRollingAttendance } from './seed';

/** The server folder's own seeded files ("server/public"). */
const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

export interface ServerOptions {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  uploadsDir: string;
  /** The address clients are told to use for this server. */
  publicUrl: string;
  /** Registers the fault and reset controls under "/__control". */
  faults?: boolean;
  logger?: boolean;
  publicDir?: string;
  /** The clock the seed and the dated answers follow; the system clock by default. */
  now?: () => Date;
  /** How often an idle push stream gets a keep-alive comment. */
  pushKeepAliveMs?: number;
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbPath);
  const layDown = () => {
    dropAll(db);
    createSchema(db);
    seedDatabase(db, now());
    markCurrentSchema(db);
  };
  if (isEmpty(db) || !isCurrentSchema(db)) layDown();
  // The attendance months follow the calendar, so a database seeded months ago still shows
  // the current month filled in.
  else seedRollingAttendance(db, now());
  mkdirSync(options.uploadsDir, { recursive: true });

  const faults = new FaultTable();
  const journal = new RequestJournal();
  const push = new PushHub(options.pushKeepAliveMs);
  const loginThrottle = new LoginThrottle();
  const ctx: ServerContext = {
    db,
    faults,
    publicUrl: withSlash(options.publicUrl),
    uploadsDir: options.uploadsDir,
    publicDir: options.publicDir ?? PUBLIC_DIR,
    faultsEnabled: options.faults ?? false,
    loginThrottle,
    journal,
    push,
    now,
    reset() {
      faults.clear();
      loginThrottle.clear();
      journal.clear();
      push.clearWaiting();
      layDown();
      rmSync(options.uploadsDir, { recursive: true, force: true });
      mkdirSync(options.uploadsDir, { recursive: true });
    },
  };

  const app = Fastify({ logger: options.logger ?? false });
  // Open push streams would otherwise keep the server from closing.
  app.addHook('preClose', async () => {
    push.closeAll();
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  allowAnyOrigin(app);
  // JSON answers go out compressed (brotli or gzip) to clients that accept it, as phones' HTTP
  // stacks and browsers do by themselves: a long list is a tenth of its size on the wire. Push
  // streams and files are sent as they are.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: /^application\/json\b/,
  });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024 } });

  const ops = new Operations(app, ctx);
  for (const register of AREAS) register(ops);
  if (ctx.faultsEnabled) registerControl(app, ctx, ops);
  // Preflight for every address, including ones no route claims.
  app.options('/*', (_request, reply) => reply.code(204).send());

  return app;
}
