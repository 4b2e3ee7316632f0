/*
 * Runs the web back arrow against a hand-driven fake of the browser's font loading. Each test puts
 * the fake globals in place, takes a fresh copy of the component's module, renders arrows and then
 * settles the recorded load itself. The fake has to be there before the first render, because the
 * component's effect constructs its FontFace then.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

interface FakeFace {
  family: string;
  source: string;
}

/** The browser's font loading, as far as the arrow uses it; each load waits for the test. */
function fakeFontLoading() {
  const added: FakeFace[] = [];
  // One entry per load() call, in call order: the length tells how often the font was requested,
  // and the callbacks settle that request.
  const loads: { face: FakeFace; resolve: () => void; reject: (error: Error) => void }[] = [];
  class FontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load(): Promise<FakeFace> {
      return new Promise<FakeFace>((resolve, reject) => {
        loads.push({ face: this, resolve: () => resolve(this), reject });
      });
    }
  }
  Object.assign(globalThis, {
    FontFace,
    document: { fonts: { add: (f: FakeFace) => added.push(f) } },
  });
  return { added, loads };
}

/** A fresh copy of the arrow's module (its font not loaded yet), on this test's React. */
function load() {
  const react = jest.requireActual<object>('react');
  const reactNative = jest.requireActual<object>('react-native');
  let module: typeof import('./BackArrowIcon.web') | undefined;
  // The module keeps fontLoaded and loading at module level, so a shared copy would carry one
  // test's finished load into the next.
  jest.isolateModules(() => {
    // The isolated registry would otherwise load a second React, whose hooks fail under a renderer
    // bound to the first.
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    module = jest.requireActual<typeof import('./BackArrowIcon.web')>('./BackArrowIcon.web');
  });
  return module!.BackArrowIcon;
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('BackArrowIcon on the web', () => {
  it('draws nothing until the icon font is in, then the arrow glyph in that font', async () => {
    const { added, loads } = fakeFontLoading();
    const BackArrowIcon = load();
    render(<BackArrowIcon name="arrow-back" size={24} color="#000000" />);

    expect(screen.queryByText('\ue5c4')).toBeNull();
    expect(loads).toHaveLength(1);
    expect(loads[0]!.face.family).toBe('material');
    expect(loads[0]!.face.source).toMatch(/^url\(".+"\)$/);

    // The async act lets the promise chain run out: the face is added, fontLoaded is set, then the
    // arrow's state changes.
    await act(async () => loads[0]!.resolve());

    expect(added).toEqual([loads[0]!.face]);
    const glyph = screen.getByText('\ue5c4');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'material',
      fontSize: 24,
      color: '#000000',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it('loads the font once for every arrow, and an arrow drawn later shows at once', async () => {
    const { loads } = fakeFontLoading();
    const BackArrowIcon = load();
    render(
      <Text>
        <BackArrowIcon name="arrow-back" size={24} color="#000000" />
        <BackArrowIcon name="arrow-back" size={24} color="#ffffff" />
      </Text>,
    );
    // Both arrows' effects ran, but the second found the pending promise in loading and shared it.
    expect(loads).toHaveLength(1);
    await act(async () => loads[0]!.resolve());
    expect(screen.getAllByText('\ue5c4')).toHaveLength(2);

    screen.unmount();
    // The state starts from fontLoaded, by now true, so the glyph is in the first render.
    render(<BackArrowIcon name="arrow-back" size={24} color="#000000" />);
    expect(screen.getByText('\ue5c4')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('keeps the arrow away when the font fails, and the next arrow tries again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { added, loads } = fakeFontLoading();
    const BackArrowIcon = load();
    render(<BackArrowIcon name="arrow-back" size={24} color="#000000" />);
    await act(async () => loads[0]!.reject(new Error('offline')));

    expect(screen.queryByText('\ue5c4')).toBeNull();
    expect(added).toEqual([]);

    screen.unmount();
    render(<BackArrowIcon name="arrow-back" size={24} color="#000000" />);
    // The failure cleared loading, so this mount's effect starts a second request, found at index
    // 1.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve());
    expect(screen.getByText('\ue5c4')).toBeTruthy();
    log.mockRestore();
  });
});
