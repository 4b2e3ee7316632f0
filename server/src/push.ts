import type { ServerResponse } from 'node:http';

/** The keys of a push message's data; each may be absent. */
export interface PushMessage {
  title?: string;
  description?: string;
  activity_detail?: string;
}

/** Messages kept for a token while no stream for it is open; the oldest go first. */
const QUEUE_LIMIT = 20;

const KEEP_ALIVE_MS = 15_000;

/**
 * The web build's stand-in for the push service: device tokens with their open event streams,
 * and for each token without one the messages waiting for it, so that a message sent right
 * after sign-in is not lost while the app is still connecting.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly waiting = new Map<string, PushMessage[]>();

  constructor(private readonly keepAliveMs = KEEP_ALIVE_MS) {}

  /** Takes over `response` as the event stream of `token` until either side closes it. */
  open(token: string, response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
      // keeps proxies such as nginx from holding events back
      'X-Accel-Buffering': 'no',
    });
    response.write(': connected\n\n');

    const open = this.streams.get(token) ?? new Set();
    open.add(response);
    this.streams.set(token, open);

    const queued = this.waiting.get(token) ?? [];
    this.waiting.delete(token);
    for (const message of queued) write(response, message);

    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), this.keepAliveMs);
    response.on('close', () => {
      clearInterval(keepAlive);
      open.delete(response);
      if (open.size === 0 && this.streams.get(token) === open) this.streams.delete(token);
    });
  }

  /** Delivers to every open stream of `token`, or keeps the message for the next one. */
  send(token: string, message: PushMessage): number {
    const open = [...(this.streams.get(token) ?? [])];
    if (open.length === 0) {
      const queue = this.waiting.get(token) ?? [];
      queue.push(message);
      if (queue.length > QUEUE_LIMIT) queue.splice(0, queue.length - QUEUE_LIMIT);
      this.waiting.set(token, queue);
      return 0;
    }
    for (const response of open) write(response, message);
    return open.length;
  }

  /** Drops the waiting messages; open streams stay connected. */
  clearWaiting(): void {
    this.waiting.clear();
  }

  /** Ends every open stream, so that the server can close. */
  closeAll(): void {
    for (const open of this.streams.values()) for (const response of open) response.end();
    this.streams.clear();
  }
}

function write(response: ServerResponse, message: PushMessage): void {
  response.write(`data: ${JSON.stringify(message)}\n\n`);
}
