/*
 * Tests push messages from the control route that sends them to the event stream that receives
 * them. A stream stays open and never completes like an ordinary answer, so the server listens on
 * a real port and each stream is read from its own socket, while the other calls go through the
 * test server's helpers. Users are linked to tokens by registering, and messages are then
 * addressed to a user or directly to a token. The server is not reset between tests, so each test
 * uses tokens of its own to keep queued messages apart.
 */
import assert from 'node:assert/strict';
import { get, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { ACCOUNTS, startServer, type TestServer } from './helpers';

/** One open event stream, read over a real socket. */
interface Stream {
  /**
   * Gives access to the status and headers, which are known before any event arrives.
   */
  response: IncomingMessage;
  /** Resolves with the next event's data (parsed) or comment line. */
  next(): Promise<{ data?: unknown; comment?: string }>;
  /**
   * Destroys the request from the client's side. The server learns of it a little later, not at
   * once.
   */
  close(): void;
}

let server: TestServer;
let origin: string;
before(async () => {
  // The push control exists only on a server with faults switched on, as the last test shows. The
  // short interval lets the keep-alive test finish quickly.
  server = await startServer({ faults: true, pushKeepAliveMs: 100 });
  // Port 0 asks the system for a free port, so the real number can be read only after listening
  // has begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
after(() => server.close());

/**
 * Resolves as soon as the response headers arrive. Events that come in before the first next() are
 * kept, so the opening comment is still there to be read.
 */
function openStream(token: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const url = `${origin}/push/stream?token=${encodeURIComponent(token)}`;
    // Without an agent each stream gets a connection of its own, not a pooled one, and closing it
    // can't affect another stream.
    const request = get(url, { agent: false }, (response) => {
      // Decodes across chunk borders, so a character whose bytes are split over two chunks stays
      // whole.
      response.setEncoding('utf8');
      let buffer = '';
      // Events nobody has asked for yet wait here, and readers with no event yet wait in the list
      // below. An event goes to a waiting reader first, so the two lists are never both filled.
      const events: { data?: unknown; comment?: string }[] = [];
      const waiting: ((event: { data?: unknown; comment?: string }) => void)[] = [];
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // A chunk may hold part of an event or several of them; a blank line ends each one. With
        // 'data: {"a":1}\n\n: keep' in the buffer, end is 13, the first 13 characters form the
        // event, and ': keep' stays until its own blank line arrives.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Understands a comment or a single data line holding JSON. A block with further fields
          // or several data lines would make the parse throw.
          const event = block.startsWith(':')
            ? { comment: block.slice(1).trim() }
            : { data: JSON.parse(block.replace(/^data: /, '')) as unknown };
          const taker = waiting.shift();
          if (taker) taker(event);
          else events.push(event);
        }
      });
      resolve({
        response,
        next: () => {
          const ready = events.shift();
          if (ready) return Promise.resolve(ready);
          return new Promise((take) => waiting.push(take));
        },
        close: () => request.destroy(),
      });
    });
    // Rejects when the connection fails. Once the stream has opened, a later error ends up here
    // too and changes nothing, as the promise is already settled.
    request.on('error', reject);
  });
}

/** The next message event, skipping comments; fails after `ms`. */
async function nextMessage(stream: Stream, ms = 2000): Promise<unknown> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error('No message arrived')), ms);
  });
  try {
    for (;;) {
      const event = await Promise.race([stream.next(), timeout]);
      if ('data' in event) return event.data;
    }
  } finally {
    // Stops the timer once a message has arrived; otherwise it would still fire and reject a
    // promise nobody is waiting for.
    clearTimeout(timer);
  }
}

const push = (body: unknown) => server.control('POST', 'push', body);

async function register(userId: string, token: string) {
  const { json } = await server.post('api/AuthApi/saveUserAccessToken', {
    user_id: userId,
    user_token: token,
    ip_address: '127.0.0.1',
  });
  assert.strictEqual(json.response, 1);
}

