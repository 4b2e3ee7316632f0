/*
 * Runs axe accessibility checks over the app's screens: before sign-in, as a student, a parent and
 * an alumnus, and in a second build. A journey makes one Audit for its page and hands its taps to
 * walk; inside, check waits for a screen to settle, runs axe and stores the violations instead of
 * failing. walk raises them together once the taps are done or have broken off. The steps depend
 * on their order: a screen is opened from where the last back left the app, so an added step must
 * leave the same screen on top.
 */
import type { Page } from 'playwright-core';

import { type Allowance, axeViolations, describeViolations } from '../support/accessibility';
import {
  assert,
  atDashboard,
  atLoginPage,
  openApp,
  openModule,
  openTab,
  setUpSuite,
  signIn,
  signedInStudent,
} from '../support/app';
import { journey } from '../support/browser';
import { EXAM } from '../support/online';
import { back, shown } from '../support/records';

const suite = setUpSuite();

/**
 * Colours the design fixes although they fail contrast for small text (README, accessibility
 * notes): only these elements, only for the contrast rule.
 */
const DESIGN_COLOURS: readonly Allowance[] = [
  { rule: 'color-contrast', colour: 'rgb(96, 125, 139)', why: 'kBlueGreyColor5 text' },
  { rule: 'color-contrast', colour: 'rgb(255, 128, 59)', why: 'the "Leave" colour 0xFFFF803B' },
  { rule: 'color-contrast', colour: 'rgb(56, 142, 60)', why: 'kGreenColor7' },
  {
    rule: 'color-contrast',
    colour: 'rgb(158, 158, 158)',
    within: '[data-testid^="event-day-"]',
    why: 'kGreyColor5 days of the neighbouring months in the event calendar',
  },
  {
    rule: 'color-contrast',
    colour: 'rgb(239, 108, 0)',
    within: '[data-testid$="-sheet"]',
    why: 'the kOrangeColor8 labels of the picture source sheet',
  },
  {
    rule: 'color-contrast',
    colour: 'rgb(255, 255, 255)',
    within: '[data-testid^="online-class-"][data-testid$="-join"]',
    why: 'white "Tap to Join" on the kGreenColor5 button of an online class',
  },
  {
    rule: 'color-contrast',
    colour: 'rgb(255, 255, 255)',
    within: '[data-testid="report-card-charts"]',
    why: 'chart labels behind the open result sheet, covered by its scrim (47-charts checks them uncovered)',
  },
  {
    rule: 'color-contrast',
    colour: 'rgb(189, 189, 189)',
    within: '[data-testid="food-menu-proceed"]',
    why: 'the kGreyColor4 "Proceed" button of an empty cart',
  },
];

/** Runs axe on each screen a journey reaches and keeps what it finds, for one report at the end. */
class Audit {
  /**
   * Holds one described block per screen that had violations; a screen without them appears in
   * checked only.
   */
  private readonly found: string[] = [];
  readonly checked: string[] = [];

  constructor(private readonly page: Page) {}

  /** Waits for the screen to settle (its list loaded, its slide-in over), then checks it. */
  async check(screen: string, ready?: string, page = this.page): Promise<void> {
    // The ready id shows that the wanted screen has arrived; without one, only settle stands
    // between the tap and the check.
    if (ready) await shown(page, ready).waitFor();
    await settle(page);
    // Noted before axe runs, so if axe itself throws, walk names this screen as the last one
    // reached; if one of the waits above throws, it names the screen before.
    this.checked.push(screen);
    const violations = await axeViolations(page, DESIGN_COLOURS);
    if (violations.length > 0) this.found.push(describeViolations(screen, violations));
  }

