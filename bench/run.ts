/*
 * The web build's figures, printed in one run: first-load bytes, list paint times at several
 * sizes, offline paint, splash-to-first-screen, heap after a tour, and Lighthouse scores.
 * Run with `npm run bench` (see README). Nothing here asserts: it measures and prints.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../e2e/support/app';
import { findChromium, launchBrowser, newPhone } from '../e2e/support/browser';
import { Stack } from '../e2e/support/stack';

const SIZES = [50, 1000, 5000] as const;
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
  kind: 'js' | 'font' | 'other';
  raw: number;
  gzip: number;
  /** Bytes on the wire when the server compressed the answer itself. */
  sent: number | null;
}

const kindOf = (url: string): Loaded['kind'] => {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  return 'other';
};

/** Records every file the page loads from the web build's origin. */
function recordLoads(page: Page, origin: string): Loaded[] {
  const loads: Loaded[] = [];
  page.on('response', async (response) => {
    if (!response.url().startsWith(origin)) return;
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
  });
  return loads;
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function byteLine(label: string, loads: Loaded[], kind: Loaded['kind']): string {
  const files = loads.filter((load) => load.kind === kind);
  const raw = files.reduce((sum, f) => sum + f.raw, 0);
  const gzip = files.reduce((sum, f) => sum + f.gzip, 0);
  const sent = files.every((f) => f.sent !== null)
    ? kB(files.reduce((sum, f) => sum + (f.sent ?? 0), 0))
    : 'uncompressed';
  return `${label.padEnd(28)} ${String(files.length).padStart(3)} files  raw ${kB(raw).padStart(10)}  gzip ${kB(gzip).padStart(9)}  served ${sent}`;
}

async function signInOn(page: Page, userName = 'ava.student'): Promise<void> {
  await page.getByTestId('login-username').waitFor();
  await page.getByTestId('login-username').fill(userName);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-greeting').filter({ hasText: 'Ava' }).waitFor({ timeout: 30_000 });
}

/**
 * Waits in the page for the first homework card to be on screen and painted. A plain script:
 * the TypeScript loader would add helpers to a function that the page does not have.
 */
const PAINTED_SCRIPT = `new Promise((resolve) => {
  const found = () =>
    document.querySelector('[data-testid="homework-list"] [data-testid$="-subject"]');
  const done = () => requestAnimationFrame(() => resolve(performance.now()));
  if (found()) return done();
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

function paintedAfter(page: Page): Promise<number> {
  return page.evaluate(PAINTED_SCRIPT) as Promise<number>;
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

async function openHomework(page: Page): Promise<number> {
  const painted = paintedAfter(page);
  await page.getByTestId('home-quick-action-homework').click();
  return painted;
}

/**
 * Opens the homework list and yields [when the tap reached the page, when the screen asked for
 * its list, when the first card was painted], all on the page's clock, so that the driver's own
 * round trips count for nothing.
 */
async function tapToPainted(page: Page): Promise<[number, number, number]> {
  await page.evaluate(() => {
    const holder = window as unknown as { benchTap?: number };
    holder.benchTap = Number.NaN;
    window.addEventListener(
      'click',
      () => {
        holder.benchTap = performance.now();
      },
      { capture: true, once: true },
    );
  });
  const painted = await openHomework(page);
  const [tapped, asked] = await page.evaluate(() => {
    const marks = performance.getEntriesByName('cached-list homework_page.json');
    return [
      (window as unknown as { benchTap: number }).benchTap,
      marks[marks.length - 1]?.startTime ?? Number.NaN,
    ];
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
 * The sizes take turns visit by visit (the server's list is resized between visits), so that
 * the load of a shared machine falls on every size alike; each ratio is taken within one round
 * and the figures are medians over the rounds, after warm-up rounds that are not counted.
 */
async function listFigures(stack: Stack, browser: Browser): Promise<string[]> {
  const lines: string[] = [];
  await stack.reset();
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(stack.appUrl());
  await signInOn(page);
  const times = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  const ratios = new Map<number, number[]>(SIZES.slice(1).map((size) => [size, []]));
  for (let round = 0; round < LIST_WARMUPS + LIST_RUNS; round += 1) {
    const roundTimes = new Map<number, number>();
    for (const size of SIZES) {
      await stack.control('POST', '__control/bench/records', { homework: size, classwork: size });
      await page.evaluate(() => performance.clearResourceTimings());
      const painted = await openHomework(page);
      roundTimes.set(size, painted - (await answerEnd(page)));
      await backToDashboard(page);
    }
    if (round < LIST_WARMUPS) continue;
    for (const size of SIZES) times.get(size)?.push(roundTimes.get(size) ?? Number.NaN);
    const small = roundTimes.get(SIZES[0]) ?? Number.NaN;
    for (const size of SIZES.slice(1)) {
      ratios.get(size)?.push((roundTimes.get(size) ?? Number.NaN) / small);
    }
  }
  for (const size of SIZES) {
    const sizeTimes = times.get(size) ?? [];
    lines.push(
      `homework answer-to-painted   N=${String(size).padEnd(5)} ${median(sizeTimes).toFixed(1)} ms (${spread(sizeTimes)})`,
    );
  }

  // The copy the list keeps offline (the last visit was of the largest list), and the same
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
  lines.push(
    `offline paint of the copy    ${kB(bigList.length)}: ${median(offline).toFixed(1)} ms (${spread(offline)}); JSON.parse ${median(parses).toFixed(1)} ms (${spread(parses)}); ratio ${median(offlineRatios).toFixed(1)} (${spread(offlineRatios)})`,
    `offline tap to painted       ${median(fromTap).toFixed(1)} ms (${spread(fromTap)})`,
    `offline paint after a reload ${median(cold).toFixed(1)} ms (${spread(cold)}); ratio ${median(coldRatios).toFixed(1)} (${spread(coldRatios)})`,
  );
  await context.close();
  for (const size of SIZES.slice(1)) {
    const sizeRatios = ratios.get(size) ?? [];
    lines.push(
      `paint ratio N=${size} / N=${SIZES[0]}`.padEnd(29) +
        ` ${median(sizeRatios).toFixed(2)} (${spread(sizeRatios, 2)})`,
    );
  }
  return lines;
}

async function studentId(stack: Stack): Promise<string> {
  const login = (await stack.post('apischool/login', {
    username: 'ava.student',
    password: DEMO_PASSWORD,
  })) as { user_data?: { student_id?: unknown } };
  return String(login.user_data?.student_id ?? '');
}

/**
 * Installed before the app runs: once the splash has ticked, waits for the first screen's own
 * element, then for the frame that shows it to be drawn and the main thread to be free for the
 * next task (a tap would be handled then), and marks that moment as "first-screen-ready".
 */
const FIRST_SCREEN_SCRIPT = `(() => {
  const selector = '[data-testid="login-username"], [data-testid="dashboard-tab-bar"]';
  const ready = () =>
    requestAnimationFrame(() => setTimeout(() => performance.mark('first-screen-ready'), 0));
  const watch = () => {
    if (document.querySelector(selector)) return ready();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      ready();
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });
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

const phoneContext = (
  browser: Browser,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // A first visit as the network sees it: the service worker, which downloads the whole build
    // in the background once the page has loaded, is kept out of these figures.
    serviceWorkers: 'block',
    ...(storageState ? { storageState } : {}),
  });

const range = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} over ${values.length})`;

async function loadFigures(stack: Stack, browser: Browser): Promise<string[]> {
  await stack.reset();
  const context = await phoneContext(browser);
  context.setDefaultTimeout(15_000);
  await context.addInitScript(FIRST_SCREEN_SCRIPT);
  const page = await context.newPage();
  const origin = new URL(stack.appUrl()).origin;
  const loads = recordLoads(page, origin);
  await page.goto(stack.appUrl());
  await page.getByTestId('login-username').waitFor();
  const toLogin = [await tickToFirstScreen(page)];
  await page.waitForLoadState('networkidle');
  const atLogin = [...loads];
  await signInOn(page);
  await page.waitForLoadState('networkidle');
  const afterSignIn = loads.slice(atLogin.length);
  const signedIn = await context.storageState();
  await context.close();

  // More first visits at the login page, and first visits of a signed-in user (a stored
  // session, nothing in the browser's cache): the dashboard's code is fetched while the splash
  // waits.
  const toDashboard: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const session of [undefined, signedIn]) {
      if (!session && run === 0) continue;
      const visit = await phoneContext(browser, session);
      await visit.addInitScript(FIRST_SCREEN_SCRIPT);
      const visitPage = await visit.newPage();
      await visitPage.goto(stack.appUrl());
      (session ? toDashboard : toLogin).push(await tickToFirstScreen(visitPage));
      await visit.close();
    }
  }
  return [
    byteLine('login: JS', atLogin, 'js'),
    byteLine('login: fonts', atLogin, 'font'),
    byteLine('dashboard (added): JS', afterSignIn, 'js'),
    byteLine('dashboard (added): fonts', afterSignIn, 'font'),
    `splash tick to login ready       ${range(toLogin)}`,
    `splash tick to dashboard ready   ${range(toDashboard)}`,
  ];
}

/** The More tab's modules and the home tab's quick actions, each opened and closed again. */
async function heapFigure(stack: Stack, browser: Browser): Promise<string> {
  await stack.reset();
  const context: BrowserContext = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(stack.appUrl());
  await signInOn(page);
  const visited: string[] = [];
  for (const tab of ['Attendance', 'Report Card', 'More', 'Dashboard']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(400);
  }
  await page.getByRole('tab', { name: 'More' }).click();
  const tiles = await page
    .locator('[data-testid^="more-module-"]')
    .evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-testid') ?? ''),
    );
  for (const tile of tiles) {
    if (tile === 'more-module-change-password') continue;
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId(tile).click();
    await page.waitForTimeout(800);
    visited.push(tile.replace('more-module-', ''));
    await page.goBack();
    await page.getByRole('tab', { name: 'More' }).waitFor();
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return `JS heap after the tour        ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB (${visited.length} modules: ${visited.join(', ')})`;
}

interface LighthouseResult {
  categories: Record<string, { score: number | null }>;
  audits?: Record<string, { numericValue?: number }>;
}

/** Runs the Lighthouse CLI; asynchronously, since the stack's servers live in this process. */
async function lighthouse(url: string, profile: string | null): Promise<LighthouseResult | null> {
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
      const name = `${profile ? 'dashboard' : 'login'}-${Date.now()}`;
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

/** Total blocking time and largest contentful paint of a run, in ms. */
const timings = (result: LighthouseResult | null) => {
  const ms = (audit: string) => {
    const value = result?.audits?.[audit]?.numericValue;
    return value === undefined ? 'n/a' : String(Math.round(value));
  };
  return `tbt ${ms('total-blocking-time')} ms  lcp ${ms('largest-contentful-paint')} ms`;
};

async function lighthouseFigures(stack: Stack): Promise<string[]> {
  // BENCH_LIGHTHOUSE_RUNS=3 runs each page that many times (scores vary on a busy machine).
  const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? '1') || 1);
  const lines: string[] = [];
  const line = (name: string, result: LighthouseResult | null) =>
    `lighthouse ${name.padEnd(18)} performance ${score(result, 'performance')}  accessibility ${score(result, 'accessibility')}  ${timings(result)}`;
  await stack.reset();
  for (let run = 0; run < runs; run += 1)
    lines.push(line('login', await lighthouse(stack.appUrl(), null)));
  // A profile signed in once, then handed to Lighthouse's own browser.
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROME_FLAGS,
      viewport: { width: 390, height: 844 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(stack.appUrl());
    await signInOn(page);
    await context.close();
    for (let run = 0; run < runs; run += 1) {
      lines.push(line('dashboard', await lighthouse(stack.appUrl(), profile)));
    }
    return lines;
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const stack = new Stack({ buildsDir: process.env.BENCH_BUILDS_DIR ?? 'dist-bench' });
  await stack.start();
  const browser = await launchBrowser();
  const lines: string[] = [];
  const section = async (title: string, work: () => Promise<string[] | string>) => {
    process.stderr.write(`measuring ${title}…\n`);
    try {
      const result = await work();
      lines.push(...(Array.isArray(result) ? result : [result]));
    } catch (error) {
      lines.push(`${title}: failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  // BENCH_SECTIONS=lists,heap measures only those (load, lists, heap, lighthouse).
  const wanted = (process.env.BENCH_SECTIONS ?? 'load,lists,heap,lighthouse').split(',');
  try {
    if (wanted.includes('load')) await section('first load', () => loadFigures(stack, browser));
    if (wanted.includes('lists')) await section('lists', () => listFigures(stack, browser));
    if (wanted.includes('heap')) await section('heap', () => heapFigure(stack, browser));
    if (wanted.includes('lighthouse')) await section('lighthouse', () => lighthouseFigures(stack));
  } finally {
    await browser.close();
    await stack.stop();
  }
  console.log(`\nWeb build figures (${new Date().toISOString()})\n`);
  for (const line of lines) console.log(`  ${line}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
