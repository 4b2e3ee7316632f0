/**
 * Prints how long wrong sign-ins take for a known and an unknown user name, so that a change
 * that lets the two be told apart by timing shows up as two different figures.
 *
 *   npx tsx server/scripts/loginTiming.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../src/app';

const ROUNDS = 8;

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'login-timing-'));
  const app = await buildServer({
    dbPath: ':memory:',
    uploadsDir: join(dir, 'uploads'),
    publicUrl: 'http://127.0.0.1:8080/',
  });
  const timeOf = async (username: string, address: string) => {
    const start = process.hrtime.bigint();
    await app.inject({
      method: 'POST',
      url: '/apischool/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ username, password: 'wrong' }).toString(),
      remoteAddress: address,
    });
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  await timeOf('warm.up', '10.0.0.1');
  const figures: Record<string, number[]> = { 'known name': [], 'unknown name': [] };
  // a fresh address per round, so that the throttle never steps in
  for (let i = 0; i < ROUNDS; i++) {
    figures['known name']!.push(await timeOf('ava.student', `10.0.1.${i}`));
    figures['unknown name']!.push(await timeOf(`nobody.${i}`, `10.0.2.${i}`));
  }
  for (const [label, times] of Object.entries(figures)) {
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    console.log(`${label.padEnd(13)} median ${median.toFixed(1)} ms over ${ROUNDS} wrong sign-ins`);
  }
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

void main();
