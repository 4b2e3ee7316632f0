import { isIP } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { parseFaultRequest } from '../faults';
import type { Operations } from '../operations';
import type { PushMessage } from '../push';
import { registerBenchControl } from './benchControl';
import { lastUpload } from './leave';

/** Whether an address is this machine's own (127.0.0.0/8, ::1, or either mapped). */
function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(plain) === 4) return plain.split('.')[0] === '127';
  return plain === '::1';
}

/** Why a control request is refused, or undefined when it may go on. */
export function controlRefusal(request: FastifyRequest): string | undefined {
  if (!isLoopback(request.socket.remoteAddress)) {
    return 'The control answers only requests from this machine';
  }
  // Tests and scripts call the control from Node, which sends neither header; a page in a
  // browser always sends one of them, and must never reach the control.
  const site = request.headers['sec-fetch-site'];
  if (request.headers.origin !== undefined || (site !== undefined && site !== 'none')) {
    return 'The control answers no requests from browser pages';
  }
  return undefined;
}

async function guard(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const refused = controlRefusal(request);
  if (refused)
    await reply.code(403).type('application/json; charset=utf-8').send({ error: refused });
}

/**
 * Test-only controls; registered only when the server runs with faults enabled. They answer
 * only scripts on this machine: never another address (even when the server listens on every
 * address), never a browser page, and never with CORS headers.
 */
export function registerControl(app: FastifyInstance, ctx: ServerContext, ops: Operations): void {
  void app.register(async (scope) => {
    scope.addHook('onRequest', guard);
    // Preflights of control addresses get the refusal, not the catch-all's go-ahead.
    scope.options('/__control/*', (_request, reply) => reply.code(403).send());
    controlRoutes(scope, ctx, ops);
  });
}

function controlRoutes(app: FastifyInstance, ctx: ServerContext, ops: Operations): void {
  app.get('/__control/faults', () => ({ faults: ctx.faults.list(), operations: ops.table() }));

  app.post('/__control/faults', (request, reply) => {
    const parsed = parseFaultRequest(request.body, (name) => ops.resolve(name));
    if ('error' in parsed) return reply.code(400).send({ error: parsed.error });
    ctx.faults.add(parsed.operation, parsed.fault);
    return { ok: true, operation: parsed.operation, fault: parsed.fault };
  });

  app.delete('/__control/faults', () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.post('/__control/push', (request, reply) => {
    const parsed = parsePushRequest(request.body);
    if ('error' in parsed) return reply.code(400).send({ error: parsed.error });
    let tokens: string[];
    if ('token' in parsed) tokens = [parsed.token];
    else {
      const user = ctx.db
        .prepare('SELECT id FROM users WHERE username = ? OR CAST(id AS TEXT) = ?')
        .get(parsed.user, parsed.user) as { id: number } | undefined;
      if (!user) return reply.code(404).send({ error: `No user "${parsed.user}"` });
      tokens = (
        ctx.db
          .prepare("SELECT user_token FROM device_sessions WHERE user_id = ? AND user_token <> ''")
          .all(user.id) as { user_token: string }[]
      ).map((row) => row.user_token);
    }
    const sent = tokens.reduce((n, token) => n + ctx.push.send(token, parsed.message), 0);
    return { sent, tokens };
  });

  // The last accepted leave or complaint upload: its fields, file name, size and SHA-256.
  app.get('/__control/lastUpload', () => ({ upload: lastUpload(ctx) }));
  app.get('/__control/journal', (request) => {
    const { operation } = request.query as { operation?: unknown };
    const name = typeof operation === 'string' ? (ops.resolve(operation) ?? operation) : undefined;
    return { requests: ctx.journal.list(name) };
  });

  app.delete('/__control/journal', () => {
    ctx.journal.clear();
    return { ok: true };
  });

  app.post('/__control/reset', () => {
    ctx.reset();
    return { ok: true };
  });

  registerBenchControl(app, ctx);
}

type PushRequest =
  | { user: string; message: PushMessage }
  | { token: string; message: PushMessage }
  | { error: string };

/** Reads {"user" | "token", "title"?, "description"?, "activity_detail"?}. */
function parsePushRequest(body: unknown): PushRequest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { error: 'Expected a JSON object' };
  }
  const fields = body as Record<string, unknown>;
  const message: PushMessage = {};
  for (const key of ['title', 'description', 'activity_detail'] as const) {
    const value = fields[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return { error: `"${key}" must be text` };
    message[key] = value;
  }
  const { user, token } = fields;
  if (typeof token === 'string' && token !== '') return { token, message };
  if (typeof user === 'number') return { user: String(user), message };
  if (typeof user === 'string' && user !== '') return { user, message };
  return { error: 'Name the receiver with "user" (user name or user_id) or "token"' };
}
