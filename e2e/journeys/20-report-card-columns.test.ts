/*
 * Opens a report card and measures its table as the browser lays it out. Cell widths are compared
 * across the heading and the result rows, then the drawn lines of each subject name are counted
 * against its words. The measuring runs inside the page and hands back plain numbers and text for
 * the assertions.
 */
import type { Locator } from 'playwright-core';

import { assert, openTab, setUpSuite, signedInStudent } from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

journey(
  'the report card sheet keeps its result columns at fixed shares, and never breaks "Mathematics"',
  async () => {
    const { page } = await signedInStudent(suite);
    await openTab(page, 'Report Card');
    await page.getByTestId('report-card-0').click();
    const sheet = page.getByTestId('report-card-sheet');
    // A long subject name is what used to widen the first column.
    await sheet.getByText('Computer Science', { exact: true }).waitFor();

    // Every row, headings included, splits the sheet alike: the same four widths, the three
    // marks columns equal.
    const rows = [
      page.getByTestId('report-card-heading-0').locator('..'),
      ...(await sheet.getByTestId(/^report-card-result-\d+$/).all()),
    ];
    // The heading is in the array regardless, so more than one row means at least one result was
    // found.
    assert.ok(rows.length > 1);
    // The heading row sets the widths for the rest; 1 pixel of difference is allowed for
    // fractional layout.
    const first = await widthsOf(rows[0]!);
    for (const row of rows) {
      const widths = await widthsOf(row);
      // Needed before the comparison, which walks this row's own cells and would let a row with
      // fewer pass.
      assert.equal(widths.length, 4);
      widths.forEach((width, index) =>
        assert.ok(Math.abs(width - first[index]!) <= 1, `same columns: ${widths.join(', ')}`),
      );
      // Leaves out the subject column.
      const marks = widths.slice(1);
      assert.ok(
        Math.max(...marks) - Math.min(...marks) <= 1,
        `equal marks columns: ${widths.join(', ')}`,
      );
    }

    // Each subject name breaks only between its words: one line per word at most.
    const subjects = await sheet.getByTestId(/^report-card-result-\d+-subject$/).all();
    const names: string[] = [];
    for (const subject of subjects) {
      // Text that wraps yields rectangles with different tops, so distinct rounded tops count the
      // lines. "Computer Science" may take two, "Mathematics" only one.
      const { text, lines, words } = await subject.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const tops = new Set(
          Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)),
        );
        const content = element.textContent ?? '';
        return { text: content, lines: tops.size, words: content.split(/\s+/).length };
      });
      names.push(text);
      assert.ok(lines <= words, `"${text}" is drawn on ${lines} lines`);
    }
    // Without this, the loop would also pass with no subjects at all.
    assert.ok(names.includes('Mathematics'), names.join(', '));
  },
);

function widthsOf(row: Locator): Promise<number[]> {
  return row.evaluate((element) =>
    Array.from(element.children).map((cell) => cell.getBoundingClientRect().width),
  );
}
