/*
 * The web build's figures, printed in one run, each at full CPU speed and at 4x CPU slowdown:
 * first-load and sign-in bytes, splash to first screen, sign-in to home content, first opens of
 * the module screens, list paint times at several sizes, a fast scroll, offline paint, heap after
 * a tour, and Lighthouse scores.
 * Run with `npm run bench` (see README). Nothing here asserts: it measures and prints.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

import { DEMO_PASSWORD } from '../e2e/support/app';
import { findChromium, launchBrowser, newPhone } from '../e2e/support/browser';
import { Stack } from '../e2e/support/stack';

/** Visits of the first-load figures (splash to first screen). */
const RUNS = 3;
/**
 * Measured visits of the homework list per size, after the warm-up visits; BENCH_LIST_RUNS
 * takes more on a busy machine.
 */
const LIST_RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? '9') || 9);
const LIST_WARMUPS = 1;
const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Loaded {
  url: string;
  kind: 'js' | 'font' | 'picture' | 'other';
  raw: number;
  gzip: number;
  /** Bytes on the wire when the server compressed the answer itself. */
  sent: number | null;
}

const kindOf = (url: string): Loaded['kind'] => {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(path)) return 'picture';
  return 'other';
};

/**
 * Records every file the page loads from the web build's origin, and tells when the network has
 * been quiet: no request of the page under way (the push channel's stream, open for good, aside)
 * for a while. `waitForLoadState('networkidle')` is no help in a single-page app: it has been
 * reached long before a sign-in, and returns at once.
 */
