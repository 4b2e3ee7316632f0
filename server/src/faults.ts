import type { FastifyReply, FastifyRequest } from 'fastify';

/** What the next calls of one operation do instead of (or before) answering normally. */
export interface Fault {
  status?: number;
  body?: string;
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** How many more calls this fault applies to. */
  times: number;
}

export type FaultRequest = { operation: string; fault: Fault } | { error: string };

const MAX_DELAY_MS = 10 * 60 * 1000;

/** Pending faults by operation name; each call of the operation uses up one from the oldest. */
export class FaultTable {
  private readonly pending = new Map<string, Fault[]>();

  add(operation: string, fault: Fault): void {
    const queue = this.pending.get(operation) ?? [];
    queue.push({ ...fault });
    this.pending.set(operation, queue);
  }

  take(operation: string): Fault | undefined {
    const queue = this.pending.get(operation);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.times -= 1;
    if (head.times <= 0) queue.shift();
    if (queue.length === 0) this.pending.delete(operation);
    return head;
  }

  clear(): void {
    this.pending.clear();
  }

  list(): Record<string, Fault[]> {
    return Object.fromEntries(
      [...this.pending].map(([name, queue]) => [name, queue.map((f) => ({ ...f }))]),
    );
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the control body; `resolve` maps an operation name (or alias) to its table name. */
export function parseFaultRequest(
  body: unknown,
  resolve: (name: string) => string | undefined,
): FaultRequest {
  if (!isRecord(body)) return { error: 'Expected a JSON object' };
  const { operation, status, body: text, delayMs, drop, times } = body;
  if (typeof operation !== 'string') return { error: '"operation" must be an operation name' };
  const name = resolve(operation);
  if (!name) return { error: `Unknown operation "${operation}"` };
  const fault: Fault = { times: 1 };
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      return { error: '"status" must be an HTTP status code' };
    }
    fault.status = status;
  }
  if (text !== undefined) {
    if (typeof text !== 'string') return { error: '"body" must be the raw body text' };
    fault.body = text;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
      return { error: `"delayMs" must be a number of milliseconds up to ${MAX_DELAY_MS}` };
    }
    fault.delayMs = delayMs;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') return { error: '"drop" must be true or false' };
    if (drop) fault.drop = true;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return { error: '"times" must be a whole number of calls, at least 1' };
    }
    fault.times = times;
  }
  if (
    fault.status === undefined &&
    fault.body === undefined &&
    fault.delayMs === undefined &&
    !fault.drop
  ) {
    return { error: 'A fault needs at least one of "status", "body", "delayMs" or "drop"' };
  }
  return { operation: name, fault };
}

function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Plays one fault on a request. Resolves true when the request has been dealt with (answered
 * or dropped) and false when it should go on to its handler, as after a delay alone.
 */
export async function playFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.status === undefined && fault.body === undefined) return false;
  const status = fault.status ?? 200;
  const body = fault.body ?? `Injected fault: status ${status}`;
  void reply
    .code(status)
    .type(looksLikeJson(body) ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8')
    .send(body);
  return true;
}
