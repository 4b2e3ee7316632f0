/*
 * Renders the shared widgets one at a time and checks what a user would see or touch: texts,
 * styles and which handler a press reaches. Layout and image-error events are fired by hand,
 * because the test renderer neither measures views nor has to reach a network. Where a widget must
 * react to changed input, the test re-renders the same instance, so state left from the earlier
 * props is part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Asset } from '@/theme/asset';

import { AppBarWhite } from './AppBarWhite';
import { CachedNetworkImage } from './CachedNetworkImage';
import { ContainerRoundedButton } from './ContainerRoundedButton';
import { dashCount, DashedSeparator } from './DashedSeparator';
import { ripple } from './Ripple';
import { AsyncBody } from './ScreenShell';
import { WidgetDownloadProgress } from './WidgetDownloadProgress';
import { WidgetLinearProgress } from './WidgetLinearProgress';
import { WidgetProgressBar } from './WidgetProgressBar';

/**
 * The part of a React Native layout event that carries a size; a width reaches the separator in
 * these tests only through it.
 */
function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } } };
}

describe('DashedSeparator', () => {
  // The counts match 12-unit steps rounded down: 359 / 12 is 29.9 and gives 29, while 11.9 falls
  // just short of the first dash.
  it.each([
    [100, 8],
    [12, 1],
    [11.9, 0],
    [0, 0],
    [359, 29],
  ])('fits %s units with %s dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  it('draws its dashes once it knows its width, spread from edge to edge', () => {
    render(<DashedSeparator color="#9E9E9E" />);
    const line = screen.getByTestId('separator');
    // No layout event has come yet, so the width is unknown and nothing may be drawn.
    expect(line.children).toHaveLength(0);
    fireEvent(line, 'layout', layout(100));
    expect(line).toHaveStyle({ justifyContent: 'space-between', flexDirection: 'row' });
    expect(line.children).toHaveLength(8);
    // A later, narrower layout must take dashes away again: 10 units are less than one 12-unit
    // step, so none of the 8 stay.
    fireEvent(line, 'layout', layout(10));
    expect(line.children).toHaveLength(0);
  });
});

