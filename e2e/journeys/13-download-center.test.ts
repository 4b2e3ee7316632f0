/*
 * Compares each download-center tab with the list the server gives for it, then opens files from
 * several tabs and checks their bytes against the seeded originals. The expected lists are fetched
 * from the test stack before the student signs in. Request counters run through the whole journey
 * and are never reset, so each total includes the earlier downloads and the order of the steps
 * matters. They show when an identifier needed a link lookup and when a stored copy was used in
 * place of a new download. The last part taps a video, whose button must open nothing.
 */
import type { Locator, Page } from 'playwright-core';

import {
  assert,
  countRequests,
  openQuickAction,
  pathOf,
  setUpSuite,
  signedInStudent,
  studentIdOf,
} from '../support/app';
import { journey } from '../support/browser';
import { openedAddresses, opensInNewTab, seededFile } from '../support/documents';

const suite = setUpSuite();

const LINK_PATH = 'api/CommanApi/googleFileDownload';

interface Item {
  id: string;
  title: string;
  class_name?: string;
  section?: string;
  note?: string;
  date: string;
  file?: string;
}

const TABS = [
  { key: 'assignments', label: 'Assignments', path: 'apischool/getAssignmentDetail' },
  { key: 'study-material', label: 'Study Material', path: 'apischool/getStudyMaterial' },
  { key: 'syllabus', label: 'Syllabus', path: 'apischool/getSyllabus' },
  { key: 'others-download', label: 'Others Download', path: 'apischool/getOtherList' },
  { key: 'video', label: 'Video', path: 'apischool/videoList' },
] as const;

/**
 * Derived from `TABS`, which `as const` keeps as literal values, so a tab added there extends this
 * type too.
 */
type TabKey = (typeof TABS)[number]['key'];

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** "05/03/2024" → "05 Mar 2024". */
function shownDate(slashDate: string): string {
  // "05/03/2024" splits into strings. "03" becomes index 2, "Mar", while the day is left as text
  // and keeps its leading zero.
  const [day, month, year] = slashDate.split('/');
  return `${day} ${SHORT_MONTHS[Number(month) - 1]} ${year}`;
}

function card(page: Page, tab: TabKey, item: Item): Locator {
  return page.getByTestId(`download-${tab}-${item.id}`);
}

/** The parts of a card as the student reads them. */
async function cardTexts(page: Page, tab: TabKey, item: Item): Promise<string[]> {
  const id = `download-${tab}-${item.id}`;
  const root = card(page, tab, item);
  // `Promise.all` returns the texts in the order of the part names, whichever read ends first, so
  // they line up with `expectedTexts`.
  return Promise.all(
    ['title', 'class', 'note', 'date'].map(
      async (part) => (await root.getByTestId(`${id}-${part}`).textContent()) ?? '',
    ),
  );
}

function expectedTexts(item: Item): string[] {
  return [
    item.title,
    item.class_name ? `Class -  ${item.class_name}(${item.section ?? ''})` : 'All Class',
    `Note - ${item.note ?? ''}`,
    shownDate(item.date),
  ];
}

