/*
 * These tests push a small form built on useRequestForm and RequestFormShell over a first screen,
 * then follow it through validation, sending and closing. The form's send waits on a promise that
 * the test answers by hand, so the busy period lasts as long as a test needs. Results are read
 * from the route stack, the recorded sends and the values returned by closeAfterSend. Each test
 * opens the form first, and an answer can be given only after a press on Submit has recorded a
 * send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { kNavigator, navigatorKey } from '@/app/navigation';
import { renderNavigator, routeStack, settleFor } from '@/test/navigatorKit';

import { Validator } from '@/utility/validator';
import { CustomTextField } from './CustomTextField';
import { RequestFormShell, useRequestForm, type RequestFormOptions } from './RequestFormShell';
import { snackMessenger } from './ShowSnack';

/**
 * The stack with the form on top, and the stack once the form has gone.
 */
const OPEN = ['/SPLASH_SCREEN', 'PUSHED'];
const CLOSED = ['/SPLASH_SCREEN'];

/** A send the test answers by hand; each call is one send. */
function heldSends() {
  const calls: { text: string; answer: (accepted: boolean) => void }[] = [];
  return {
    calls,
    send: (text: string) =>
      new Promise<boolean>((resolve) => {
        // The promise's resolve function is kept as answer, so the send stays pending until the
        // test calls it. The entry is added as soon as send is called, which lets a test count
        // sends before any answer.
        calls.push({ text, answer: resolve });
      }),
  };
}

/**
 * Reason reads this variable at the moment it sends, so the fresh object made before each test is
 * the one it uses.
 */
let sends = heldSends();
const closedAfterSend: boolean[] = [];

function Reason(options: RequestFormOptions) {
  const request = useRequestForm(options);
  const [reason, setReason] = useState('');
  const send = async () => {
    const accepted = await sends.send(reason);
    // Only an accepted send asks to close. The returned boolean is recorded because it tells
    // whether the form was still there to be closed.
    if (accepted) closedAfterSend.push(request.closeAfterSend());
  };
  return (
    <RequestFormShell
      request={request}
      appBar={
        <Pressable onPress={request.close} testID="bar-back">
          <Text>Back</Text>
        </Pressable>
      }
      send={send}
      backgroundColor="#ffffff"
      contentStyle={undefined}
      coverWhileSending
      submitRadius={10}
      testID="reason-page"
      submitTestID="reason-submit"
    >
      <CustomTextField
        label="Reason"
        hint="Reason"
        value={reason}
        onChangeText={setReason}
        validator={Validator.validateIsNoEmpty}
        testID="reason"
      />
    </RequestFormShell>
  );
}

async function open(options: RequestFormOptions = {}): Promise<void> {
  await renderNavigator('under the form', () => undefined);
  act(() => {
    void kNavigator(<Reason {...options} />);
  });
  await settleFor(20);
  // Checking the stack here makes a failed push show up at once, not as a puzzling failure later
  // in the test.
  expect(routeStack()).toEqual(OPEN);
}

async function press(testID: string): Promise<void> {
  // While a send runs, the cover hides the form from normal queries. Hidden elements are included
  // so that a second press still reaches the button.
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await settleFor(20);
}

function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('reason'), text);
}

beforeEach(() => {
  sends = heldSends();
  // The array is a constant shared with Reason, so it is emptied in place.
  closedAfterSend.length = 0;
  snackMessenger.clear();
});

afterEach(() => act(() => snackMessenger.clear()));

// The reason is still empty when Submit is pressed, so the validator refuses, no send is recorded
// and the button never turns busy.
it('sends nothing while an input refuses, and says why under it', async () => {
  await open();
  await press('reason-submit');
  expect(sends.calls).toHaveLength(0);
  expect(screen.getByText("Field can't be empty")).toBeTruthy();
  expect(screen.queryByTestId('reason-submit-busy')).toBeNull();
});

it('sends once however often Submit is pressed, busy and covered until the answer', async () => {
  await open();
  type('Fever');
  await press('reason-submit');
  // This press lands while the first send is unanswered, and must not add a second call.
  await press('reason-submit');
  expect(sends.calls.map((call) => call.text)).toEqual(['Fever']);
  expect(screen.getByTestId('reason-submit-busy', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Please wait...')).toBeTruthy();

  // A refusal lifts the cover but keeps the typed text, so the user can send again without
  // retyping.
  act(() => sends.calls[0]!.answer(false));
  await settleFor(20);
  expect(screen.queryByText('Please wait...')).toBeNull();
  expect(screen.getByTestId('reason').props.value).toBe('Fever');
  // a refused send leaves the form ready for another
  await press('reason-submit');
  // Two calls in total: the refused one and this new one. The press made while busy added none.
  expect(sends.calls).toHaveLength(2);
});

// Both ways back run the same steps: the first attempt comes before the answer and must leave the
// stack unchanged, the second comes after a refusal and must remove the form.
describe('going back while a send runs', () => {
  it.each<[string, () => void]>([
    // under the cover: a press that still lands
    [
      'the app bar',
      () => fireEvent.press(screen.getByTestId('bar-back', { includeHiddenElements: true })),
    ],
    ['the system back', () => navigatorKey.goBack()],
  ])('by %s is refused until the answer, and allowed after it', async (_way, goBack) => {
    await open();
    type('Fever');
    await press('reason-submit');
    act(goBack);
    await settleFor(20);
    expect(routeStack()).toEqual(OPEN);

    act(() => sends.calls[0]!.answer(false));
    await settleFor(20);
    act(goBack);
    await settleFor(20);
    expect(routeStack()).toEqual(CLOSED);
  });

  // The form has already left the stack when the answer arrives. closeAfterSend must then return
  // false and leave the first screen in place, not pop whatever is on top.
  it('is allowed where the form lets the user leave; the late answer then closes nothing', async () => {
    await open({ leaveWhileSending: true });
    type('Fever');
    await press('reason-submit');
    act(() => navigatorKey.goBack());
    await settleFor(20);
    expect(routeStack()).toEqual(CLOSED);

    act(() => sends.calls[0]!.answer(true));
    await settleFor(20);
    expect(closedAfterSend).toEqual([false]);
    expect(routeStack()).toEqual(CLOSED);
  });
});

// Exactly one route goes: the form is removed and the screen below it stays.
it('an accepted send closes the form, and only the form, at once', async () => {
  await open();
  type('Fever');
  await press('reason-submit');
  act(() => sends.calls[0]!.answer(true));
  await settleFor(20);
  expect(closedAfterSend).toEqual([true]);
  expect(routeStack()).toEqual(CLOSED);
});

// The form is in the middle of three routes when its answer arrives, so closing it must take out
// that route and not the top one.
it('an accepted send that ends after another screen covered the form closes the form only', async () => {
  await open({ leaveWhileSending: true });
  type('Fever');
  await press('reason-submit');
  act(() => {
    void kNavigator(<Text>covering</Text>);
  });
  await settleFor(20);
  expect(routeStack()).toEqual([...OPEN, 'PUSHED']);

  act(() => sends.calls[0]!.answer(true));
  await settleFor(20);
  expect(closedAfterSend).toEqual([true]);
  expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
  // Both pushed routes are named PUSHED, so the stack alone cannot show which one was removed. The
  // covering text proves that the upper screen stayed.
  expect(screen.getByText('covering')).toBeTruthy();
});