describe('ContainerRoundedButton', () => {
  it('shows its label and runs the action', () => {
    const onPress = jest.fn();
    render(<ContainerRoundedButton testID="login" label="LOGIN" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('login'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('LOGIN')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('ignores presses while busy, with a spinner in place of the label', () => {
    const onPress = jest.fn();
    render(<ContainerRoundedButton testID="login" label="LOGIN" onPress={onPress} busy />);
    // The `queryBy` form answers null for a missing element, where `getBy` would throw before the
    // expectation ran.
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login'));
    fireEvent.press(screen.getByTestId('login'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ripple', () => {
  // `fireEvent` climbs from the text to the nearest handler that may receive the press, so the
  // inner one would win if it could still be reached.
  it("makes an element tappable and keeps taps from the element's own handlers", () => {
    const inner = jest.fn();
    const outer = jest.fn();
    render(
      ripple(
        <Pressable onPress={inner}>
          <Text>Homework</Text>
        </Pressable>,
        outer,
      ),
    );
    fireEvent.press(screen.getByText('Homework'));
    expect(outer).toHaveBeenCalledTimes(1);
    expect(inner).not.toHaveBeenCalled();
  });
});

describe('WidgetLinearProgress', () => {
  // The height is checked in both states because a bar that collapsed when hidden would shift the
  // content below it each time it came and went.
  it('keeps its 3-unit height whether shown or hidden', () => {
    const { rerender } = render(<WidgetLinearProgress visible={false} />);
    expect(screen.getByTestId('linear-progress')).toHaveStyle({ height: 3 });
    expect(screen.queryByRole('progressbar')).toBeNull();
    rerender(<WidgetLinearProgress visible />);
    expect(screen.getByTestId('linear-progress')).toHaveStyle({ height: 3 });
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('WidgetDownloadProgress', () => {
  it('covers what is under it and takes every tap', () => {
    render(
      <View>
        <Text>Pay</Text>
        <WidgetDownloadProgress message="Downloading..." />
      </View>,
    );
    const cover = screen.getByTestId('download-progress');
    expect(screen.getByText('Downloading...')).toBeTruthy();
    expect(cover).toHaveStyle({ position: 'absolute', backgroundColor: 'rgba(97, 97, 97, 0.4)' });
    // In React Native a view that answers true here claims the touch, so it does not go on to the
    // content beneath. The prop is called directly, since the test renderer does no hit testing by
    // position.
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
  });
});

describe('WidgetProgressBar', () => {
  // Dark mode turns the navy from text into tint: `#082537` is red 8, green 37, blue 55, the same
  // numbers as in the second row's rgba value.
  it.each([
    [false, 'rgba(158, 158, 158, 0.302)', '#082537'],
    [true, 'rgba(8, 37, 55, 0.302)', '#FFFFFF'],
  ])('dark=%s tints %s with %s text', (dark, tint, colour) => {
    render(<WidgetProgressBar dark={dark} />);
    expect(screen.getByTestId('progress-bar')).toHaveStyle({ backgroundColor: tint });
    expect(screen.getByText('Loading...')).toHaveStyle({ color: colour });
  });
});

describe('CachedNetworkImage', () => {
  it('keeps images on disk and shows the no-image picture at the same height when loading fails', () => {
    render(<CachedNetworkImage uri="http://127.0.0.1:9/missing.jpg" height={120} width={80} />);
    const image = screen.getByTestId('cached-image');
    expect(image.props.cachePolicy).toBe('disk');
    fireEvent(image, 'error', { nativeEvent: { error: 'unreachable' } });
    const fallback = screen.getByTestId('cached-image-fallback');
    expect(fallback.props.source).toEqual([Asset.noImage]);
    // The fallback takes over both given dimensions, so a failed picture does not make the
    // surrounding layout jump.
    expect(fallback).toHaveStyle({ height: 120, width: 80 });
  });

  it('tries again when the address changes, and never loads an empty address', () => {
    const { rerender } = render(<CachedNetworkImage uri="http://a/1.jpg" height={50} />);
    fireEvent(screen.getByTestId('cached-image'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    // The component instance survives the re-render, so the failure of the first address would
    // still hide the second image if it were not tied to the address.
    rerender(<CachedNetworkImage uri="http://a/2.jpg" height={50} />);
    expect(screen.getByTestId('cached-image').props.source).toEqual([{ uri: 'http://a/2.jpg' }]);
    rerender(<CachedNetworkImage uri="" height={50} />);
    // No error event was fired for the empty address: the fallback has to appear without a load
    // being tried.
    expect(screen.getByTestId('cached-image-fallback')).toHaveStyle({ height: 50 });
  });
});

describe('AppBarWhite', () => {
  it('shows its title, actions and a back arrow only when asked', () => {
    const onBack = jest.fn();
    const { rerender } = render(<AppBarWhite title="Homework" />);
    expect(screen.getByText('Homework')).toHaveStyle({
      color: 'rgba(0, 0, 0, 0.87)',
      fontFamily: 'Nunito_700Bold',
    });
    // Without `onBack` there is nothing for an arrow to do, so it must be absent and not merely
    // inactive.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    rerender(<AppBarWhite title="Homework" onBack={onBack} actions={<Text>Filter</Text>} />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Filter')).toBeTruthy();
  });
});

describe('AsyncBody', () => {
  const content = () => <Text>rows</Text>;
  // Each row leaves lower-ranking states switched on to prove the order: the first is loading,
  // failed and empty at once and must show the loading text, the second is failed and empty and
  // must show the error.
  it.each([
    [{ loading: true, error: 'boom', empty: true }, 'Loading...'],
    [
      { loading: false, error: 'Exception: Something went wrong', empty: true },
      'Exception: Something went wrong',
    ],
    [{ loading: false, error: null, empty: true }, 'No Homework Available'],
    [{ loading: false, error: null, empty: false }, 'rows'],
  ])('shows the state in order of loading, failure, empty, content (%o)', (state, shown) => {
    render(
      <AsyncBody {...state} emptyMessage="No Homework Available">
        {content}
      </AsyncBody>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows a plain spinner when asked', () => {
    render(
      <AsyncBody loading loadingKind="spinner">
        {content}
      </AsyncBody>,
    );
    expect(screen.getByTestId('async-spinner')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
