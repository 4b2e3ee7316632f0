/*
 * Checks which message each download outcome produces, first by calling `showDownloadOutcome`
 * directly and then through the hook with a fake device. The table pairs each outcome with the
 * expected log, where a finished download says nothing. The hook test taps twice, with different
 * rules, to show that a tap follows the latest render.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { DownloadOutcome } from '@/documents/fileDownload';
import { recordMessages } from '@/test/navigatorKit';
import { device } from '@/test/platformFakes';

import { showDownloadOutcome, useDocumentDownload } from './useDocumentDownload';

const messages = recordMessages([
  ['showErrorSnack', 'error'],
  ['showSnackBar', 'snack'],
  ['showToast', 'toast'],
  ['showStaticNoInternetSnack', 'noInternet'],
  ['showPermissionSnack', 'permission'],
]);

beforeEach(() => {
  device.reset();
});

describe('showDownloadOutcome', () => {
  it.each<[DownloadOutcome, string[]]>([
    [{ kind: 'done' }, []],
    [{ kind: 'noConnection' }, ['noInternet']],
    [{ kind: 'noPermission' }, ['permission']],
    [{ kind: 'error', text: 'Invalid file...' }, ['error: Invalid file...']],
    [{ kind: 'notice', text: 'Invalid document!' }, ['snack: Invalid document!']],
    [{ kind: 'transferFailed', text: 'File not found' }, ['toast: File not found']],
  ])('tells %j as %j', (outcome, shown) => {
    showDownloadOutcome(outcome);
    expect(messages.log).toEqual(shown);
  });
});

describe('useDocumentDownload', () => {
  it('shows how each tap ended, with the rules of that render', async () => {
    const { result, rerender } = renderHook(
      ({ offline }: { offline: boolean }) =>
        useDocumentDownload({ fileName: () => 'a.pdf', failureToast: 'File not found', offline }),
      { initialProps: { offline: true } },
    );
    // Offline, the tap ends with a message before anything is transferred, and `downloading` is
    // false again afterwards.
    await act(() => result.current.start('https://s.example/a.pdf'));
    expect(messages.log).toEqual(['error: No Internet connection...']);
    expect(result.current.downloading).toBe(false);

    rerender({ offline: false });
    // Empties the log in place, so the next check sees the second tap's message alone.
    messages.log.length = 0;
    device.openResult = { type: 'noAppToOpen', message: 'No app found to open this file' };
    await act(() => result.current.start('https://s.example/a.pdf'));
    // One transfer after two taps: the offline one never reached the device. The file then had no
    // app to open it, which is told as a snack and not as an error.
    expect(device.transfers).toHaveLength(1);
    expect(messages.log).toEqual(['snack: No app found to open this file']);
  });
});
