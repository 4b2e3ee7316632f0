import { connectivity } from '@/platform/connectivity';
import { downloads } from '@/platform/downloads';
import { fileOpener } from '@/platform/fileOpener';
import { links } from '@/platform/links';
import { packageInfo } from '@/platform/packageInfo';
import { pickers } from '@/platform/pickers';
import { storage } from '@/platform/storage';

import {
  connection,
  device,
  DOCUMENTS,
  fakeLocalNotifications,
  fakePickers,
  fakePush,
  setConnection,
} from './platformFakes';

const photo = { uri: 'file:///cache/a.jpg', name: 'a.jpg' };

describe('between tests', () => {
  // The two tests run in order: the second sees none of what the first changed.
  it('a test may give its own answers and change the device', async () => {
    // `mockResolvedValue` stays in force for later calls, unlike the `Once` form, so only the
    // reset can bring the default answer back for the next test.
    jest.mocked(links.canOpen).mockResolvedValue(false);
    fakePickers.pickImage.mockResolvedValue({ kind: 'picked', file: photo });
    await links.open('https://school.example/');
    // Setting the field changes what `current()` reports but tells no listener; `setConnection`
    // does both.
    connection.kind = 'none';
    device.permission = false;
    await downloads.download('https://school.example/a.pdf', `${DOCUMENTS}/a.pdf`);
    fakePush.onForegroundMessage(() => {});

    expect(await links.canOpen('https://school.example/')).toBe(false);
    expect(await pickers.pickImage()).toEqual({ kind: 'picked', file: photo });
  });

  it('every stand-in is back to its first state, its calls forgotten', async () => {
    expect(links.open).not.toHaveBeenCalled();
    expect(await links.canOpen('https://school.example/')).toBe(true);
    expect(await pickers.pickImage()).toEqual({ kind: 'cancelled' });
    expect(await connectivity.current()).toBe('wifi');
    expect(await storage.requestPermission()).toBe(true);
    expect(device.files.size).toBe(0);
    expect(device.transfers).toEqual([]);
    // The listener added by the previous test was never unsubscribed, so a count of 0 comes from
    // the reset emptying the set. The count is a getter and reads the live size.
    expect(fakePush.foregroundListeners).toBe(0);
  });
});

describe('the documents device', () => {
  const path = `${DOCUMENTS}/notes.pdf`;

  it('stores a download, records its options, and opens it', async () => {
    await downloads.download('https://s.example/notes.pdf', path, { mustStartWith: '%PDF-' });

    expect(await downloads.exists(path)).toBe(true);
    expect(device.transfers).toEqual([{ url: 'https://s.example/notes.pdf', path }]);
    expect(device.downloadOptions).toEqual([{ mustStartWith: '%PDF-' }]);
    expect(await fileOpener.open(path)).toEqual({ type: 'done', message: 'done' });
    expect(device.opened).toEqual([path]);
  });

  it('leaves no partial file behind a failed or broken download', async () => {
    device.failNextDownload(new Error('HTTP 404'));
    await expect(downloads.download('https://s.example/x.pdf', path)).rejects.toThrow('HTTP 404');
    expect(await downloads.exists(path)).toBe(false);

    device.holdDownloads();
    const held = downloads.download('https://s.example/x.pdf', path);
    // `download` runs synchronously up to its wait, so the partial file is already stored although
    // `held` has not settled.
    expect(await downloads.exists(path)).toBe(true);
    // Rejects the waiting transfer and ends the holding; the rejection passes through the same
    // clean-up that removes the file after a queued failure.
    device.breakDownloads(new Error('Connection reset'));
    await expect(held).rejects.toThrow('Connection reset');
    expect(await downloads.exists(path)).toBe(false);
  });

  it('finishes held downloads only when told', async () => {
    device.holdDownloads();
    let done = false;
    const held = downloads.download('https://s.example/x.pdf', path).then(() => {
      done = true;
    });
    // One microtask is enough for the `then` of a download that was not held, so `done` still
    // being false shows that this one waits.
    await Promise.resolve();
    expect(done).toBe(false);
    device.finishDownloads();
    await held;
    expect(done).toBe(true);
  });

  it('answers "file not found" for a file it does not hold', async () => {
    expect((await fileOpener.open(`${DOCUMENTS}/missing.pdf`)).type).toBe('fileNotFound');
  });

  it('reports no external directory where the test takes it away', async () => {
    device.directory = null;
    expect(await storage.externalStorageDirectory()).toBeNull();
    // With no directory set, `storageDirectory` falls back to `DOCUMENTS`, while the external one
    // passes the null on.
    expect(await storage.storageDirectory()).toBe(DOCUMENTS);
  });
});

it('tells every listener of a new connection until it unsubscribes', () => {
  const heard: string[] = [];
  const stop = connectivity.subscribe((kind) => heard.push(`a:${kind}`));
  connectivity.subscribe((kind) => heard.push(`b:${kind}`));

  setConnection('none');
  // Removes only the first listener: `a` heard "none" and misses "mobile", which `b` still gets.
  stop();
  setConnection('mobile');

  expect(heard).toEqual(['a:none', 'b:none', 'b:mobile']);
});

it('hands pushed messages and taps to what the app registered', async () => {
  const received: unknown[] = [];
  const unsubscribe = fakePush.onForegroundMessage((message) => received.push(message));
  const taps: (string | undefined)[] = [];
  // The tap handler is kept by `initialize`; a tap before it would reach nobody.
  await fakeLocalNotifications.initialize({ androidIcon: 'icon' }, (payload) => taps.push(payload));

  fakePush.receive({ messageId: 'm1' });
  unsubscribe();
  fakePush.receive({ messageId: 'm2' });
  fakeLocalNotifications.tap('homework');

  expect(received).toEqual([{ messageId: 'm1' }]);
  expect(taps).toEqual(['homework']);
});

it('lets a test replace a member for itself (the package name known at once)', () => {
  const info = packageInfo as { packageNameNow?: () => string | null };
  expect(info.packageNameNow).toBeUndefined();
  info.packageNameNow = () => 'com.example';
  expect(info.packageNameNow()).toBe('com.example');
  // The reset restores the mocked functions the service was built with, not members added later,
  // so this one must be deleted here or it would remain for later tests in the file.
  delete info.packageNameNow;
});
