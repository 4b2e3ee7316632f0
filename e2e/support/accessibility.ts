import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2 A and AA rules, and the landmark rules that keep every part of a screen in one. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const LANDMARK_RULES = ['region', 'landmark-one-main'];

/**
 * An exception for one colour the design fixes: the rule does not count for elements whose text
 * is in that colour or stands on it (white text on a button of that colour).
 */
export interface Allowance {
  rule: string;
  /** As the browser computes it: "rgb(255, 128, 59)". */
  colour: string;
  /** Only inside elements matching this selector, when given. */
  within?: string;
  why: string;
}

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * The check run in the page: axe over the WCAG rules and over the landmark rules, less the
 * elements an allowance covers. A plain script: the test runner's compiler would add helpers to
 * a function that the page does not have.
 */
const pageCheck = `
  async ({ tags, rules, allowed }) => {
    const options = { resultTypes: ['violations'] };
    const byTag = await axe.run(document, { ...options, runOnly: { type: 'tag', values: tags } });
    const byRule = await axe.run(document, { ...options, runOnly: { type: 'rule', values: rules } });
    const covered = (rule, node) => {
      const selector = node.target[node.target.length - 1];
      if (typeof selector !== 'string') return false;
      const element = document.querySelector(selector);
      if (!element) return false;
      const text = getComputedStyle(element).color;
      let ground = 'rgba(0, 0, 0, 0)';
      for (let node = element; node && ground === 'rgba(0, 0, 0, 0)'; node = node.parentElement) {
        ground = getComputedStyle(node).backgroundColor;
      }
      return allowed.some(
        (a) =>
          a.rule === rule &&
          (text === a.colour || ground === a.colour) &&
          (!a.within || element.closest(a.within) !== null),
      );
    };
    return [...byTag.violations, ...byRule.violations]
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact || '',
        help: violation.help,
        targets: violation.nodes
          .filter((node) => !covered(violation.id, node))
          .map((node) => node.html.slice(0, 200) + '\\n' + (node.failureSummary || '')),
      }))
      .filter((violation) => violation.targets.length > 0);
  }
`;

/**
 * Runs axe over what the page shows now (screens hidden under the one on top are skipped by axe
 * itself) and returns the violations that no allowance covers.
 */
export async function axeViolations(
  page: Page,
  allowances: readonly Allowance[] = [],
): Promise<Violation[]> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) {
    await page.evaluate(axeSource);
    // A modal sheet or dialog stands over the screen: its content needs no landmark of its own.
    await page.evaluate(
      `axe.configure({ checks: [{ id: 'region', options: { regionMatcher: '[role="dialog"][aria-modal="true"]' } }] })`,
    );
  }
  const input = { tags: WCAG_TAGS, rules: LANDMARK_RULES, allowed: allowances };
  return (await page.evaluate(`(${pageCheck})(${JSON.stringify(input)})`)) as Violation[];
}

/** The violations as a list a person can read: one block per rule, one line per element. */
export function describeViolations(screen: string, violations: readonly Violation[]): string {
  const lines = [`${screen}:`];
  for (const violation of violations) {
    lines.push(`  ${violation.rule} (${violation.impact}): ${violation.help}`);
    for (const target of violation.targets) lines.push(`    - ${target.replace(/\n/g, '\n    ')}`);
  }
  return lines.join('\n');
}
