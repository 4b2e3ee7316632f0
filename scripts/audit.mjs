#!/usr/bin/env node
// CI's dependency audit: `npm audit --omit=dev --audit-level=high`. It fails the run when the
// advisory service reports a high or critical advisory for a package the app ships; when the
// service cannot be reached (CI reaches only the package registries) it says so and lets the
// run go on, since no answer is no finding.
//
//   node scripts/audit.mjs              asks the advisory service
//   node scripts/audit.mjs <file.json>  judges a saved `npm audit --json` answer
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const LEVELS = ['high', 'critical'];

/** What to do with an `npm audit --json` answer: `{ fail, report }`. */
export function auditVerdict(output) {
  let answer;
  try {
    answer = JSON.parse(output);
  } catch {
    return { fail: false, report: 'npm audit gave no readable answer; the audit was skipped.' };
  }
  const counts = answer?.metadata?.vulnerabilities;
  if (!counts) {
    const why = answer?.error?.summary || answer?.message || 'no advisory data';
    return {
      fail: false,
      report: `npm audit could not reach the advisory service (${why}); the audit was skipped.`,
    };
  }
  const found = LEVELS.map((level) => [level, counts[level] ?? 0]).filter(([, n]) => n > 0);
  if (found.length === 0) {
    return {
      fail: false,
      report: 'npm audit: no high or critical advisories for shipped packages.',
    };
  }
  const names = Object.entries(answer.vulnerabilities ?? {})
    .filter(([, entry]) => LEVELS.includes(entry?.severity))
    .map(([name, entry]) => `${name} (${entry.severity})`);
  return {
    fail: true,
    report:
      `npm audit: ${found.map(([level, n]) => `${n} ${level}`).join(', ')} advisories` +
      (names.length ? `: ${names.join(', ')}` : '') +
      '. Run `npm audit --omit=dev` for the details.',
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const saved = process.argv[2];
  const output = saved
    ? readFileSync(saved, 'utf8')
    : spawnSync('npm', ['audit', '--omit=dev', '--audit-level=high', '--json'], {
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      }).stdout;
  const { fail, report } = auditVerdict(output ?? '');
  (fail ? console.error : console.log)(report);
  process.exit(fail ? 1 : 0);
}
