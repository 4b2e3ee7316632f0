/*
 * Puts the attachment hook and its block together in a small host form and follows a pick from the
 * press to the file part the form would send. Picker results are set per test, and spies stand in
 * for the snacks, so a refusal can be counted without drawing one. The block's press opens the
 * sheet, a source press starts the pick, and settle has to run before the outcome is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PickedFile } from '@/platform/pickers.types';
import { fakePickers } from '@/test/platformFakes';

import { AttachmentBlock, useAttachment, type AttachmentOptions } from './AttachmentBlock';
import { ShowSnack } from './ShowSnack';

const essay: PickedFile = { uri: 'file:///cache/DocumentPicker/9c1e.pdf', name: 'essay.pdf' };

let sent: ReturnType<ReturnType<typeof useAttachment>['filePart']>;
const record = (part: typeof sent) => {
  sent = part;
};

function Host(options: AttachmentOptions) {
  const attachment = useAttachment('host-attach', options);
  const part = attachment.filePart('file');
  // Without a dependency list this runs after every render, so sent follows the newest part. The
  // first render, with nothing attached, records undefined and so overwrites what an earlier test
  // left.
  useEffect(() => record(part));
  return (
    <View>
      <AttachmentBlock
        attached={attachment.attached}
        onPress={attachment.openSheet}
        testID="host-attach"
      />
      {attachment.sheet}
    </View>
  );
}

/**
 * Choosing a source awaits the picker and then, for a picked file, its facts before the state
 * changes; ten microtask turns inside act let that chain finish.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.spyOn(ShowSnack, 'showErrorSnack').mockImplementation(() => {});
  jest.spyOn(ShowSnack, 'showPermissionSnack').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('offers the camera and the gallery by default, and nothing else', () => {
  render(
    <SafeAreaProvider>
      <Host />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('host-attach'));
  expect(screen.getByTestId('host-attach-source-camera')).toBeTruthy();
  expect(screen.getByTestId('host-attach-source-gallery')).toBeTruthy();
  expect(screen.queryByTestId('host-attach-source-document')).toBeNull();
});

it('with a document source and its own check, shows the document by the name it is sent under', async () => {
  fakePickers.pickDocument.mockResolvedValueOnce({ kind: 'picked', file: essay });
  render(
    <SafeAreaProvider>
      <Host
        sources={['camera', 'gallery', 'document']}
        check={(facts) => ({ ok: true, name: `checked-${facts.name}` })}
      />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('host-attach'));
  fireEvent.press(screen.getByTestId('host-attach-source-document'));
  await settle();
  expect(screen.getByTestId('host-attach-document')).toHaveTextContent('checked-essay.pdf');
  // The uri stays the picked one while the name is the check's; essay carries no blob, so the part
  // has no blob key.
  expect(sent).toEqual({ field: 'file', uri: essay.uri, name: 'checked-essay.pdf' });
});

it('a refused camera permission says so and attaches nothing', async () => {
  fakePickers.takePhoto.mockResolvedValueOnce({ kind: 'denied' });
  render(
    <SafeAreaProvider>
      <Host />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('host-attach'));
  fireEvent.press(screen.getByTestId('host-attach-source-camera'));
  await settle();
  expect(ShowSnack.showPermissionSnack).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('host-attach-empty')).toBeTruthy();
  expect(sent).toBeUndefined();
});