  /**
   * Walks the screens, then fails with every violation of every screen checked, screen by
   * screen; a walk that broke off still reports what it found on the way.
   */
  async walk(steps: () => Promise<void>): Promise<void> {
    let broke: unknown = null;
    try {
      await steps();
    } catch (error) {
      broke = error;
    }
    const report =
      this.found.length > 0 ? `Accessibility violations:\n${this.found.join('\n')}` : '';
    // A break comes before the violations: a tap that times out after 'fees due' gives "The walk
    // broke off after fees due: ..." with the report below it, and the first error is kept as the
    // cause.
    if (broke) {
      const last = this.checked[this.checked.length - 1] ?? 'the start';
      const why = broke instanceof Error ? broke.message : String(broke);
      throw new Error(`The walk broke off after ${last}: ${why}\n${report}`, { cause: broke });
    }
    // A walk that checked no screen would have no violations either and would pass, so it counts
    // as a failure.
    assert.ok(this.checked.length > 0);
    if (report) assert.fail(report);
  }
}

/** Until no spinner or progress bar shows and the screens have stopped sliding. */
async function settle(page: Page): Promise<void> {
  // A spinner counts as gone when its offsetParent is null, which is so inside a display: none
  // subtree; those of hidden screens therefore do not hold the wait up. With no spinner in the
  // page the condition is true at once. One that stays visible for 10 seconds makes this throw,
  // which breaks off the walk.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="progressbar"]')).every(
        (element) => (element as HTMLElement).offsetParent === null,
      ),
    undefined,
    { timeout: 10_000 },
  );
  // The wait above says nothing about movement, so a fixed pause lets the slide-in end; axe run in
  // the middle of it could see two screens at once.
  await page.waitForTimeout(450);
}

journey('accessibility: the login page and the school code page', async () => {
  const { page } = await openApp(suite);
  await atLoginPage(page);
  const audit = new Audit(page);
  await audit.walk(async () => {
    await audit.check('login');

    // The school code page comes from a second openApp, so it is passed to check explicitly; the
    // audit's own page still shows the login.
    const schoolCode = (await openApp(suite, 'schoolcode')).page;
    await audit.check('school code', 'school-code-input', schoolCode);
  });
});

