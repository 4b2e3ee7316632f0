import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { type Outcome, render, type SuccessForm } from './envelope';
import { playFault } from './faults';
import type { JournalEntry } from './journal';

type Method = 'GET' | 'POST';

export interface Route {
  method: Method;
  /** Relative to the base URL, as clients append it ("apischool/login"). */
  path: string;
}

export interface OperationInput {
  ctx: ServerContext;
  request: FastifyRequest;
  /** A form field's text; an absent field reads as empty text, as the school server treats it. */
  field(name: string): string;
  /** A path parameter (":id" segment). */
  param(name: string): string;
  /** The body text of an operation registered with `rawBody`; empty text otherwise. */
  rawBody: string;
}

interface Common {
  /** The client's operation name; faults are aimed at it. */
  name: string;
  /** Other client names for the same request (e.g. an address-only operation). */
  aliases?: readonly string[];
  method: Method;
  path: string | readonly string[];
  /**
   * Reads the body as plain text whatever its content type says (or without one); the
   * handler finds it in `rawBody`.
   */
  rawBody?: boolean;
}

export interface EnvelopeOperation extends Common {
  success: SuccessForm;
  handle(input: OperationInput): Outcome | Promise<Outcome>;
}

export interface RawOperation extends Common {
  handle(input: OperationInput, reply: FastifyReply): unknown;
}

function faultName(fault: { status?: number; drop?: boolean; delayMs?: number }): string {
  if (fault.drop) return 'drop';
  if (fault.status !== undefined) return `status ${fault.status}`;
  return fault.delayMs ? 'delay' : 'body';
}

function flatten(body: unknown): Record<string, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') fields[key] = first;
    else if (typeof first === 'number' || typeof first === 'boolean') fields[key] = String(first);
  }
  return fields;
}

/**
 * Every client operation the server answers, and the one place routes are registered, so that
 * faults can be aimed at an operation by its client name.
 */
export class Operations {
  private readonly routes = new Map<string, Route[]>();
  private readonly aliases = new Map<string, string>();

  constructor(
    private readonly app: FastifyInstance,
    private readonly ctx: ServerContext,
  ) {}

  /** An operation answering with the envelope, "response" in the operation's success form. */
  envelope(op: EnvelopeOperation): void {
    this.register(op, async (input, reply) => {
      const outcome = await op.handle(input);
      return reply.type('application/json; charset=utf-8').send(render(outcome, op.success));
    });
  }

  /** An operation with an answer of its own form (files, the directory, the IP echo). */
  raw(op: RawOperation): void {
    this.register(op, (input, reply) => op.handle(input, reply));
  }

  /** The operation's table name for a client name or alias. */
  resolve(name: string): string | undefined {
    if (this.routes.has(name)) return name;
    return this.aliases.get(name);
  }

  table(): Record<string, Route[]> {
    return Object.fromEntries(this.routes);
  }

  private register(
    op: Common,
    handler: (input: OperationInput, reply: FastifyReply) => unknown,
  ): void {
    if (this.routes.has(op.name) || this.aliases.has(op.name)) {
      throw new Error(`Operation ${op.name} is registered twice`);
    }
    const paths = typeof op.path === 'string' ? [op.path] : op.path;
    this.routes.set(
      op.name,
      paths.map((path) => ({ method: op.method, path })),
    );
    for (const alias of op.aliases ?? []) this.aliases.set(alias, op.name);

    const { ctx } = this;
    const journalled = new WeakMap<FastifyRequest, JournalEntry>();
    const routeFor = (app: FastifyInstance, path: string) =>
      app.route({
        method: op.method,
        url: `/${path}`,
        // Faults act before the body is read, so a dropped upload is dropped at once.
        onRequest: async (request, reply) => {
          const entry = ctx.journal.open({
            operation: op.name,
            method: request.method,
            path,
            at: new Date().toISOString(),
            contentType: request.headers['content-type'] ?? null,
          });
          journalled.set(request, entry);
          const fault = ctx.faults.take(op.name);
          if (fault) entry.fault = faultName(fault);
          if (fault && (await playFault(fault, request, reply))) return reply;
        },
        handler: (request, reply) => {
          const rawBody = op.rawBody && typeof request.body === 'string' ? request.body : '';
          const fields = op.rawBody ? {} : flatten(request.body);
          const params = flatten(request.params);
          const entry = journalled.get(request);
          if (entry && op.rawBody) entry.body = rawBody;
          else if (entry && Object.keys(fields).length > 0) entry.fields = fields;
          return handler(
            {
              ctx,
              request,
              field: (name) => fields[name] ?? '',
              param: (name) => params[name] ?? '',
              rawBody,
            },
            reply,
          );
        },
      });
    if (!op.rawBody) {
      for (const path of paths) routeFor(this.app, path);
      return;
    }
    // Its own scope, so that only this operation reads every body as text.
    void this.app.register(async (scope) => {
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
        done(null, body),
      );
      for (const path of paths) routeFor(scope, path);
    });
  }
}