function recordLoads(page: Page, origin: string) {
  const loads: Loaded[] = [];
  const reading = new Set<Promise<void>>();
  const open = new Set<Request>();
  let last = Date.now();
  const lasting = (request: Request) =>
    request.resourceType() === 'eventsource' || request.url().includes('/push/stream');
  page.on('request', (request) => {
    if (lasting(request)) return;
    open.add(request);
    last = Date.now();
  });
  const ended = (request: Request) => {
    if (!open.delete(request)) return;
    last = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  page.on('response', (response) => {
    if (!response.url().startsWith(origin)) return;
    const read = (async () => {
      try {
        const body = await response.body();
        const encoded = response.headers()['content-encoding'];
        const sizes = encoded ? await response.request().sizes() : null;
        loads.push({
          url: response.url(),
          kind: kindOf(response.url()),
          raw: body.length,
          gzip: gzipSync(body, { level: 9 }).length,
          sent: sizes ? sizes.responseBodySize : null,
        });
      } catch {
        // a response without a body (a redirect, a 304) adds nothing
      }
    })();
    reading.add(read);
    void read.finally(() => reading.delete(read));
  });
  return {
    loads,
    /** Waits until no request has been under way for `quietMs` (30 s at most), all bodies read. */
    async quiet(quietMs = 1000): Promise<void> {
      const until = Date.now() + 30_000;
      while (Date.now() < until && (open.size > 0 || Date.now() - last < quietMs)) {
        await page.waitForTimeout(100);
      }
      await Promise.all([...reading]);
    },
  };
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function byteLine(loads: Loaded[], kind: Loaded['kind']): string {
  const files = loads.filter((load) => load.kind === kind);
  const raw = files.reduce((sum, f) => sum + f.raw, 0);
  const gzip = files.reduce((sum, f) => sum + f.gzip, 0);
  const sent = files.every((f) => f.sent !== null)
    ? kB(files.reduce((sum, f) => sum + (f.sent ?? 0), 0))
    : 'uncompressed';
  return `${String(files.length).padStart(3)} files  raw ${kB(raw).padStart(10)}  gzip ${kB(gzip).padStart(9)}  served ${sent}`;
}

/** A figure's label and its value at one CPU speed. */
type Figure = readonly [label: string, value: string];

/**
 * The CPU slowdowns every figure is taken at (BENCH_SLOWDOWNS=4 takes one): unthrottled, and four
 * times slower, as on a mid-range phone (Chromium's own CPU throttling).
 */
const SLOWDOWNS: number[] = (process.env.BENCH_SLOWDOWNS ?? '1,4')
  .split(',')
  .map((rate: string) => Number(rate))
  .filter((rate: number) => rate >= 1);

/** Slows the page's CPU down `rate` times (1: as fast as the machine); kept across reloads. */
async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A new page of `context`, slowed down `rate` times. */
async function slowedPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  await throttle(context, page, rate);
  return page;
}

/**
 * In-page tests, as plain script text (the TypeScript loader would add helpers to a function
 * that the page does not have).
 */
const VISIBLE_PROGRESS = `Array.from(document.querySelectorAll('[role="progressbar"]')).some((e) => e.checkVisibility())`;
/** The home tab's content: the greeting with the student's name, its loading bar gone. */
const HOME_READY = `(() => {
  const greeting = document.querySelector('[data-testid="home-greeting"]');
  return Boolean(greeting && /, Ava( |$)/.test(greeting.textContent || '') &&
    !document.querySelector('[data-testid="home-loading"]'));
})()`;
/** A screen opened on top of the dashboard (the address changed) shows no loading state. */
const screenReady = (before: string) =>
  `(location.pathname !== ${JSON.stringify(before)} && !${VISIBLE_PROGRESS})`;
/** A dashboard tab's page (by its testID) is on screen, with no loading state. */
const tabReady = (pageTestId: string) =>
  `(() => {
  const page = document.querySelector('[data-testid="${pageTestId}"]');
  return Boolean(page && page.checkVisibility()) && !${VISIBLE_PROGRESS};
})()`;
/** The first homework card is on screen. */
const HOMEWORK_PAINTED = `Boolean(document.querySelector('[data-testid="homework-list"] [data-testid$="-subject"]'))`;

/**
 * Arms the page for its next tap: from the tap (as the page saw it) until `ready` holds and the
 * frame showing it is drawn, with the main thread free again. `tapped()` then yields that time in
 * ms (NaN when `ready` did not come within 15 s), and `at()` the moments on the page's clock.
 */
async function armTap(page: Page, ready: string) {
  await page.evaluate(`(() => {
    const ready = () => (${ready});
    window.benchTap = new Promise((resolve) => {
      const timer = setTimeout(() => resolve([NaN, NaN]), 15000);
      window.addEventListener('click', () => {
        const tapped = performance.now();
        const done = () => requestAnimationFrame(() => setTimeout(() => {
          clearTimeout(timer);
          resolve([tapped, performance.now()]);
        }, 0));
        if (ready()) return done();
        const observer = new MutationObserver(() => {
          if (!ready()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.documentElement, {
          childList: true, subtree: true, characterData: true,
          attributes: true, attributeFilter: ['aria-selected'],
        });
      }, { capture: true, once: true });
    });
  })()`);
  const at = () => page.evaluate('window.benchTap') as Promise<[number, number]>;
  return { at, tapped: async () => at().then(([tapped, ready]) => ready - tapped) };
}

/**
 * Waits until the script text `test` holds in the page. Polled from here: the page's CSP forbids
 * the evaluation in the page that `waitForFunction` does with a text.
 */
async function until(page: Page, test: string, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(test))) {
    if (Date.now() > end) {
      const seen = await page.evaluate(() => ({
        greeting: document.querySelector('[data-testid="home-greeting"]')?.textContent,
        loading: Boolean(document.querySelector('[data-testid="home-loading"]')),
        path: location.pathname,
      }));
      throw new Error(`Timed out waiting for ${test.slice(0, 60)}: ${JSON.stringify(seen)}`);
    }
    await page.waitForTimeout(50);
  }
}

async function fillSignIn(page: Page, userName = 'ava.student'): Promise<void> {
  await page.getByTestId('login-username').waitFor();
  await page.getByTestId('login-username').fill(userName);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
}

/** Signs in and yields the time from the tap to the home tab's content painted. */
async function signInOn(page: Page, userName = 'ava.student'): Promise<number> {
  await fillSignIn(page, userName);
  const tap = await armTap(page, HOME_READY);
  await page.getByTestId('login-submit').click();
  await until(page, HOME_READY);
  return tap.tapped();
}

/** When the homework answer's last byte arrived, on the page's clock. */
function answerEnd(page: Page): Promise<number> {
  return page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('getStudentHomework'));
    const last = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
    return last?.responseEnd ?? Number.NaN;
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/**
 * Opens the homework list and yields [when the tap reached the page, when the screen asked for
 * its list, when the first card was painted], all on the page's clock, so that the driver's own
 * round trips count for nothing.
 */
async function tapToPainted(page: Page): Promise<[number, number, number]> {
  const tap = await armTap(page, HOMEWORK_PAINTED);
  await page.getByTestId('home-quick-action-homework').click();
  const [tapped, painted] = await tap.at();
  const asked = await page.evaluate(() => {
    const marks = performance.getEntriesByName('cached-list homework_page.json');
    return marks[marks.length - 1]?.startTime ?? Number.NaN;
  });
  return [tapped, asked, painted];
}