journey('accessibility: a student’s dashboard tabs and every screen they open', async () => {
  const { page } = await signedInStudent(suite);
  const audit = new Audit(page);
  await audit.walk(async () => {
    await audit.check('dashboard home', 'home-profile-card');

    await page.getByTestId('home-profile-card').click();
    await audit.check('profile', 'profile-page');
    await back(page);

    await page.getByTestId('dashboard-shortcut-event').click();
    await audit.check('events', 'event-page');
    await back(page);

    await openTab(page, 'Attendance');
    await audit.check('attendance tab', 'attendance-page');

    await openTab(page, 'Report Card');
    await audit.check('report card tab', 'report-card-0');
    await page.getByTestId('report-card-0').click();
    await audit.check('report card sheet', 'report-card-sheet');
    // Closes the sheet so that the tabs can be tapped again for More.
    await page.getByTestId('report-card-sheet-backdrop').click();

    await openTab(page, 'More');
    await audit.check('more tab', 'more-module-homework');

    await openModule(page, 'Homework');
    await audit.check('homework list', 'homework-list');
    await page
      .getByTestId(/^homework-card-\d+$/)
      .first()
      .click();
    await audit.check('homework detail', 'homework-detail-date');
    await back(page);
    await page.getByTestId('homework-filter-button').click();
    await audit.check('homework dates sheet', 'homework-date-sheet');
    await page.getByTestId('homework-date-filter').click();
    // The sheet must be gone before back is pressed; otherwise back could act on a sheet still
    // closing, and the next openModule would start from the wrong screen.
    await page.getByTestId('homework-date-sheet').waitFor({ state: 'hidden' });
    await back(page);

    await openModule(page, 'Classwork');
    await audit.check('classwork', 'classwork-page');
    await back(page);

    await openModule(page, 'Fees');
    await audit.check('fees due', 'fee-month-card-0');
    await page.getByTestId('fee-month-chooser').click();
    await audit.check('fee months', 'fee-month-scrim');
    // Playwright clicks the centre of an element by default, where the month list may lie over the
    // scrim; a point 5 pixels in from the corner reaches the scrim itself.
    await page.getByTestId('fee-month-scrim').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('fee-month-scrim').waitFor({ state: 'hidden' });
    await page.getByTestId('fee-tab-paid').click();
    await audit.check('fees paid', 'fee-receipt-101-view');
    await page.getByTestId('fee-receipt-101-view').click();
    await audit.check('payment receipt', 'receipt-number');
    await back(page);
    await back(page);

    await openModule(page, 'Timetable');
    // With no ready id, axe starts as soon as settle finds no visible spinner and its pause is
    // over.
    await audit.check('timetable');
    await back(page);

    await openModule(page, 'Notice Board');
    await audit.check('notice board', 'notice-list');
    await back(page);

    await openModule(page, 'Exam Schedule');
    await audit.check('exam list', 'exam-1');
    await page.getByTestId('exam-1').click();
    await audit.check('exam schedule', 'paper-0');
    await back(page);
    await back(page);

    await openModule(page, 'Download Center');
    await audit.check('download center', 'download-center-page');
    for (const tab of ['study-material', 'syllabus', 'others-download', 'video']) {
      await page.getByTestId(`download-tab-${tab}`).click();
      // replace with a string pattern changes the first hyphen only, which is enough for these
      // names: 'study-material' is reported as "download center study material".
      await audit.check(`download center ${tab.replace('-', ' ')}`);
    }
    await back(page);

    await openModule(page, 'Apply Leave');
    await audit.check('leave list', 'leave-list');
    await page.getByTestId('leave-add').click();
    await audit.check('add leave', 'add-leave-page');
    await page.getByTestId('add-leave-from').click();
    await audit.check('date picker', 'date-picker');
    // Cancelling goes back to the form, which the attachment step needs open.
    await page.getByTestId('date-picker-cancel').click();
    await page.getByTestId('add-leave-attach').click();
    await audit.check('attachment sources', 'add-leave-attach-source-gallery');
    // The pattern has to match exactly one element, since Playwright refuses to click a locator
    // that finds several.
    await page.getByTestId(/-sheet-backdrop$/).click({ position: { x: 10, y: 10 } });
    await page.getByTestId('add-leave-attach-source-gallery').waitFor({ state: 'hidden' });
    await back(page);
    await back(page);

    // Screens that need no taps of their own are opened, checked and left in the same way. The
    // second value is the test id to wait for, undefined where settle alone has to do.
    for (const [label, ready] of [
      ['PTM', 'ptm-record-0-title'],
      ['Library Books', 'library-record-0-title'],
      ['Healthcare Report', 'healthcare-record-0-title'],
      ['Transport', undefined],
      ['Subjects', 'subject-list'],
      ['Disciplinary', 'discipline-list'],
      ['Change Password', undefined],
      ['About Us', 'about-page'],
      ['Online Class', 'online-class-page'],
    ] as const) {
      await openModule(page, label);
      await audit.check(label.toLowerCase(), ready);
      await back(page);
    }

    await openModule(page, 'Online Exam');
    await audit.check('online exams', 'online-exam-list');
    // The same kind of button leads to different screens depending on the exam: the result for the
    // published one, the instructions for the takeable one.
    await page.getByTestId(`online-exam-${EXAM.published}-button`).click();
    await audit.check('online exam result', 'online-exam-result');
    await back(page);
    await page.getByTestId(`online-exam-${EXAM.takeable}-button`).click();
    await audit.check('online exam description', 'online-exam-instructions');
    await back(page);
    await back(page);

    await openModule(page, 'Online Video');
    await audit.check('online videos', 'online-video-0');
    await page.getByTestId('online-video-1-see').click();
    await audit.check('video player', 'youtube-player-page');
    // The player is left by a back button of its own; the shared back then leaves the list of
    // videos.
    await page.getByTestId('youtube-back').click();
    await back(page);

    await openModule(page, 'Gallery');
    await audit.check('gallery', 'folder-1');
    await shown(page, 'folder-1').click();
    await audit.check('album', 'gallery-photo-2');
    await shown(page, 'gallery-photo-2').click();
    // The walk ends here, so the viewer and the album beneath it are left open.
    await audit.check('photo viewer', 'viewer-image-2');
  });
});

