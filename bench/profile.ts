/*
 * Where the web build's first load spends its main thread: loads the login page (or, with
 * PROFILE_PAGE=dashboard, a stored session's dashboard; PROFILE_PAGE=homework-offline, the homework
 * list opened offline from its copy) in Chromium at 4× CPU slowdown, records a
 * CPU profile and prints self time per source file and per package, mapped through the build's
 * source maps, plus the longest tasks with the files they spent most in.
 * Run with `npm run bench:profile` (builds with source maps into dist-profile/).
 */
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../e2e/support/app';
import { launchBrowser, newPhone } from '../e2e/support/browser';
import { Stack } from '../e2e/support/stack';

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const buildDir = join(process.env.BENCH_BUILDS_DIR ?? 'dist-profile', 'oskaville');
const maps = new Map<string, TraceMap | null>();

function mapFor(url: string): TraceMap | null {
  if (maps.has(url)) return maps.get(url) ?? null;
  let map: TraceMap | null = null;
  try {
    const path = join(buildDir, new URL(url).pathname + '.map');
    if (existsSync(path)) map = new TraceMap(readFileSync(path, 'utf8'));
  } catch {
    map = null;
  }
  maps.set(url, map);
  return map;
}

/** The source file a frame runs in, as a short name. */
/** The function a frame runs, by its name in the source where the map knows it. */
function functionOf(frame: ProfileNode['callFrame']): string {
  const map = frame.url ? mapFor(frame.url) : null;
  if (!map) return frame.functionName || '(anonymous)';
  const position = originalPositionFor(map, {
    line: frame.lineNumber + 1,
    column: Math.max(0, frame.columnNumber),
  });
  return position.name ?? (frame.functionName || '(anonymous)');
}