const spread = (values: number[], digits = 1) =>
  `median of ${values.length}, ${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('home-greeting').waitFor();
}

/** Median time of `JSON.parse` of `text` on the page, after a first parse that warms it. */
function parseTime(page: Page, text: string): Promise<number> {
  return page.evaluate(
    ([body, runs]) => {
      JSON.parse(body);
      const times: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const started = performance.now();
        JSON.parse(body);
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)] ?? Number.NaN;
    },
    [text, 5] as const,
  );
}

/**
 * A fast scroll of the open homework list for `ms`: the list is moved on by `step` px every
 * frame, and the frames are timed. Yields how many frames took over 50 ms, the longest, and the
 * rows scrolled past.
 */
function fastScroll(page: Page, ms = 3000, step = 240): Promise<[number, number, number]> {
  return page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="homework-list"]');
    let scroller = list;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (!scroller) return resolve([NaN, NaN, NaN]);
    const started = performance.now();
    let last = started;
    let slow = 0;
    let longest = 0;
    const frame = (now) => {
      const took = now - last;
      last = now;
      if (took > 50) slow += 1;
      longest = Math.max(longest, took);
      if (now - started >= ${ms}) return resolve([slow, longest, scroller.scrollTop]);
      scroller.scrollTop += ${step};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(frame); });
  })`) as Promise<[number, number, number]>;
}

const SIZES = [50, 1000, 5000, 20000] as const;

/**
 * The sizes take turns visit by visit (the server's list is resized between visits), so that
 * the load of a shared machine falls on every size alike; each ratio is taken within one round
 * and the figures are medians over the rounds, after warm-up rounds that are not counted.
 */
