/*
 * A stand-in for the network in tests: records every request Apis makes and answers it from
 * queued or routed replies.
 *
 *   const server = withFakeTransport();              // top of the file: fresh for every test
 *   server.route('apischool/getStudentHomework', 200, { response: 1, data: { homeworklist: [] } });
 *   server.reply(500, 'oops');                       // next request, whatever it is
 *   server.offline();                                // next request fails with NetworkError
 *   server.goOffline();                              // every request fails until goOnline()
 *   const pending = server.hold('apischool/login');  // answer later: pending.resolve(200, {...})
 *   expect(server.last().form).toEqual({ username: 'a', password: 'b' });
 *
 * A request that nothing answers is rejected at once (never left hanging) and kept in
 * `unanswered`, so a test can check that a screen did not swallow it.
 */
import {
  NetworkError,
  type FilePart,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type Transport,
} from '@/api/http';
import { resetTransport, setTransport } from '@/api/transport';

export interface RecordedRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  kind: HttpRequest['body']['kind'];
  /** Form fields (form posts) or text fields (multipart uploads). */
  form?: Record<string, string>;
  text?: string;
  /** The body text parsed as JSON, for the JSON posts. */
  json?: unknown;
  file?: FilePart;
  request: HttpRequest;
}

export type Matcher = string | RegExp | ((request: RecordedRequest) => boolean);

type Outcome =
  | { kind: 'reply'; response: HttpResponse }
  | { kind: 'fail'; error: unknown }
  | { kind: 'hold'; deferred: Deferred; notify: (request: RecordedRequest) => void };

type Responder = Outcome | ((request: RecordedRequest) => HttpResponse | Promise<HttpResponse>);

interface Deferred {
  promise: Promise<HttpResponse>;
  resolve: (response: HttpResponse) => void;
  reject: (error: unknown) => void;
}

export interface HeldReply {
  /** Resolves once the held request has been made. */
  readonly requested: Promise<RecordedRequest>;
  resolve(status: number, jsonOrText: unknown): void;
  fail(error?: unknown): void;
}

/** Body text of a reply: text as given, anything else as its JSON encoding. */
export function replyBody(jsonOrText: unknown): string {
  return typeof jsonOrText === 'string' ? jsonOrText : JSON.stringify(jsonOrText);
}

function record(request: HttpRequest): RecordedRequest {
  const recorded: RecordedRequest = {
    method: request.method,
    url: request.url,
    headers: { ...request.headers },
    kind: request.body.kind,
    request,
  };
  const body = request.body;
  if (body.kind === 'form') recorded.form = { ...body.fields };
  if (body.kind === 'multipart') {
    recorded.form = { ...body.fields };
    if (body.file) recorded.file = body.file;
  }
  if (body.kind === 'text') {
    recorded.text = body.text;
    try {
      recorded.json = JSON.parse(body.text);
    } catch {
      // not JSON: the text is all there is
    }
  }
  return recorded;
}

function matches(matcher: Matcher, request: RecordedRequest): boolean {
  if (typeof matcher === 'string') {
    const url = request.url.split('?')[0] ?? request.url;
    return url.endsWith(matcher) || request.url.endsWith(matcher);
  }
  if (matcher instanceof RegExp) return matcher.test(request.url);
  return matcher(request);
}

