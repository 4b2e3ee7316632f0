/*
 * Checks the event calendar against the event data itself: the journey asks the stack for the
 * events, works out which titles a month should list, then pages two months forward and back,
 * comparing as it goes. Months travel as "YYYY-MM" text, and title turns one into the heading on
 * screen. Expectations follow from today's date, so nothing is tied to a fixed month. A request
 * counter started before the screen opens shows that paging reuses the first answer.
 */
import type { Page } from 'playwright-core';

import { assert, countRequests, setUpSuite, signedInStudent } from '../support/app';
import { journey } from '../support/browser';
import { shown } from '../support/records';

const suite = setUpSuite();

interface SeededEvent {
  event_title?: string;
  start_date: string;
  end_date: string;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "2026-12" for an ISO day or date-time; undefined for anything else ("TBA"). */
const monthOf = (text: string) => /^(\d{4}-\d{2})-\d{2}/.exec(text)?.[1];

function monthAfter(month: string, count: number): string {
  const [year, number] = month.split('-').map(Number) as [number, number];
  // Counts months from year 0 with January as 0, so the turn of a year needs no special case:
  // "2026-12" plus 1 gives 24324, which is 2027 * 12 + 0, hence "2027-01".
  const index = year * 12 + number - 1 + count;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

const title = (month: string) => {
  const [year, number] = month.split('-').map(Number) as [number, number];
  return `${MONTHS[number - 1]} ${year}`;
};

/** The titles listed under the calendar (none when the month has no events). */
async function listedTitles(page: Page): Promise<string[]> {
  // evaluateAll reads whatever rows exist at that moment without waiting, so the loading mark has
  // to be gone first or the list could come back short.
  await page.getByTestId('event-loading').waitFor({ state: 'detached' });
  return page
    .getByTestId(/^event-row-\d+-title$/)
    .evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
}

journey(
  'events: months forwards and back without new requests; a cross-month event in both',
  async () => {
    const seeded = (
      (await suite.stack.post('api/StudentApi/getEvent', {})) as { data: SeededEvent[] }
    ).data;
    const { page } = await signedInStudent(suite);
    const asked = countRequests(page, 'api/StudentApi/getEvent');

    const now = new Date();
    const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    // By their start (the seed's starts are days, or days with a time and no zone, which sort
    // as text); an untitled event under a placeholder.
    const listed = (month: string) =>
      seeded
        .filter((event) => monthOf(event.start_date) === month)
        .sort((a, b) => (a.start_date < b.start_date ? -1 : a.start_date > b.start_date ? 1 : 0))
        .map((e) => e.event_title?.trim() || 'Untitled event');

    await page.getByTestId('dashboard-shortcut-event').click();
    await shown(page, 'event-month-title').waitFor();
    assert.equal(await shown(page, 'event-month-title').innerText(), title(thisMonth));
    assert.deepEqual(await listedTitles(page), listed(thisMonth));

    const quiz = seeded.find((event) => event.event_title === 'Inter-school Quiz Week');
    assert.ok(quiz);
    // Several events may share a day, their entries told apart by a one-digit ending, so the title
    // picks out the quiz.
    const quizEntry = (day: string) =>
      page
        .getByTestId(new RegExp(`^event-entry-${day}-\\d$`))
        .filter({ hasText: quiz.event_title });
    assert.equal(await quizEntry(quiz.start_date).count(), 1, 'drawn on its first day');

    await shown(page, 'event-next-month').click();
    const next = monthAfter(thisMonth, 1);
    assert.equal(await shown(page, 'event-month-title').innerText(), title(next));
    assert.equal(await quizEntry(quiz.end_date).count(), 1, 'drawn on its last day, next month');
    assert.deepEqual(await listedTitles(page), listed(next));
    assert.ok(!listed(next).includes(quiz.event_title ?? ''), 'listed only in the month it starts');

    await shown(page, 'event-next-month').click();
    assert.equal(
      await shown(page, 'event-month-title').innerText(),
      title(monthAfter(thisMonth, 2)),
    );
    await shown(page, 'event-previous-month').click();
    await shown(page, 'event-previous-month').click();
    assert.equal(await shown(page, 'event-month-title').innerText(), title(thisMonth));
    assert.deepEqual(await listedTitles(page), listed(thisMonth));
    // an event dated "TBA" is in no month; the rest are
    assert.ok(seeded.some((event) => event.start_date === 'TBA'));

    // Read last, so that the count covers the opening and all four month changes; a new request on
    // one of them would make it 2 or more.
    assert.equal(asked(), 1, 'only the request made as the screen opened');
  },
);