describe('push stream', () => {
  it('is an event stream readable from any origin that starts with a comment', async () => {
    const stream = await openStream('device-headers');
    try {
      assert.equal(stream.response.statusCode, 200);
      assert.match(String(stream.response.headers['content-type']), /^text\/event-stream/);
      assert.equal(stream.response.headers['access-control-allow-origin'], '*');
      // The comment came in while the headers were being checked or comes now; next() covers both
      // cases.
      assert.deepEqual(await stream.next(), { comment: 'connected' });
    } finally {
      stream.close();
    }
  });

  it('sends keep-alive comments while idle', async () => {
    const stream = await openStream('device-idle');
    try {
      // Takes the opening comment out of the way, so that the next event is the keep-alive.
      await stream.next();
      assert.deepEqual(await stream.next(), { comment: 'keep-alive' });
    } finally {
      stream.close();
    }
  });

  it('delivers a message sent to a user to the token their device registered', async () => {
    await register(ACCOUNTS.student.userId, 'device-ava');
    const stream = await openStream('device-ava');
    try {
      const { json } = await push({
        user: 'Ava.Student',
        title: 'Homework',
        description: 'New homework in Mathematics',
        activity_detail: 'homework',
      });
      // The answer counts the streams reached in sent and lists the addressed tokens apart from
      // that, so a token without a stream appears with sent 0.
      assert.deepEqual(json, { sent: 1, tokens: ['device-ava'] });
      assert.deepEqual(await nextMessage(stream), {
        title: 'Homework',
        description: 'New homework in Mathematics',
        activity_detail: 'homework',
      });
    } finally {
      stream.close();
    }
  });

  it('finds the user by user_id as well, and leaves out keys not given', async () => {
    await register(ACCOUNTS.parent.userId, 'device-olivia');
    const stream = await openStream('device-olivia');
    try {
      // The id works as text and as a number. Each round must deliver one message with the title
      // alone, as no other keys were given.
      for (const user of [ACCOUNTS.parent.userId, Number(ACCOUNTS.parent.userId)]) {
        assert.deepEqual((await push({ user, title: 'Fees due' })).json, {
          sent: 1,
          tokens: ['device-olivia'],
        });
        assert.deepEqual(await nextMessage(stream), { title: 'Fees due' });
      }
    } finally {
      stream.close();
    }
  });

  it('keeps messages for a token without a stream and delivers them, once, when one opens', async () => {
    // Registered but without an open stream, so the first push has nowhere to go and must be
    // queued.
    await register(ACCOUNTS.alumnus.userId, 'device-liam');
    assert.deepEqual((await push({ user: 'liam.alumni', title: 'one' })).json, {
      sent: 0,
      tokens: ['device-liam'],
    });
    await push({ token: 'device-liam', title: 'two' });
    const first = await openStream('device-liam');
    try {
      assert.deepEqual(await nextMessage(first), { title: 'one' });
      assert.deepEqual(await nextMessage(first), { title: 'two' });
    } finally {
      first.close();
    }
    const second = await openStream('device-liam');
    try {
      await push({ token: 'device-liam', title: 'three' });
      // If the queue were delivered again, 'one' would come first here and not 'three'.
      assert.deepEqual(await nextMessage(second), { title: 'three' });
    } finally {
      second.close();
    }
  });

  it('keeps only the latest twenty messages for a token without a stream', async () => {
    // Five more than the queue holds, so titles 1 to 5 are dropped and 6 to 25 remain in order.
    // Index 0 below expects '6' and index 19 expects '25'.
    for (let i = 1; i <= 25; i++) await push({ token: 'device-away', title: String(i) });
    const stream = await openStream('device-away');
    try {
      const titles = [];
      for (let i = 0; i < 20; i++) titles.push((await nextMessage(stream)) as { title: string });
      assert.deepEqual(
        titles.map((m) => m.title),
        Array.from({ length: 20 }, (_, i) => String(i + 6)),
      );
    } finally {
      stream.close();
    }
  });

  it('reaches every open stream of a token', async () => {
    const a = await openStream('device-shared');
    const b = await openStream('device-shared');
    try {
      // One token with two streams counts as 2, because sent counts streams and not tokens.
      assert.equal((await push({ token: 'device-shared', title: 'both' })).json.sent, 2);
      assert.deepEqual(await nextMessage(a), { title: 'both' });
      assert.deepEqual(await nextMessage(b), { title: 'both' });
    } finally {
      a.close();
      b.close();
    }
  });

  it('queues again once the stream has closed', async () => {
    const stream = await openStream('device-gone');
    await stream.next();
    stream.close();
    // The server needs a moment to notice the closed socket. A push sent at once could still be
    // counted as delivered.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await push({ token: 'device-gone', title: 'later' })).json.sent, 0);
  });

  it('refuses a stream without a token', async () => {
    assert.equal((await server.get('push/stream')).status, 400);
  });

  // A malformed request answers 400; a well-formed one naming a user who doesn't exist answers
  // 404. Both carry an error text.
  const badRequests: [string, unknown, number][] = [
    ['no receiver', { title: 'x' }, 400],
    ['a title that is not text', { token: 't', title: 5 }, 400],
    ['a body that is not an object', ['t'], 400],
    ['an unknown user', { user: 'nobody' }, 404],
  ];
  for (const [label, body, status] of badRequests) {
    it(`answers ${status} to ${label}`, async () => {
      const { status: actual, json } = await push(body);
      assert.equal(actual, status);
      assert.equal(typeof json.error, 'string');
    });
  }

  // A known user without a device is not an error, unlike the unknown user above.
  it('answers no tokens for a user who has not registered a device', async () => {
    assert.deepEqual((await push({ user: 'noah.disabled', title: 'x' })).json, {
      sent: 0,
      tokens: [],
    });
  });
});

describe('push control without faults', () => {
  it('does not exist', async () => {
    const plain = await startServer();
    try {
      // The body names a token and no user, so the 404 can't come from a failed user lookup.
      assert.equal((await plain.control('POST', 'push', { token: 't' })).status, 404);
    } finally {
      await plain.close();
    }
  });
});