function deferred(): Deferred {
  let resolve!: (response: HttpResponse) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<HttpResponse>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeTransport {
  readonly requests: RecordedRequest[] = [];
  /** Requests that found no reply (they failed with an Error that a screen may have swallowed). */
  readonly unanswered: RecordedRequest[] = [];
  private readonly queued: { matcher?: Matcher; responder: Responder }[] = [];
  private readonly routes: { matcher: Matcher; responder: Responder }[] = [];
  private offlineMode = false;

  /** The function to hand to setTransport (install() does it for you). */
  readonly transport: Transport = async (request) => {
    const recorded = record(request);
    this.requests.push(recorded);
    // Answer on a later tick, as a real network would.
    await Promise.resolve();
    if (this.offlineMode) throw new NetworkError('Offline (fake transport)');
    const responder = this.take(recorded);
    if (!responder) {
      this.unanswered.push(recorded);
      throw new Error(`FakeTransport: no reply for ${request.method} ${request.url}`);
    }
    if (typeof responder === 'function') return responder(recorded);
    switch (responder.kind) {
      case 'reply':
        return responder.response;
      case 'fail':
        throw responder.error;
      case 'hold':
        responder.notify(recorded);
        return responder.deferred.promise;
    }
  };

  private take(request: RecordedRequest): Responder | undefined {
    const index = this.queued.findIndex(
      (q) => q.matcher === undefined || matches(q.matcher, request),
    );
    if (index >= 0) {
      return this.queued.splice(index, 1)[0]?.responder;
    }
    // Later routes override earlier ones, so a test can refine a shared set-up.
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i];
      if (route && matches(route.matcher, request)) return route.responder;
    }
    return undefined;
  }

  private queue(responder: Responder, matcher?: Matcher): this {
    this.queued.push(matcher === undefined ? { responder } : { matcher, responder });
    return this;
  }

  /** Answers the next request (or the next one matching). */
  reply(status: number, jsonOrText: unknown, matcher?: Matcher): this {
    return this.queue(
      { kind: 'reply', response: { status, body: replyBody(jsonOrText) } },
      matcher,
    );
  }

  /** Fails the next request (or the next one matching) as a lost connection. */
  offline(matcher?: Matcher): this {
    return this.failNext(new NetworkError('Offline (fake transport)'), matcher);
  }

  /** Fails the next request (or the next one matching) with any error. */
  failNext(error: unknown, matcher?: Matcher): this {
    return this.queue({ kind: 'fail', error }, matcher);
  }

  /** Answers every matching request (a string matches the end of the path), until replaced. */
  route(
    matcher: Matcher,
    statusOrResponder:
      number | ((request: RecordedRequest) => HttpResponse | Promise<HttpResponse>),
    jsonOrText?: unknown,
  ): this {
    const responder: Responder =
      typeof statusOrResponder === 'number'
        ? { kind: 'reply', response: { status: statusOrResponder, body: replyBody(jsonOrText) } }
        : statusOrResponder;
    this.routes.push({ matcher, responder });
    return this;
  }

  /** Keeps the next matching request waiting until the test answers it. */
  hold(matcher?: Matcher): HeldReply {
    const d = deferred();
    let notify!: (r: RecordedRequest) => void;
    const requested = new Promise<RecordedRequest>((resolve) => {
      notify = resolve;
    });
    this.queue({ kind: 'hold', deferred: d, notify }, matcher);
    return {
      requested,
      resolve: (status, jsonOrText) => d.resolve({ status, body: replyBody(jsonOrText) }),
      fail: (error = new NetworkError('Offline (fake transport)')) => d.reject(error),
    };
  }

  /** Every request fails as a lost connection until goOnline(). */
  goOffline(): this {
    this.offlineMode = true;
    return this;
  }

  goOnline(): this {
    this.offlineMode = false;
    return this;
  }

  /** The latest request, or the latest one matching. Throws when there is none. */
  last(matcher?: Matcher): RecordedRequest {
    const found = [...this.requests]
      .reverse()
      .find((r) => matcher === undefined || matches(matcher, r));
    if (!found)
      throw new Error(`FakeTransport: no request${matcher ? ` matching ${String(matcher)}` : ''}`);
    return found;
  }

  /** Every request matching, oldest first. */
  requestsTo(matcher: Matcher): RecordedRequest[] {
    return this.requests.filter((r) => matches(matcher, r));
  }

  /** Forgets requests, queued replies and routes, and comes back online. */
  reset(): this {
    this.requests.length = 0;
    this.queued.length = 0;
    this.routes.length = 0;
    this.unanswered.length = 0;
    this.offlineMode = false;
    return this;
  }

  install(): this {
    setTransport(this.transport);
    return this;
  }

  uninstall(): void {
    resetTransport();
  }
}

/**
 * One fake for a test file or describe block, fresh (no requests, replies or routes) and
 * installed before each test, removed after it. Call at the top level of a file or describe.
 */
export function withFakeTransport(): FakeTransport {
  const fake = new FakeTransport();
  beforeEach(() => {
    fake.reset().install();
  });
  afterEach(() => {
    fake.uninstall();
  });
  return fake;
}
