/*
 * Goes from the folder list into a folder and its photo viewer, then into a second folder with a
 * broken photo. The viewer is tested with a double-click that must enlarge the photo and a finger
 * drag that must close it. Both gestures aim at the centre of the photo, so its box is measured
 * once it has settled.
 */
import { assert, openModule, setUpSuite, signedInStudent } from '../support/app';
import { journey } from '../support/browser';
import { back, settledBox, shown, texts } from '../support/records';

const suite = setUpSuite();

journey('gallery: folders, a folder’s photos, the viewer zooms, a broken photo', async () => {
  const { page } = await signedInStudent(suite);

  await openModule(page, 'Gallery');
  assert.deepEqual(await texts(page, /^folder-\d+-name$/), ['Annual Day 2025', 'Sports Meet']);
  assert.deepEqual(await texts(page, /^folder-\d+-count$/), ['(12)', '(5)']);

  await shown(page, 'folder-1').click();
  // Photos count from 0, so number 11 is the twelfth and the count below agrees with the "(12)" on
  // the folder.
  await shown(page, 'gallery-photo-11').waitFor();
  assert.equal(
    await page
      .getByTestId(/^gallery-photo-\d+$/)
      .filter({ visible: true })
      .count(),
    12,
  );

  await shown(page, 'gallery-photo-2').click();
  const photo = shown(page, 'viewer-image-2');
  await photo.waitFor();
  // the photo's frame is scaled by the zoom
  const scale = () =>
    photo.evaluate((element) => {
      // Climbs from the image to the root and returns the horizontal scale of the first transform
      // it meets; a plain shift gives 1, as does no transform at all.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const transform = getComputedStyle(node).transform;
        if (transform && transform !== 'none') return new DOMMatrix(transform).a;
      }
      return 1;
    });
  const before = await scale();
  const box = await settledBox(page, photo);
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    ([id, was]) => {
      // This function runs in the page and cannot reach the variables of the test, so the id and
      // the old scale are passed in and the climb is written out again.
      let node: Element | null = document.querySelector(`[data-testid="${id}"]`);
      for (; node; node = node.parentElement) {
        const transform = getComputedStyle(node).transform;
        // The margin of 0.1 keeps rounding from passing as a zoom: from a scale of 1 it takes more
        // than 1.1.
        if (transform && transform !== 'none' && new DOMMatrix(transform).a > was + 0.1)
          return true;
      }
      return false;
    },
    ['viewer-image-2', before] as const,
  );
  await shown(page, 'viewer-close').click();
  await shown(page, 'gallery-photo-0').waitFor();

  // pulling a photo down with a finger closes the viewer
  await shown(page, 'gallery-photo-0').click();
  const first = shown(page, 'viewer-image-0');
  await first.waitFor();
  const start = await settledBox(page, first);
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
  // Chromium protocol.
  const touch = await page.context().newCDPSession(page);
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Thirty moves of 5 pixels pull the photo down 150 pixels, about one move per frame at 16 ms, so
  // that it arrives as a drag and not as a single jump.
  for (let step = 1; step <= 30; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 5 }],
    });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.getByTestId('viewer-close').waitFor({ state: 'detached' });
  await back(page);

  await shown(page, 'folder-2').click();
  await shown(page, 'gallery-photo-4-image-fallback').waitFor();
  // The fallback belongs to the broken photo alone; the first one of the same folder must not show
  // it.
  assert.equal(await page.getByTestId('gallery-photo-0-image-fallback').count(), 0);
  await page.getByText('Sports Meet', { exact: true }).filter({ visible: true }).first().waitFor();
});
