/*
 * Checks that going back closes an open overlay first and its screen only afterwards, in a
 * rendered navigator with the real overlay components. Each entry of `overlays` says how to build
 * its screen, open the overlay and find it, so the same tests run for a sheet and for a drop-down.
 * `openWithOverlay` pushes the screen, types into it and opens the overlay; the tests then
 * navigate and compare `routeStack()`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { goBack, kNavigator, kNavigatorReplaceAll } from '@/app/navigation';
import { renderNavigator, routeStack } from '@/test/navigatorKit';

import { BottomSheet } from './BottomSheet';
import { CustomDropDown } from './CustomDropDown';

/** A form with typed text and an overlay over it (a sheet, a list of choices). */
function Form({ overlay }: { overlay: (open: boolean, close: () => void) => ReactNode }) {
  const [open, setOpen] = useState(false);
  // The typed text lives in this screen's state, so it would be lost if going back removed the
  // screen.
  const [reason, setReason] = useState('');
  return (
    <View style={{ flex: 1 }}>
      <TextInput testID="reason" value={reason} onChangeText={setReason} />
      <Pressable onPress={() => setOpen(true)} testID="open-overlay">
        <Text>Open</Text>
      </Pressable>
      {overlay(open, () => setOpen(false))}
    </View>
  );
}

function DropDownForm() {
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <View style={{ flex: 1 }}>
      <TextInput testID="reason" defaultValue="" onChangeText={() => undefined} />
      <CustomDropDown
        label="Complain Type"
        hint="Select"
        value={value}
        items={[{ value: 'Transport', label: 'Transport' }]}
        onChange={setValue}
        testID="type"
      />
    </View>
  );
}

const overlays = [
  {
    name: 'a bottom sheet',
    screen: () => (
      <Form
        overlay={(open, close) =>
          open ? (
            <BottomSheet onClose={close} testID="sheet">
              <Text>Camera</Text>
            </BottomSheet>
          ) : null
        }
      />
    ),
    open: () => fireEvent.press(screen.getByTestId('open-overlay')),
    // `queryByTestId` gives null when nothing matches, so the same function can check both the
    // open and the closed overlay.
    shown: () => screen.queryByTestId('sheet'),
  },
  {
    name: "a drop-down's choices",
    screen: () => <DropDownForm />,
    open: () => fireEvent.press(screen.getByTestId('type')),
    shown: () => screen.queryByTestId('type-option-Transport'),
  },
];

async function openWithOverlay(overlay: (typeof overlays)[number]): Promise<void> {
  await renderNavigator('dashboard', () => undefined);
  await act(async () => {
    void kNavigator(overlay.screen());
  });
  fireEvent.changeText(screen.getByTestId('reason'), 'Typed reason');
  overlay.open();
  expect(overlay.shown()).toBeTruthy();
}

describe.each(overlays)('$name', (overlay) => {
  it("closes on going back (the browser's back); the screen under it stays", async () => {
    await openWithOverlay(overlay);
    await act(async () => goBack());
    expect(overlay.shown()).toBeNull();
    // The pushed entry is still there: the hook prevented the removal and closed the overlay in
    // its place.
    expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
    // closed, back closes the screen
    await act(async () => goBack());
    expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
  });

  // The overlay is still open here, but replacing the whole stack is not a `GO_BACK` action, so
  // the listener lets the removal through and one entry is left.
  it('lets other removals of its screen go ahead (a new only screen)', async () => {
    await openWithOverlay(overlay);
    await act(async () => {
      void kNavigatorReplaceAll(<Text>only screen</Text>);
    });
    expect(await screen.findByText('only screen')).toBeTruthy();
    expect(routeStack()).toEqual(['PUSHED']);
  });
});

it('keeps what was typed on the screen under a sheet that back closed', async () => {
  // Uses the sheet's entry because its form has a controlled input, whose `value` prop can be
  // read; the drop-down's form sets only `defaultValue`.
  await openWithOverlay(overlays[0]!);
  await act(async () => goBack());
  expect(screen.getByTestId('reason').props.value).toBe('Typed reason');
});