journey(
  'download center: every tab lists its items and opens their files; identifiers resolve through the link operation',
  async () => {
    const studentId = await studentIdOf(suite, 'ava.student');
    // The cast is true only after the loop below, which fills in one list for each key.
    const lists = {} as Record<TabKey, Item[]>;
    for (const tab of TABS) {
      const answer = (await suite.stack.post(tab.path, { id: studentId })) as { data: Item[] };
      lists[tab.key] = answer.data;
    }
    const find = (tab: TabKey, title: string): Item => {
      // Fails with the title and the tab in the message, so a changed seed is noticed here and not
      // as a timeout later on.
      const item = lists[tab].find((entry) => entry.title === title);
      assert.ok(item, `"${title}" in ${tab}`);
      return item;
    };

    const { page, outside } = await signedInStudent(suite);
    const links = countRequests(page, LINK_PATH);
    // Each call starts a counter and returns a function that reads its running total. They are
    // created before the download center is opened, so no file request goes uncounted.
    const gets = (file: string) => countRequests(page, file, 'GET');
    const worksheetGets = gets('uploads/homework/fractions_worksheet.pdf');
    const guidelinesGets = gets('uploads/documents/science_project_guidelines.pdf');
    const diagramGets = gets('uploads/homework/plant_cell_diagram.png');
    const syllabusGets = gets('uploads/documents/annual_syllabus_2025_26.pdf');

    await openQuickAction(page, 'Download Center');
    await page.getByTestId('download-center-page').waitFor();
    assert.equal(pathOf(page), '/DOWNLOAD_CENTER_LEAVE_PAGE');
    assert.deepEqual(
      await page.getByRole('tab').allInnerTexts(),
      TABS.map((tab) => tab.label),
    );

    // Each tab: its items in the server's order, every card as the server describes it, and a
    // "Download" button only where there is a file.
    for (const tab of TABS) {
      await page.getByTestId(`download-tab-${tab.key}`).click();
      const items = lists[tab.key];
      assert.ok(items.length > 0, `${tab.key} has items in the seed`);
      // Waits for the last item, since the ids are read straight afterwards without waiting and
      // the list has to be complete by then.
      await card(page, tab.key, items[items.length - 1] as Item).waitFor();
      // Ending the pattern after the digits leaves out the parts inside a card, such as its title
      // or date.
      const ids = await page
        .getByTestId(new RegExp(`^download-${tab.key}-\\d+$`))
        .evaluateAll((elements) => elements.map((e) => e.getAttribute('data-testid')));
      assert.deepEqual(
        ids,
        items.map((item) => `download-${tab.key}-${item.id}`),
      );
      for (const item of items) {
        assert.deepEqual(await cardTexts(page, tab.key, item), expectedTexts(item));
        const buttons = card(page, tab.key, item).getByTestId(
          `download-${tab.key}-${item.id}-download`,
        );
        assert.equal(await buttons.count(), item.file ? 1 : 0, `${item.title}: download button`);
      }
    }

    // Returns a function and does not tap yet, so that `opensInNewTab` can run the taps itself.
    // Selecting the tab first makes each download independent of the tab left open by the one
    // before.
    const download = (tab: TabKey, item: Item) => async () => {
      await page.getByTestId(`download-tab-${tab}`).click();
      await card(page, tab, item).getByTestId(`download-${tab}-${item.id}-download`).click();
    };

    // A full address is fetched as it is, with no link lookup.
    const algebra = find('assignments', 'Algebra practice set');
    let opened = await opensInNewTab(page, download('assignments', algebra));
    assert.ok(opened.bytes?.equals(seededFile('uploads/homework/fractions_worksheet.pdf')));
    assert.equal(links(), 0);
    assert.equal(worksheetGets(), 1);

    // A document identifier goes through the link operation first.
    const brief = find('assignments', 'Heritage project brief');
    assert.doesNotMatch(brief.file ?? '', /^https?:/, 'the seed keeps it by identifier');
    opened = await opensInNewTab(page, download('assignments', brief));
    assert.ok(opened.bytes?.equals(seededFile('uploads/documents/science_project_guidelines.pdf')));
    assert.equal(links(), 1);
    assert.equal(guidelinesGets(), 1);

    const cell = find('study-material', 'Plant cell: labelled diagram');
    opened = await opensInNewTab(page, download('study-material', cell));
    assert.ok(opened.bytes?.equals(seededFile('uploads/homework/plant_cell_diagram.png')));
    // The first download of this picture in the journey; the same file comes up again under
    // another tab below.
    assert.equal(diagramGets(), 1);

    const syllabus = seededFile('uploads/documents/annual_syllabus_2025_26.pdf');
    opened = await opensInNewTab(page, download('syllabus', find('syllabus', 'Syllabus 2025-26')));
    assert.ok(opened.bytes?.equals(syllabus));
    // The plant cell and this syllabus together added one lookup to the one made for the project
    // brief.
    assert.equal(links(), 2);
    assert.equal(syllabusGets(), 1);
    // The same file name by its address: the stored copy, not a second download.
    opened = await opensInNewTab(
      page,
      download('syllabus', find('syllabus', 'Class 8 term syllabus')),
    );
    assert.ok(opened.bytes?.equals(syllabus));
    // Still one, although the two syllabus entries are separate items: the stored copy is found by
    // file name and not by item.
    assert.equal(syllabusGets(), 1);

    opened = await opensInNewTab(
      page,
      download('others-download', find('others-download', 'School calendar picture')),
    );
    assert.ok(opened.bytes?.equals(seededFile('uploads/homework/plant_cell_diagram.png')));
    assert.equal(diagramGets(), 1, 'the picture the study material stored');

    // A video's address names no file, so its button does nothing; the next tap that opens a
    // file shows that nothing was opened or fetched in between.
    const video = lists.video.find((item) => item.file);
    assert.ok(video?.file);
    // The addresses opened so far are the baseline for the two taps that follow.
    const before = (await openedAddresses(page)).length;
    // Called directly and not through `opensInNewTab`, which would wait for a tab that this tap
    // must not open.
    await download('video', video)();
    opened = await opensInNewTab(page, download('assignments', algebra));
    assert.ok(opened.bytes?.equals(seededFile('uploads/homework/fractions_worksheet.pdf')));
    assert.equal((await openedAddresses(page)).length, before + 1, 'only the assignment opened');
    // No lookup was added after the first syllabus, neither by the stored files nor by the video.
    assert.equal(links(), 2);
    // The worksheet was opened a second time but fetched once, so its second opening used the
    // stored copy too.
    assert.equal(worksheetGets(), 1);
    assert.deepEqual(outside, [], 'the video address was never fetched');
  },
);
