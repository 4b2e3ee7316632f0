/*
 * Renders per countdown tick on the exam screen: the screen, its countdown and its TeX and
 * plain texts are counted while the clock runs for a number of seconds. Only the countdown is
 * meant to redraw on a tick.
 */
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { examFromJson } from '@/features/online/onlineExamModel';
import { SessionStore } from '@/session';
import { FakeTransport } from '@/test/fakeTransport';

/**
 * These totals only ever grow, from the first render on, so the figures for the ticks come from
 * subtracting a copy taken once the screen is up.
 */
const counts = { screen: 0, countdown: 0, texts: 0 };

jest.mock('@/components/useSubmission', () => {
  const actual = jest.requireActual('@/components/useSubmission');
  return {
    ...actual,
    // called once by every render of the exam screen
    useSubmission: () => {
      counts.screen += 1;
      return actual.useSubmission();
    },
  };
});

jest.mock('@/features/online/Countdown', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual('@/features/online/Countdown');
  // onRender comes after the spread, so the counter wins over one passed in by the screen.
  const Counted = (props: Record<string, unknown>) =>
    React.createElement(actual.Countdown, { ...props, onRender: () => (counts.countdown += 1) });
  return { Countdown: Counted };
});

jest.mock('@/features/online/tex/TexView', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual('@/features/online/tex/TexView');
  // A memo component keeps its function in `type`, while a plain function has none and is used as
  // it is. Unwrapping it leaves one memo, the one below, so a text skipped for unchanged props
  // adds nothing to the count.
  const inner = actual.TexView.type ?? actual.TexView;
  const Counted = React.memo(function CountedTexView(props: Record<string, unknown>) {
    counts.texts += 1;
    return React.createElement(inner, props);
  });
  return { TexView: Counted };
});

/**
 * Odd ids give plain text and even ids TeX, so ids 1 to 5 make three plain questions and two with
 * formulas (x^2 and x^4).
 */
const question = (id: number) => ({
  id: String(id),
  question:
    id % 2 ? `<p>Question ${id}</p>` : `<p>Solve <span class="math-tex">\\(x^${id}\\)</span></p>`,
  opt_a: 'one',
  opt_b: 'two',
  opt_c: 'three',
  opt_d: 'four',
  opt_e: '',
});

/**
 * Also the divisor of the averages; it stays well under the exam's 30 minutes, so the clock cannot
 * run out midway.
 */
const SECONDS = 60;

it(`counts renders over ${SECONDS} countdown ticks`, async () => {
  const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
    '../../node_modules/expo-file-system/mocks/FileSystem',
  );
  __resetMockFileSystem();
  await SessionStore.setText('studentSessionId', '301');
  const transport = new FakeTransport().install();
  transport.route('api/StudentApi/viewExamQuestions', 200, {
    response: 1,
    exam_data: [1, 2, 3, 4, 5].map(question),
  });
  // Faked before the render, so that the timers the screen starts are ones the test can advance.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the mocks above
  const { OnlineExamQuestionPage } = require('@/features/online/OnlineExamQuestionPage');
  const exam = examFromJson({
    id: '1',
    exam: 'Benchmark',
    duration: '00:30:00',
    total_questions: 5,
  });
  render(
    <SafeAreaProvider>
      <OnlineExamQuestionPage examId="1" exam={exam} openExamList={() => undefined} />
    </SafeAreaProvider>,
  );
  // until the draft has been looked for and the countdown shows
  for (let round = 0; round < 100 && counts.countdown === 0; round += 1) {
    // Lets pending promises settle without moving the fake clock, so no tick falls into the
    // opening.
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  }

  const before = { ...counts };
  for (let second = 0; second < SECONDS; second += 1) {
    // One act per second makes React render after each tick; a single jump of 60 seconds could
    // merge updates and lower the counts.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  // A countdown count going from 2 to 62 gives 60 / 60 = 1.00.
  const per = (key: keyof typeof counts) => ((counts[key] - before[key]) / SECONDS).toFixed(2);
  process.stdout.write(
    [
      '',
      `Renders per countdown tick on the exam screen (${SECONDS} ticks, 5 questions):`,
      `  countdown     ${per('countdown')}`,
      `  exam screen   ${per('screen')}`,
      `  texts         ${per('texts')}`,
      `  (at opening: screen ${before.screen}, countdown ${before.countdown}, texts ${before.texts})`,
      '',
    ].join('\n'),
  );
  transport.uninstall();
});