function sourceOf(frame: ProfileNode['callFrame']): string {
  if (!frame.url) return frame.functionName ? `(${frame.functionName})` : '(program)';
  const map = mapFor(frame.url);
  if (!map) return new URL(frame.url).pathname.split('/').pop() ?? frame.url;
  const position = originalPositionFor(map, {
    line: frame.lineNumber + 1,
    column: Math.max(0, frame.columnNumber),
  });
  const source = position.source ?? '?';
  const at = source.lastIndexOf('node_modules/');
  return at >= 0
    ? source.slice(at + 'node_modules/'.length)
    : source.replace(/^.*?\/src\//, 'src/');
}

const packageOf = (source: string): string => {
  if (source.startsWith('src/') || source.startsWith('(') || source === '?') return source;
  const [scope = source, name = ''] = source.split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
};

function top(totals: Map<string, number>, count: number): string[] {
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${ms.toFixed(0).padStart(6)} ms  ${name}`);
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-username').waitFor();
  await page.getByTestId('login-username').fill('ava.student');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-greeting').waitFor({ timeout: 30_000 });
}

async function main(): Promise<void> {
  const stack = new Stack({ buildsDir: process.env.BENCH_BUILDS_DIR ?? 'dist-profile' });
  await stack.start();
  const browser = await launchBrowser();
  try {
    const context = await newPhone(browser);
    const page = await context.newPage();
    const dashboard = process.env.PROFILE_PAGE === 'dashboard';
    // PROFILE_PAGE=homework-offline: the homework list opened offline from its copy of 5,000
    // records (the bench's offline figure), from the tap on its quick action.
    const offlineList = process.env.PROFILE_PAGE === 'homework-offline';
    if (dashboard || offlineList) {
      await page.goto(stack.appUrl());
      await signIn(page);
    }
    if (offlineList) {
      await stack.control('POST', '__control/bench/records', { homework: 5000, classwork: 5000 });
      await page.getByTestId('home-quick-action-homework').click();
      await page.getByTestId('homework-list').waitFor({ timeout: 30_000 });
      // the copy is written once the list was painted
      await page.waitForTimeout(1000);
      await page.goBack();
      await page.getByTestId('home-greeting').waitFor();
      await context.setOffline(true);
    }
    const cdp = await context.newCDPSession(page);
    // PROFILE_SLOWDOWN=1 profiles at full speed (the bench's own figures run unthrottled).
    const rate = Number(process.env.PROFILE_SLOWDOWN ?? '4') || 4;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    if (offlineList) {
      await cdp.send('Profiler.start');
      await page.getByTestId('home-quick-action-homework').click();
      await page.getByTestId('homework-list').waitFor({ timeout: 60_000 });
    } else {
      await page.goto('about:blank');
      await cdp.send('Profiler.start');
      await page.goto(stack.appUrl());
      await page
        .getByTestId(dashboard ? 'home-greeting' : 'login-username')
        .waitFor({ timeout: 60_000 });
    }
    await page.waitForTimeout(Number(process.env.PROFILE_SETTLE_MS ?? '4000'));
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };

    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parentOf = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parentOf.set(child, node.id);
    // PROFILE_FROM_MS / PROFILE_TO_MS: inclusive time per function within that stretch only.
    const from = Number(process.env.PROFILE_FROM_MS ?? 'NaN');
    const to = Number(process.env.PROFILE_TO_MS ?? 'Infinity');
    const inclusive = new Map<string, number>();
    const bySource = new Map<string, number>();
    const byPackage = new Map<string, number>();
    const byFunction = new Map<string, number>();
    // Samples run back to back; a task ends where (idle) or (program) samples begin.
    const tasks: {
      start: number;
      ms: number;
      sources: Map<string, number>;
      samples: [number, number][];
    }[] = [];
    let task: (typeof tasks)[number] | null = null;
    let clock = profile.startTime;
    profile.samples.forEach((id, index) => {
      const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
      clock += profile.timeDeltas[index] ?? 0;
      const node = byId.get(id);
      if (!node) return;
      const name = node.callFrame.functionName;
      if (name === '(idle)' || name === '(program)') {
        task = null;
        return;
      }
      const source = sourceOf(node.callFrame);
      bySource.set(source, (bySource.get(source) ?? 0) + ms);
      byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + ms);
      const fn = `${name || '(anonymous)'}  ${source}:${node.callFrame.lineNumber}`;
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
      const at = (clock - profile.startTime) / 1000;
      if (at >= from && at <= to) {
        const seen = new Set<string>();
        for (let up: number | undefined = id; up !== undefined; up = parentOf.get(up)) {
          const frame = byId.get(up)?.callFrame;
          if (!frame || !frame.url) continue;
          const key = `${functionOf(frame)}  ${sourceOf(frame)}`;
          if (seen.has(key)) continue;
          seen.add(key);
          inclusive.set(key, (inclusive.get(key) ?? 0) + ms);
        }
      }
      if (!task) {
        task = {
          start: (clock - profile.startTime) / 1000,
          ms: 0,
          sources: new Map(),
          samples: [],
        };
        tasks.push(task);
      }
      task.ms += ms;
      task.samples.push([id, ms]);
      task.sources.set(source, (task.sources.get(source) ?? 0) + ms);
    });
    const total = [...bySource.values()].reduce((sum, ms) => sum + ms, 0);
    console.log(`\nCPU time (4× slowdown) ${total.toFixed(0)} ms\n\nby package:`);
    console.log(top(byPackage, 25).join('\n'));
    console.log('\nby file:');
    console.log(top(bySource, 40).join('\n'));
    console.log('\nby function:');
    console.log(top(byFunction, 30).join('\n'));
    if (inclusive.size) {
      console.log(`\ninclusive time from ${from} to ${to} ms:`);
      console.log(top(inclusive, 70).join('\n'));
    }
    console.log('\nlongest stretches of work (ms from start):');
    // PROFILE_DETAIL=N: the N longest stretches also list the app's and libraries' functions
    // by inclusive time (React's own work loop left out).
    const detail = Number(process.env.PROFILE_DETAIL ?? '0');
    [...tasks]
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 12)
      .forEach((t, rank) => {
        console.log(`${t.ms.toFixed(0).padStart(6)} ms at ${t.start.toFixed(0).padStart(6)}`);
        console.log(
          top(t.sources, 6)
            .map((line) => `          ${line}`)
            .join('\n'),
        );
        if (rank >= detail) return;
        const within = new Map<string, number>();
        for (const [id, ms] of t.samples) {
          const seen = new Set<string>();
          for (let up: number | undefined = id; up !== undefined; up = parentOf.get(up)) {
            const frame = byId.get(up)?.callFrame;
            if (!frame?.url) continue;
            const source = sourceOf(frame);
            if (/react-dom|scheduler|metro-require/.test(source)) continue;
            const key = `${functionOf(frame)}  ${source}`;
            if (seen.has(key)) continue;
            seen.add(key);
            within.set(key, (within.get(key) ?? 0) + ms);
          }
        }
        console.log(
          top(within, 40)
            .map((line) => `            ${line}`)
            .join('\n'),
        );
      });
    await context.close();
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
