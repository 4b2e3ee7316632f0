// Browser journeys: builds every flavour of the web app once, then runs the journey files in
// parallel workers. Names given on the command line pick journeys by file name
// ("node scripts/e2e.mjs 04 push"); E2E_SKIP_BUILD=1 reuses the builds in dist-e2e/.
//
// Each worker has a stack of its own: a block of four loopback ports (its demo server on the
// first, the three flavours' web builds on the next three) and its own copy of the builds with
// its server's address in them (a build has the address baked in; copying and re-pointing one
// takes a moment, building one takes a minute). A worker runs one journey file at a time, each
// file in its own process with its own server, database and browser. A file's output is printed
// in one block when it ends; the files that failed are named again at the end, and any failure
// makes the exit status non-zero.
//
//   E2E_WORKERS       how many files run at once (default: half the cores, at most 4)
//   E2E_SERVER_PORT   the first worker's port block; the next workers take the blocks after it
//                     (without it, free blocks from 8090 on)
//   E2E_FILE_TIMEOUT  seconds a journey file may take before it is stopped (default 600)
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const { buildFlavors, builtForPort, relocateBuild, root } =
  await import('../e2e/support/build.mjs');

const STACK_PORTS = 4;
const FLAVORS = ['oskaville', 'schoolcode', 'ostrevale'];
// The address the shared builds are made for; each worker's copy is re-pointed at its own server.
const BUILD_PORT = 8090;
// How long each file took in the last run, so that the longest files start first.
const TIMES_FILE = join(root, 'dist-e2e', '.journey-times.json');

/** Whether nothing listens on the loopback port. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
      probe.close(() => resolve(true));
    });
  });
}

async function blockIsFree(base) {
  for (let port = base; port < base + STACK_PORTS; port += 1) {
    if (!(await isFree(port))) return false;
  }
  return true;
}

// A block is free to the probe between two files of a worker (its servers are stopped), so a
// second suite on the machine could take it then. Each run claims its blocks with a file named
// after the block that holds its process id; a claim whose process is gone counts as free.
const CLAIMS = join(tmpdir(), 'e2e-port-claims');
const claimed = [];

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Whether this run now holds the block's claim. */
function claim(base) {
  mkdirSync(CLAIMS, { recursive: true });
  const file = join(CLAIMS, String(base));
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      claimed.push(file);
      return true;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const owner = Number(readFileSync(file, 'utf8'));
      if (Number.isInteger(owner) && owner > 0 && isAlive(owner)) return false;
      // the run that claimed it has ended without clearing it
      rmSync(file, { force: true });
    }
  }
  return false;
}

/** Gives up a claim this run holds. */
function release(base) {
  const file = join(CLAIMS, String(base));
  const index = claimed.indexOf(file);
  if (index === -1) return;
  claimed.splice(index, 1);
  rmSync(file, { force: true });
}

process.on('exit', () => {
  for (const file of claimed) rmSync(file, { force: true });
});

/** `count` port blocks: from E2E_SERVER_PORT on, one after the other, or free ones from 8090. */
async function portBlocks(count) {
  const fixed = process.env.E2E_SERVER_PORT;
  if (fixed) {
    const base = Number(fixed);
    if (!Number.isInteger(base) || base <= 0 || base + count * STACK_PORTS > 65536) {
      throw new Error(`E2E_SERVER_PORT ${fixed} leaves no room for ${count} blocks of four ports`);
    }
    const blocks = Array.from({ length: count }, (_, i) => base + i * STACK_PORTS);
    for (const block of blocks) {
      if (!claim(block) || !(await blockIsFree(block))) {
        throw new Error(`Ports ${block} to ${block + STACK_PORTS - 1} are in use`);
      }
    }
    return blocks;
  }
  const blocks = [];
  for (let base = 8090; blocks.length < count && base + STACK_PORTS <= 65536; base += STACK_PORTS) {
    if (!claim(base)) continue;
    if (await blockIsFree(base)) blocks.push(base);
    else release(base);
  }
  if (blocks.length < count) throw new Error('Not enough free loopback ports for the journeys');
  return blocks;
}