async function listFigures(stack: Stack, browser: Browser, rate: number): Promise<Figure[]> {
  const figures: Figure[] = [];
  await stack.reset();
  const context = await newPhone(browser);
  const page = await slowedPage(context, rate);
  await page.goto(stack.appUrl());
  await signInOn(page);
  const answerPaint = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  const tapPaint = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  const answerRatios = new Map<number, number[]>(SIZES.slice(1).map((size) => [size, []]));
  const tapRatios = new Map<number, number[]>(SIZES.slice(1).map((size) => [size, []]));
  for (let round = 0; round < LIST_WARMUPS + LIST_RUNS; round += 1) {
    const fromAnswer = new Map<number, number>();
    const fromTap = new Map<number, number>();
    for (const size of SIZES) {
      await stack.control('POST', '__control/bench/records', { homework: size, classwork: size });
      await page.evaluate(() => performance.clearResourceTimings());
      const [tapped, , painted] = await tapToPainted(page);
      fromAnswer.set(size, painted - (await answerEnd(page)));
      fromTap.set(size, painted - tapped);
      await backToDashboard(page);
    }
    if (round < LIST_WARMUPS) continue;
    for (const size of SIZES) {
      answerPaint.get(size)?.push(fromAnswer.get(size) ?? Number.NaN);
      tapPaint.get(size)?.push(fromTap.get(size) ?? Number.NaN);
    }
    for (const size of SIZES.slice(1)) {
      answerRatios
        .get(size)
        ?.push((fromAnswer.get(size) ?? Number.NaN) / (fromAnswer.get(SIZES[0]) ?? Number.NaN));
      tapRatios
        .get(size)
        ?.push((fromTap.get(size) ?? Number.NaN) / (fromTap.get(SIZES[0]) ?? Number.NaN));
    }
  }
  for (const size of SIZES) {
    const times = answerPaint.get(size) ?? [];
    const taps = tapPaint.get(size) ?? [];
    figures.push([
      `homework N=${size}: answer to painted, tap to painted`,
      `${median(times).toFixed(1)} ms (${spread(times)}); ${median(taps).toFixed(1)} ms (${spread(taps)})`,
    ]);
  }
  for (const size of SIZES.slice(1)) {
    const byAnswer = answerRatios.get(size) ?? [];
    const byTap = tapRatios.get(size) ?? [];
    figures.push([
      `list ratio N=${size} / N=${SIZES[0]}: answer, tap`,
      `${median(byAnswer).toFixed(2)} (${spread(byAnswer, 2)}); ${median(byTap).toFixed(2)} (${spread(byTap, 2)})`,
    ]);
  }

  // A fast scroll down the 5,000-record list, three times.
  await stack.control('POST', '__control/bench/records', { homework: 5000, classwork: 5000 });
  const slowFrames: number[] = [];
  const longest: number[] = [];
  const distance: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    await tapToPainted(page);
    await page.waitForTimeout(500);
    const [slow, most, scrolled] = await fastScroll(page);
    slowFrames.push(slow);
    longest.push(most);
    distance.push(scrolled);
    await backToDashboard(page);
  }
  figures.push([
    'fast scroll 3 s, 5,000 rows: frames over 50 ms, longest',
    `${median(slowFrames)} (${slowFrames.join(', ')}); ${median(longest).toFixed(0)} ms (${longest.map((t) => t.toFixed(0)).join(', ')}); ${median(distance).toFixed(0)} px down`,
  ]);

  // The copy the list keeps offline (the last visit was of the 5,000-record list), and the same
  // text parsed on the page's own thread, next to each visit.
  const answer = (await stack.post('apischool/getStudentHomework', {
    id: await studentId(stack),
  })) as { data?: { homeworklist?: unknown } };
  const bigList = JSON.stringify(answer.data?.homeworklist ?? []);
  await context.setOffline(true);
  // From the tap counts the screen's own opening; from the list's asking, only the copy: the
  // failed request, reading, decoding and drawing it. The ratio is of the latter.
  const offline: number[] = [];
  const fromTap: number[] = [];
  const parses: number[] = [];
  const offlineRatios: number[] = [];
  for (let run = 0; run < LIST_WARMUPS + LIST_RUNS; run += 1) {
    const [tapped, asked, painted] = await tapToPainted(page);
    await backToDashboard(page);
    const parse = await parseTime(page, bigList);
    if (run < LIST_WARMUPS) continue;
    offline.push(painted - asked);
    fromTap.push(painted - tapped);
    parses.push(parse);
    offlineRatios.push((painted - asked) / parse);
  }
  // The first visit after the app was reloaded offline: the copy is not in the page's memory
  // yet and comes from IndexedDB.
  const cold: number[] = [];
  const coldRatios: number[] = [];
  for (let run = 0; run < LIST_RUNS; run += 1) {
    await page.reload();
    await page.getByTestId('home-greeting').waitFor({ timeout: 30_000 });
    // Chromium's emulated offline leaves navigator.onLine true in a reloaded page, which a
    // phone without a network never says; saying it again sets it right.
    await context.setOffline(false);
    await context.setOffline(true);
    // the start's own work (code fetched ahead, the home tab's loads) is over
    await page.waitForTimeout(1500);
    const [, asked, painted] = await tapToPainted(page);
    await backToDashboard(page);
    const parse = await parseTime(page, bigList);
    cold.push(painted - asked);
    coldRatios.push((painted - asked) / parse);
  }
  figures.push(
    [
      `offline paint of the copy (${kB(bigList.length)})`,
      `${median(offline).toFixed(1)} ms (${spread(offline)}); JSON.parse ${median(parses).toFixed(1)} ms (${spread(parses)}); ratio ${median(offlineRatios).toFixed(1)} (${spread(offlineRatios)})`,
    ],
    ['offline tap to painted', `${median(fromTap).toFixed(1)} ms (${spread(fromTap)})`],
    [
      'offline paint after a reload',
      `${median(cold).toFixed(1)} ms (${spread(cold)}); ratio ${median(coldRatios).toFixed(1)} (${spread(coldRatios)})`,
    ],
  );
  await context.close();
  return figures;
}

async function studentId(stack: Stack): Promise<string> {
  const login = (await stack.post('apischool/login', {
    username: 'ava.student',
    password: DEMO_PASSWORD,
  })) as { user_data?: { student_id?: unknown } };
  return String(login.user_data?.student_id ?? '');
}

/**
 * Installed before the app runs: once the splash has ticked, waits for the first screen's content
 * (the login form, or the home tab's content: greeting with the name, loading bar gone), then for
 * the frame that shows it to be drawn and the main thread to be free for the next task (a tap
 * would be handled then), and marks that moment as "first-screen-ready".
 */
const FIRST_SCREEN_SCRIPT = `(() => {
  const shown = () => Boolean(document.querySelector('[data-testid="login-username"]')) || ${HOME_READY};
  const ready = () =>
    requestAnimationFrame(() => setTimeout(() => performance.mark('first-screen-ready'), 0));
  const watch = () => {
    if (shown()) return ready();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      ready();
    });
    observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  };
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('splash-tick').length === 0) return;
    observer.disconnect();
    watch();
  }).observe({ type: 'mark', buffered: true });
})()`;