journey('accessibility: a parent’s child list, complaints and hostel', async () => {
  const { page } = await openApp(suite);
  await signIn(page, 'olivia.parent');
  const audit = new Audit(page);
  await audit.walk(async () => {
    await audit.check('select child', 'child-list');
    await page
      .getByTestId(/^child-card-/)
      .first()
      .click();
    // The dashboard is expected under the chosen child's name, so the first card in the list has
    // to be Daniel Carter's.
    await atDashboard(page, 'Daniel Carter');
    await audit.check('parent dashboard home', 'home-profile-card');

    await openModule(page, 'Complain');
    await audit.check('complaint list', 'complain-page');
    await page.getByTestId('complain-add').click();
    await audit.check('add complaint', 'add-complain-page');
    await page.getByTestId('add-complain-type').click();
    await audit.check('complaint types', 'add-complain-type-option-Canteen');
    await page.getByTestId('add-complain-type-option-Canteen').click();
    // Picking a type has closed the options, so this back leaves the form and the next one the
    // complaint list.
    await back(page);
    await back(page);

    await openModule(page, 'Hostel');
    await audit.check('hostel');
  });
});

journey('accessibility: an alumnus’s timeline and its form', async () => {
  const { page } = await openApp(suite);
  await signIn(page, 'liam.alumni');
  const audit = new Audit(page);
  await audit.walk(async () => {
    // An alumnus lands on the timeline right after signing in, so no dashboard is waited for.
    await audit.check('timeline', 'timeline-list');
    await page.getByTestId('timeline-add').click();
    await audit.check('add timeline', 'add-timeline-page');
  });
});

journey(
  'accessibility: the canteen and gate passes of the build with manual attendance',
  async () => {
    // Opens the ostrevale build instead of openApp's default; the student account has the same
    // name there.
    const { page } = await openApp(suite, 'ostrevale');
    await signIn(page, 'ava.student');
    await atDashboard(page, 'Ava Carter');
    const audit = new Audit(page);
    await audit.walk(async () => {
      await audit.check('manual attendance home', 'home-profile-card');

      await openModule(page, 'Canteen');
      await audit.check('canteen', 'canteen-page');
      await page.getByTestId('canteen-food-order').click();
      await audit.check('food categories', 'food-category-list');
      await page
        .getByTestId(/^food-category-\d+$/)
        .first()
        .click();
      await audit.check('food menu', 'food-menu-page');
      // The menu was checked with the cart still empty, the state that the allowance for the grey
      // "Proceed" button describes. An item is added now so that the tap on it below leads to the
      // order dialog.
      await page
        .getByTestId(/^food-item-\d+-add$/)
        .first()
        .click();
      await page.getByTestId('food-menu-proceed').click();
      await audit.check('order dialog', 'food-order-dialog');
      // Tapped near its corner because the dialog may lie over its centre. Once the dialog is
      // hidden, the two backs leave the food menu and then the categories, which returns to the
      // canteen page for the order history.
      await page.getByLabel('Close dialog').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('food-order-dialog').waitFor({ state: 'hidden' });
      await back(page);
      await back(page);
      await page.getByTestId('canteen-order-history').click();
      await audit.check('food orders', 'food-order-list');
      await back(page);
      await back(page);

      await openModule(page, 'Gate Pass');
      await audit.check('gate pass', 'gate-pass-record-0-name');
    });
  },
);

journey('accessibility: a question of an online exam', async () => {
  const { page } = await signedInStudent(suite);
  const audit = new Audit(page);
  await audit.walk(async () => {
    await openModule(page, 'Online Exam');
    // Repeats the way to the instructions, where the student's walk above turned back, and goes on
    // into the exam session.
    await page.getByTestId(`online-exam-${EXAM.takeable}-button`).click();
    await page.getByTestId('online-exam-next').click();
    await audit.check('exam question', 'online-exam-session');
    await page.getByTestId('exam-finish').click();
    // Waits for the confirm button but does not tap it, so the walk ends with the dialog open and
    // the submission unconfirmed.
    await audit.check('exam submit dialog', 'exam-dialog-confirm');
  });
});