function workerCount(files) {
  const setting = process.env.E2E_WORKERS;
  if (setting !== undefined && setting !== '') {
    const count = Number(setting);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS must be a whole number from 1 (it is "${setting}")`);
    }
    return Math.min(count, files);
  }
  // Each worker drives a browser and two servers: leave the other half of the cores to them.
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2), files));
}

function readTimes() {
  try {
    return JSON.parse(readFileSync(TIMES_FILE, 'utf8'));
  } catch {
    return {};
  }
}

/** Longest first (by the last run's times, else by size), so that no long file starts last. */
function schedule(files, times) {
  const weight = (file) => times[file] ?? statSync(join(root, 'e2e/journeys', file)).size / 100;
  return [...files].sort((a, b) => weight(b) - weight(a) || a.localeCompare(b));
}

const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;

const children = new Set();

/** Stops a file's process and everything it started (servers, the browser). */
function stop(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  setTimeout(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }, 10_000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) stop(child);
    process.exit(130);
  });
}

/** Runs one journey file against a worker's stack; resolves with its result and output. */
function runFile(file, { port, buildsDir, timeoutMs }) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', join('e2e/journeys', file)],
      {
        cwd: root,
        env: {
          ...process.env,
          E2E_SERVER_PORT: String(port),
          E2E_BUILDS_DIR: buildsDir,
          ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        // A group of its own, so that a stopped file takes its browser along.
        detached: true,
      },
    );
    children.add(child);
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      stop(child);
    }, timeoutMs);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      children.delete(child);
      let text = Buffer.concat(output).toString('utf8');
      if (timedOut) text += `\nStopped after ${seconds(timeoutMs)} (E2E_FILE_TIMEOUT)\n`;
      else if (signal) text += `\nEnded by ${signal}\n`;
      resolve({ file, passed: code === 0 && !timedOut, ms: Date.now() - started, text });
    });
  });
}

/** The names of the failed tests in a file's spec-reporter output. */
function failedTests(text) {
  const names = new Set();
  for (const line of text.split('\n')) {
    const plain = line.replace(/\x1b\[[0-9;]*m/g, '');
    const match = /^\s*✖ (.+?)(?: \([\d.]+m?s\))?$/.exec(plain);
    if (match && match[1] !== 'failing tests:') names.add(match[1]);
  }
  return [...names];
}

const wanted = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e/journeys'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)));
if (files.length === 0) {
  console.error('No browser journeys found in e2e/journeys');
  process.exit(1);
}

const reuse = process.env.E2E_SKIP_BUILD === '1';
const toBuild = FLAVORS.filter((flavor) => !reuse || builtForPort(flavor) === undefined);
for (const flavor of FLAVORS) {
  if (reuse && !toBuild.includes(flavor)) console.log(`Reusing the ${flavor} build`);
}
buildFlavors(toBuild, { serverPort: String(BUILD_PORT) });

const workers = workerCount(files.length);
const blocks = await portBlocks(workers);
const timeoutMs = Number(process.env.E2E_FILE_TIMEOUT || 600) * 1000;
const copies = mkdtempSync(join(tmpdir(), 'e2e-builds-'));
process.on('exit', () => rmSync(copies, { recursive: true, force: true }));
const stacks = [];
for (const port of blocks) {
  const buildsDir = join(copies, String(port));
  for (const flavor of FLAVORS) {
    await relocateBuild(join(root, 'dist-e2e', flavor), join(buildsDir, flavor), port);
  }
  stacks.push({ port, buildsDir, timeoutMs });
}

const queue = schedule(files, readTimes());
console.log(
  `${files.length} journey files on ${workers} worker${workers === 1 ? '' : 's'} ` +
    `(ports ${blocks[0]} to ${blocks[blocks.length - 1] + STACK_PORTS - 1})`,
);
const started = Date.now();
const results = [];
await Promise.all(
  stacks.map(async (stack) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runFile(file, stack);
      results.push(result);
      const verdict = result.passed ? 'passed' : 'FAILED';
      const rule = '─'.repeat(8);
      process.stdout.write(
        `\n${rule} ${file}: ${verdict} in ${seconds(result.ms)} (ports ${stack.port}+) ${rule}\n` +
          result.text.replace(/\n?$/, '\n') +
          `${rule} end of ${file} ${rule}\n`,
      );
    }
  }),
);

const times = readTimes();
for (const result of results) times[result.file] = result.ms;
if (existsSync(join(root, 'dist-e2e')))
  writeFileSync(TIMES_FILE, `${JSON.stringify(times, null, 2)}\n`);

const failed = results
  .filter((result) => !result.passed)
  .sort((a, b) => a.file.localeCompare(b.file));
console.log(
  `\n${results.length - failed.length} of ${results.length} journey files passed in ` +
    `${seconds(Date.now() - started)} on ${workers} worker${workers === 1 ? '' : 's'}`,
);
if (failed.length > 0) {
  console.log('Failed:');
  for (const result of failed) {
    console.log(`  ${result.file}`);
    for (const name of failedTests(result.text)) console.log(`    ✖ ${name}`);
  }
  process.exit(1);
}
