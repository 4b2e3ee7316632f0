/*
 * Exercises the store of pushed screens through keep, forget and look-up; its maps live at module
 * level, so both tests share them.
 */
import {
  forgetPushedScreen,
  keepPushedScreen,
  pushedScreen,
  pushedScreenCount,
} from './pushedScreens';

const entry = (title: string) => ({
  screen: 'GalleryPage' as const,
  params: { folderId: '1', title },
});

describe('pushed screens kept for the browser’s forward button', () => {
  it.each([
    ['a screen that needs nothing of its caller stays at hand after it closed', true, true],
    ['a screen opened with its caller’s data is gone once it closed', false, false],
  ])('%s', (_, canReopen, kept) => {
    // Compared with a starting count, since entries from other cases may still be open.
    const open = pushedScreenCount();
    const id = keepPushedScreen(entry('album'), canReopen);
    expect(pushedScreenCount()).toBe(open + 1);
    forgetPushedScreen(id);
    expect(pushedScreenCount()).toBe(open);
    expect(pushedScreen(id) !== undefined).toBe(kept);
  });

  it('keeps only the most recently closed ones', () => {
    // Twenty closed against a limit of 16: m0 to m3 are dropped, hence slice(4).
    const ids = Array.from({ length: 20 }, (_, i) => keepPushedScreen(entry(`m${i}`), true));
    ids.forEach(forgetPushedScreen);
    expect(ids.filter((id) => pushedScreen(id) !== undefined)).toEqual(ids.slice(4));
  });
});
