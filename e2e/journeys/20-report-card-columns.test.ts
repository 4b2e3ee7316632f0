import { assert, openTab, setUpSuite, signedInStudent } from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

journey('the report card sheet keeps its four result columns equally wide', async () => {
  const { page } = await signedInStudent(suite);
  await openTab(page, 'Report Card');
  await page.getByTestId('report-card-0').click();
  const sheet = page.getByTestId('report-card-sheet');
  // A long subject name is what used to widen the first column.
  await sheet.getByText('Computer Science', { exact: true }).waitFor();

  // Every row, headings included, splits the sheet into four equal columns.
  const rows = [
    page.getByTestId('report-card-heading-0').locator('..'),
    ...(await sheet.getByTestId(/^report-card-result-\d+$/).all()),
  ];
  assert.ok(rows.length > 1);
  for (const row of rows) {
    const widths = await row.evaluate((element) =>
      Array.from(element.children).map((cell) => cell.getBoundingClientRect().width),
    );
    assert.equal(widths.length, 4);
    const [narrowest, widest] = [Math.min(...widths), Math.max(...widths)];
    assert.ok(widest - narrowest <= 1, `equal columns: ${widths.join(', ')}`);
  }
});
