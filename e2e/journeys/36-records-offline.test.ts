/*
 * Records what each screen shows online, stops the server, and expects the same texts again from
 * the saved copies. Both rounds run over one table of visits, each saying how to open a screen,
 * what to read and how many backs lead out of it. The online round must come first, since it is
 * the visit that fills the saved copies. A last step, with the server running again, makes one
 * request fail on the disciplinary screen.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  atDashboard,
  openApp,
  openModule,
  openTab,
  seeSnack,
  seeSnackAgain,
  setUpSuite,
  signIn,
  snackCount,
} from '../support/app';
import { journey } from '../support/browser';
import { back, shown, texts } from '../support/records';

const suite = setUpSuite();

const NO_INTERNET = 'No Internet Connection';

interface Visit {
  open: (page: Page) => Promise<void>;
  /** What the screen shows: its cards' texts. */
  read: (page: Page) => Promise<string[]>;
  /** Screens opened from another one (a folder's photos) close twice. */
  depth?: number;
}

/**
 * Builds the visit for a screen that the module menu opens directly and whose cards share one test
 * id pattern; the default depth of one back fits these.
 */
const module = (label: string, testId: RegExp): Visit => ({
  open: (page) => openModule(page, label),
  read: (page) => texts(page, testId),
});

const VISITS: Record<string, Visit> = {
  profile: {
    open: async (page) => {
      // The visit before may have ended on another tab, so the dashboard is brought up first.
      await openTab(page, 'Dashboard');
      await page.getByTestId('home-profile-card').click();
    },
    read: (page) => texts(page, /^profile-(firstname|admission_no|class_name|father_name)$/),
  },
  library: module('Library Books', /^library-record-\d+-title$/),
  ptm: module('PTM', /^ptm-record-\d+-title$/),
  healthcare: module('Healthcare Report', /^healthcare-record-\d+-title$/),
  hostel: module('Hostel', /^hostel-record-\d+-name$/),
  transport: module('Transport', /^transport-record-0-(route_name|vehicle_no)$/),
  gallery: {
    open: async (page) => {
      await openModule(page, 'Gallery');
      await shown(page, 'folder-1').click();
    },
    read: async (page) => {
      await shown(page, 'gallery-photo-0').waitFor();
      // Photos have no text to compare, so their number stands in for it. The wait for the first
      // one comes before the count, which does not wait.
      return [`${await page.getByTestId(/^gallery-photo-\d+$/).count()} photos`];
    },
    depth: 2,
  },
  notices: {
    open: async (page) => {
      await openTab(page, 'Dashboard');
      await page.getByTestId('dashboard-shortcut-notice').click();
    },
    read: (page) => texts(page, /^notice-\d+-title$/),
  },
};

async function leave(page: Page, visit: Visit): Promise<void> {
  for (let i = 0; i < (visit.depth ?? 1); i++) await back(page);
}

journey('offline after one visit: every record screen shows its saved copy', async () => {
  const { page } = await openApp(suite);
  await signIn(page, 'olivia.parent');
  const children = page.getByTestId(/^child-card-/);
  await children.nth(1).waitFor();
  await children.nth(0).click();
  await atDashboard(page, 'Daniel Carter');

  const online: Record<string, string[]> = {};
  for (const [name, visit] of Object.entries(VISITS)) {
    await visit.open(page);
    online[name] = await visit.read(page);
    // An empty result online would match an empty screen offline and prove nothing.
    assert.ok(online[name]?.length, `${name} shows something online`);
    await leave(page, visit);
  }

  await suite.stack.stopServer();
  try {
    for (const [name, visit] of Object.entries(VISITS)) {
      // The same message comes up for each screen, so the count is taken before opening; otherwise
      // the snack of an earlier visit could pass for the new one.
      const seen = await snackCount(page, NO_INTERNET);
      await visit.open(page);
      await seeSnackAgain(page, NO_INTERNET, seen);
      assert.deepEqual(await visit.read(page), online[name], `${name} from its saved copy`);
      await leave(page, visit);
    }
  } finally {
    // Runs even when a visit fails, so the server is not left stopped for what follows.
    await suite.stack.startServer();
  }

  // the months of the disciplinary screen fail: the failure is said, the records still show
  await suite.stack.fault({ operation: 'getMonthList', status: 500 });
  await openModule(page, 'Disciplinary');
  await seeSnack(page, 'Exception: 500');
  assert.deepEqual(await texts(page, /^discipline-record-\d+-name$/), [
    'Punctuality',
    'Discipline',
    'Homework',
  ]);
});