/** Milliseconds from the splash tick to the first screen being ready, on the page's clock. */
async function tickToFirstScreen(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-screen-ready').length > 0, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const tick = performance.getEntriesByName('splash-tick')[0];
    const ready = performance.getEntriesByName('first-screen-ready')[0];
    return tick && ready ? ready.startTime - tick.startTime : Number.NaN;
  });
}

type StoredSession = Awaited<ReturnType<BrowserContext['storageState']>>;

const phoneContext = async (browser: Browser, storageState?: StoredSession) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // A first visit as the network sees it: the service worker, which downloads the whole build
    // in the background once the page has loaded, is kept out of these figures.
    serviceWorkers: 'block',
    ...(storageState ? { storageState } : {}),
  });
  context.setDefaultTimeout(15_000);
  return context;
};

const range = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} over ${values.length})`;

/** A session stored by one sign-in, for visits that start signed in. */
async function storedSession(stack: Stack, browser: Browser): Promise<StoredSession> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(stack.appUrl());
  await signInOn(page);
  const session = await context.storageState();
  await context.close();
  return session;
}

async function loadFigures(stack: Stack, browser: Browser, rate: number): Promise<Figure[]> {
  const toLogin: number[] = [];
  const toDashboard: number[] = [];
  const signIns: number[] = [];
  let atLogin: Loaded[] = [];
  let afterSignIn: Loaded[] = [];
  let signedIn: StoredSession | undefined;
  // First visits at the login page, each signed in from there: what the login page loads, and
  // what signing in adds until the network has been quiet for a second (the dashboard's code,
  // the code fetched ahead, the pictures), with the time from the tap to the home tab's content.
  for (let run = 0; run < RUNS; run += 1) {
    // one device per user: each sign-in starts from a server that has seen none
    await stack.reset();
    const context = await phoneContext(browser);
    await context.addInitScript(FIRST_SCREEN_SCRIPT);
    const page = await slowedPage(context, rate);
    const origin = new URL(stack.appUrl()).origin;
    const recorder = recordLoads(page, origin);
    await page.goto(stack.appUrl());
    await page.getByTestId('login-username').waitFor();
    toLogin.push(await tickToFirstScreen(page));
    await recorder.quiet();
    const loginLoads = [...recorder.loads];
    signIns.push(await signInOn(page));
    await recorder.quiet();
    if (run === 0) {
      atLogin = loginLoads;
      afterSignIn = recorder.loads.slice(loginLoads.length);
    }
    // the session the server knows last
    signedIn = await context.storageState();
    await context.close();
  }
  // First visits of a signed-in user (a stored session, nothing in the browser's cache): the
  // dashboard's code is fetched while the splash waits.
  for (let run = 0; run < RUNS; run += 1) {
    const visit = await phoneContext(browser, signedIn);
    await visit.addInitScript(FIRST_SCREEN_SCRIPT);
    const visitPage = await slowedPage(visit, rate);
    await visitPage.goto(stack.appUrl());
    toDashboard.push(await tickToFirstScreen(visitPage));
    await visit.close();
  }
  return [
    ['login: JS', byteLine(atLogin, 'js')],
    ['login: fonts', byteLine(atLogin, 'font')],
    ['login: pictures', byteLine(atLogin, 'picture')],
    ['sign-in (added, until quiet 1 s): JS', byteLine(afterSignIn, 'js')],
    ['sign-in (added): fonts', byteLine(afterSignIn, 'font')],
    ['sign-in (added): pictures', byteLine(afterSignIn, 'picture')],
    ['splash tick to login ready', range(toLogin)],
    ['splash tick to home content (stored session)', range(toDashboard)],
    ['sign-in tap to home content painted', range(signIns)],
  ];
}

/**
 * The first open of each module screen (the More tab's modules) and of the dashboard's other
 * tabs, each in a page of its own that has only just started signed in and whose code fetched
 * ahead is in: from the tap to the screen's content painted (its address changed, no loading
 * state left). The homework and classwork lists hold 5,000 records.
 */
async function moduleFigures(stack: Stack, browser: Browser, rate: number): Promise<Figure[]> {
  await stack.reset();
  const session = await storedSession(stack, browser);
  await stack.control('POST', '__control/bench/records', { homework: 5000, classwork: 5000 });
  const times: [string, number][] = [];
  const started = async () => {
    const context = await phoneContext(browser, session);
    const page = await slowedPage(context, rate);
    const recorder = recordLoads(page, new URL(stack.appUrl()).origin);
    await page.goto(stack.appUrl());
    await until(page, HOME_READY);
    await recorder.quiet();
    return { context, page, recorder };
  };
  // The module tiles, as the More tab lists them.
  const first = await started();
  await first.page.getByRole('tab', { name: 'More' }).click();
  const tiles = await first.page
    .locator('[data-testid^="more-module-"]')
    .evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-testid') ?? ''),
    );
  await first.context.close();
  for (const [tab, pageTestId] of [
    ['Attendance', 'attendance-page'],
    ['Report Card', 'report-card-page'],
  ] as const) {
    const { context, page } = await started();
    const tap = await armTap(page, tabReady(pageTestId));
    await page.getByRole('tab', { name: tab }).click();
    times.push([tab.toLowerCase(), await tap.tapped()]);
    await context.close();
  }
  for (const tile of tiles) {
    const { context, page, recorder } = await started();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId(tile).waitFor();
    await recorder.quiet(300);
    const tap = await armTap(page, screenReady(new URL(page.url()).pathname));
    await page.getByTestId(tile).click();
    times.push([tile.replace('more-module-', ''), await tap.tapped()]);
    await context.close();
  }
  const measured = times.filter(([, time]) => Number.isFinite(time));
  const slowest = measured.reduce<[string, number]>(
    (most, entry) => (entry[1] > most[1] ? entry : most),
    ['none', -Infinity],
  );
  const missed = times.filter(([, time]) => !Number.isFinite(time)).map(([name]) => name);
  return [
    [
      'first open of a module screen, tap to content',
      `slowest ${slowest[1].toFixed(0)} ms (${slowest[0]}), median ${median(measured.map(([, t]) => t)).toFixed(0)} ms of ${measured.length}` +
        (missed.length ? `; no content within 15 s: ${missed.join(', ')}` : ''),
    ],
    [
      'first open, each (ms)',
      times
        .map(([name, time]) => `${name} ${Number.isFinite(time) ? time.toFixed(0) : '—'}`)
        .join(', '),
    ],
  ];
}

/** Opens something from the current screen, lets it settle, and comes back. */
async function visitAndBack(page: Page, open: () => Promise<void>): Promise<void> {
  const before = page.url();
  await open();
  await page.waitForTimeout(800);
  if (page.url() !== before) await page.goBack();
  await page.waitForTimeout(200);
}

/** What a module screen opens further: its first record's detail, a photo, an exam's result. */
const DETAILS: Record<string, (page: Page) => Promise<void>> = {
  homework: (page) => page.locator('[data-testid^="homework-card-"]').first().click(),
  'notice-board': (page) => page.locator('[data-testid^="notice-"]').first().click(),
  'exam-schedule': (page) => page.locator('[data-testid^="exam-"]').first().click(),
  'online-exam': (page) =>
    page
      .locator('[data-testid^="online-exam-"][data-testid$="-button"]')
      .filter({ hasText: 'View Result' })
      .first()
      .click(),
  gallery: async (page) => {
    await page.getByTestId('folder-1').click();
    await page.getByTestId('gallery-photo-0').click();
    await page.waitForTimeout(800);
    await page.getByTestId('gallery-photo-0').waitFor({ state: 'attached' });
    await page.getByTestId('viewer-close').click();
  },
};

/**
 * The used JS heap, after a garbage collection, once every screen has been visited and left:
 * the dashboard's tabs and title-bar shortcuts, the profile, every More module (change password
 * among them) with the record, photo or result it opens; then with the 5,000-record homework
 * list open, and once it has been left again.
 */
async function heapFigures(stack: Stack, browser: Browser, rate: number): Promise<Figure[]> {
  await stack.reset();
  const context: BrowserContext = await newPhone(browser);
  const page = await slowedPage(context, rate);
  await page.goto(stack.appUrl());
  await signInOn(page);
  const visited: string[] = [];
  const missed: string[] = [];
  const step = async (name: string, work: () => Promise<void>) => {
    try {
      await work();
      visited.push(name);
    } catch {
      missed.push(name);
      // back to the dashboard for the next step
      await page.goto(stack.appUrl());
      await until(page, HOME_READY);
    }
  };
  for (const tab of ['Attendance', 'Report Card', 'More', 'Dashboard']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(400);
  }
  const shortcuts = await page
    .locator('[data-testid^="dashboard-shortcut-"]')
    .evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-testid') ?? ''),
    );
  for (const shortcut of shortcuts) {
    await step(shortcut.replace('dashboard-', ''), () =>
      visitAndBack(page, () => page.getByTestId(shortcut).click()),
    );
  }
  await step('profile', () =>
    visitAndBack(page, () => page.getByTestId('home-profile-card').click({ timeout: 3000 })),
  );
  await page.getByRole('tab', { name: 'More' }).click();
  const tiles = await page
    .locator('[data-testid^="more-module-"]')
    .evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-testid') ?? ''),
    );
  for (const tile of tiles) {
    const name = tile.replace('more-module-', '');
    await step(name, async () => {
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByTestId(tile).click();
      await page.waitForTimeout(800);
      const detail = DETAILS[name];
      if (detail) {
        const before = page.url();
        await detail(page);
        await page.waitForTimeout(800);
        if (page.url() !== before) await page.goBack();
        await page.waitForTimeout(200);
      }
      await page.goBack();
      await page.getByRole('tab', { name: 'More' }).waitFor();
    });
  }
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return `${(usedSize / 1024 / 1024).toFixed(1)} MB`;
  };
  const afterTour = await heap();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await stack.control('POST', '__control/bench/records', { homework: 5000, classwork: 5000 });
  await tapToPainted(page);
  await page.waitForTimeout(1000);
  const listOpen = await heap();
  await backToDashboard(page);
  await page.waitForTimeout(1000);
  const listLeft = await heap();
  await context.close();
  return [
    [
      'JS heap after the tour',
      `${afterTour} (${visited.length} screens: ${visited.join(', ')}${missed.length ? `; could not visit: ${missed.join(', ')}` : ''})`,
    ],
    ['JS heap, 5,000-record list open / left', `${listOpen} / ${listLeft}`],
  ];
}

interface LighthouseResult {
  categories: Record<string, { score: number | null }>;
  audits?: Record<
    string,
    {
      numericValue?: number;
      details?: { items?: { items?: { node?: { selector?: string; nodeLabel?: string } }[] }[] };
    }
  >;
}

/** Runs the Lighthouse CLI; asynchronously, since the stack's servers live in this process. */
async function lighthouse(
  url: string,
  profile: string | null,
  rate: number,
): Promise<LighthouseResult | null> {
  const out = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const report = join(out, 'report.json');
  const flags = ['--headless=new', ...CHROME_FLAGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  if (profile) flags.push(`--user-data-dir=${profile}`);
  const args = [
    join('node_modules', 'lighthouse', 'cli', 'index.js'),
    url,
    `--chrome-flags=${flags.join(' ')}`,
    '--output=json',
    `--output-path=${report}`,
    '--only-categories=performance,accessibility',
    '--form-factor=mobile',
    // The CPU really slowed down (as every other figure here), not simulated from an unthrottled
    // run; the network is this machine's loopback, as for the other figures.
    '--throttling-method=devtools',
    `--throttling.cpuSlowdownMultiplier=${rate}`,
    '--throttling.requestLatencyMs=0',
    '--throttling.downloadThroughputKbps=0',
    '--throttling.uploadThroughputKbps=0',
    // BENCH_LH_PORT: the debugging port of Lighthouse's Chromium (a free one otherwise)
    ...(process.env.BENCH_LH_PORT ? [`--port=${process.env.BENCH_LH_PORT}`] : []),
    // a signed-in profile keeps its session: the dashboard opens instead of the login
    ...(profile ? ['--disable-storage-reset'] : []),
    // kept reports come with the run's trace, to see what each long task did
    ...(process.env.BENCH_LIGHTHOUSE_REPORTS ? ['--save-assets'] : []),
  ];
  const result = await new Promise<{ status: number | null; stderr: string }>((resolve) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: findChromium() },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-4000);
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), 180_000);
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status, stderr });
    });
  });
  try {
    if (result.status !== 0) {
      console.error(`lighthouse: ${result.stderr.split('\n').slice(-6).join('\n')}`);
      return null;
    }
    // BENCH_LIGHTHOUSE_REPORTS=<dir> keeps each run's full report there, to look into.
    const keep = process.env.BENCH_LIGHTHOUSE_REPORTS;
    if (keep) {
      mkdirSync(keep, { recursive: true });
      const name = `${profile ? 'dashboard' : 'login'}-${rate}x-${Date.now()}`;
      copyFileSync(report, join(keep, `${name}.json`));
      const trace = join(out, 'report-0.trace.json');
      if (existsSync(trace)) copyFileSync(trace, join(keep, `${name}.trace.json`));
    }
    return JSON.parse(readFileSync(report, 'utf8')) as LighthouseResult;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const score = (result: LighthouseResult | null, category: string) => {
  const value = result?.categories[category]?.score;
  return value === null || value === undefined ? 'n/a' : String(Math.round(value * 100));
};

/** Total blocking time and largest contentful paint of a run, in ms, and what that paint was. */
const timings = (result: LighthouseResult | null) => {
  const ms = (audit: string) => {
    const value = result?.audits?.[audit]?.numericValue;
    return value === undefined ? 'n/a' : String(Math.round(value));
  };
  const node =
    result?.audits?.['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  const element = node ? (node.nodeLabel ?? node.selector ?? '?').slice(0, 40) : 'n/a';
  return `tbt ${ms('total-blocking-time')} ms  lcp ${ms('largest-contentful-paint')} ms (${element})`;
};

/**
 * A browser profile signed in once, then emptied of the browser's HTTP cache and the service
 * worker with its caches: the session (and the lists' copies) stay, the code must come again.
 */
async function coldSignedInProfile(stack: Stack): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROME_FLAGS,
    viewport: { width: 390, height: 844 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(stack.appUrl());
  await signInOn(page);
  const cdp = await context.newCDPSession(page);
  await page.evaluate(async () => {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
  });
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(stack.appUrl()).origin,
    storageTypes: 'service_workers,cache_storage',
  });
  await cdp.send('Network.clearBrowserCache');
  await context.close();
  return profile;
}

async function lighthouseFigures(stack: Stack, rate: number): Promise<Figure[]> {
  // BENCH_LIGHTHOUSE_RUNS=3 runs each page that many times (scores vary on a busy machine).
  const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? '1') || 1);
  const figures: Figure[] = [];
  const line = (result: LighthouseResult | null) =>
    `performance ${score(result, 'performance')}  accessibility ${score(result, 'accessibility')}  ${timings(result)}`;
  await stack.reset();
  for (let run = 0; run < runs; run += 1) {
    figures.push([
      `lighthouse login (${run + 1})`,
      line(await lighthouse(stack.appUrl(), null, rate)),
    ]);
  }
  for (let run = 0; run < runs; run += 1) {
    await stack.reset();
    const profile = await coldSignedInProfile(stack);
    try {
      figures.push([
        `lighthouse dashboard, cold cache (${run + 1})`,
        line(await lighthouse(stack.appUrl(), profile, rate)),
      ]);
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  return figures;
}

const loadNow = () =>
  loadavg()
    .map((load) => load.toFixed(1))
    .join(' ');

async function main(): Promise<void> {
  const stack = new Stack({ buildsDir: process.env.BENCH_BUILDS_DIR ?? 'dist-bench' });
  await stack.start();
  const browser = await launchBrowser();
  const lines: string[] = [];
  const loads: string[] = [`at the start ${loadNow()}`];
  const section = async (
    title: string,
    work: (rate: number) => Promise<Figure[]>,
  ): Promise<void> => {
    const byLabel = new Map<string, string[]>();
    for (const rate of SLOWDOWNS) {
      process.stderr.write(`measuring ${title} at ${rate}x…\n`);
      let figures: Figure[];
      try {
        figures = await work(rate);
      } catch (error) {
        figures = [[title, `failed: ${error instanceof Error ? error.message : String(error)}`]];
      }
      for (const [label, value] of figures) {
        const values = byLabel.get(label) ?? [];
        values.push(`${rate}x  ${value}`);
        byLabel.set(label, values);
      }
    }
    loads.push(`after ${title} ${loadNow()}`);
    for (const [label, values] of byLabel) {
      lines.push(label);
      for (const value of values) lines.push(`    ${value}`);
    }
  };
  // BENCH_SECTIONS=lists,heap measures only those (load, modules, lists, heap, lighthouse).
  const wanted = (process.env.BENCH_SECTIONS ?? 'load,modules,lists,heap,lighthouse').split(',');
  try {
    if (wanted.includes('load'))
      await section('first load', (rate) => loadFigures(stack, browser, rate));
    if (wanted.includes('modules'))
      await section('module screens', (rate) => moduleFigures(stack, browser, rate));
    if (wanted.includes('lists'))
      await section('lists', (rate) => listFigures(stack, browser, rate));
    if (wanted.includes('heap')) await section('heap', (rate) => heapFigures(stack, browser, rate));
    if (wanted.includes('lighthouse'))
      await section('lighthouse', (rate) => lighthouseFigures(stack, rate));
  } finally {
    await browser.close();
    await stack.stop();
  }
  console.log(
    `\nWeb build figures (${new Date().toISOString()}), CPU at ${SLOWDOWNS.map((r) => `${r}x`).join(' and ')}`,
  );
  console.log(`machine load (1, 5, 15 min; ${cpus().length} CPUs): ${loads.join('; ')}\n`);
  for (const line of lines) console.log(`  ${line}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
