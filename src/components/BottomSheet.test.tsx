/*
 * Opens a sheet over a pushed form screen and checks what two kinds of navigation do to it. Going
 * back is used up by closing the sheet, while replacing the whole stack removes the sheet together
 * with its screen. Both tests start from the same helper, which leaves the stack at the splash
 * route plus one pushed screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { goBack, kNavigator, kNavigatorReplaceAll } from '@/app/navigation';
import { renderNavigator, routeStack } from '@/test/screenKit';

import { BottomSheet } from './BottomSheet';

/** A form with typed text and a sheet over it, as the attachment and filter sheets are. */
function FormWithSheet() {
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  return (
    <View style={{ flex: 1 }}>
      <TextInput testID="reason" value={reason} onChangeText={setReason} />
      <Pressable onPress={() => setOpen(true)} testID="open-sheet">
        <Text>Attach</Text>
      </Pressable>
      {open ? (
        <BottomSheet onClose={() => setOpen(false)} testID="sheet">
          <Text>Camera</Text>
        </BottomSheet>
      ) : null}
    </View>
  );
}

async function openFormWithSheet(): Promise<void> {
  await renderNavigator('dashboard', () => undefined);
  await act(async () => {
    void kNavigator(<FormWithSheet />);
  });
  // The text is typed before the sheet opens, so finding it afterwards proves that the form stayed
  // mounted with its state.
  fireEvent.changeText(screen.getByTestId('reason'), 'Typed reason');
  fireEvent.press(screen.getByTestId('open-sheet'));
  expect(screen.getByTestId('sheet')).toBeTruthy();
}

it("going back (the browser's back) closes the sheet and keeps the screen under it", async () => {
  await openFormWithSheet();
  await act(async () => goBack());
  expect(screen.queryByTestId('sheet')).toBeNull();
  // The pushed route is still there: the first back closed the sheet without popping its screen.
  expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
  expect(screen.getByTestId('reason').props.value).toBe('Typed reason');
  // with the sheet closed, back closes the screen
  await act(async () => goBack());
  expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
});

it('lets other removals of its screen go ahead (a new only screen)', async () => {
  await openFormWithSheet();
  await act(async () => {
    void kNavigatorReplaceAll(<Text>only screen</Text>);
  });
  expect(await screen.findByText('only screen')).toBeTruthy();
  expect(screen.queryByTestId('sheet')).toBeNull();
  // One entry is left, so the splash route went as well.
  expect(routeStack()).toEqual(['PUSHED']);
});
