/*
 * Exercises the tab strip and the pager together, joined by one `selected` state as a screen would
 * join them. ScrollView's scrollTo is a mock here, so nothing really moves: the tests read the
 * recorded calls to learn where the component wanted to go, and fire scroll, drag and layout
 * events by hand to play the part of the native side. Strip and pager share that one mock, so
 * calls are told apart by testID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';

import { TabPages, TabStrip, type TabLook } from './TabPager';

const TABS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday'].map((label, index) => ({
  key: label,
  label,
  testID: `tab-${index}`,
}));

/**
 * The two label colours differ so a test can tell which style was used: the selected label's style
 * replaces the common one instead of being merged with it.
 */
const look: TabLook = {
  tab: { padding: 4 },
  selectedTab: { borderBottomWidth: 2 },
  label: { color: 'grey' },
  selectedLabel: { color: 'black' },
};

/**
 * The pager starts from the window's width until a layout event reports another, so page n is
 * expected at n * width.
 */
const width = Dimensions.get('window').width;

/**
 * Taps and swipes both write the same state, which closes the loop: either one comes back to the
 * strip and the pager as a new `selected`.
 */
function Tabs({ initial = 0, lazy = true, scrolls = true }) {
  const [selected, setSelected] = useState(initial);
  return (
    <>
      <TabStrip
        tabs={TABS}
        selected={selected}
        onSelect={setSelected}
        look={look}
        scrolls={scrolls}
        testID="strip"
      />
      <TabPages
        count={TABS.length}
        selected={selected}
        onSwipe={setSelected}
        renderPage={(index) => <Text>{`page ${index}`}</Text>}
        lazy={lazy}
        testID="pager"
      />
    </>
  );
}

/**
 * The cast holds only while React Native's jest setup has already replaced this method with a
 * mock.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

type ScrollCall = [{ x: number; animated: boolean }];

/** Where the ScrollView with this testID was told to scroll, in order. */
function scrollsOf(testID: string): ScrollCall[] {
  // `contexts[at]` is the `this` of call number `at`, here the ScrollView instance, whose props
  // tell which of the two scrolled.
  return scrollTo.mock.calls.filter(
    (_, at) => (scrollTo.mock.contexts[at] as ScrollView).props.testID === testID,
  ) as ScrollCall[];
}

/**
 * Gives -1 when no tab is marked as selected.
 */
function selectedTab(): number {
  return screen
    .getAllByRole('tab')
    .findIndex((tab) => tab.props.accessibilityState?.selected === true);
}

function drawnPages(): string[] {
  return screen.queryAllByText(/^page \d$/).map((page) => page.props.children as string);
}

/**
 * A swipe by the user: the drag event comes first and clears the pager's target. Without it, a
 * swipe made after a tap would be ignored as a page merely passed on the way.
 */
function swipeTo(page: number): void {
  fireEvent(screen.getByTestId('pager'), 'scrollBeginDrag');
  fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
}

/**
 * A scroll event with no drag before it, as the pager reports during its own animated scroll.
 */
function scrollPast(page: number): void {
  fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
}

// The mock sits on the prototype and would carry its calls over into the next test.
beforeEach(() => scrollTo.mockClear());

it('is a tab list with the selected tab marked, opening on the initial tab and its page', () => {
  render(<Tabs initial={2} />);
  expect(screen.getByTestId('strip')).toHaveProp('role', 'tablist');
  expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
    'tab-0',
    'tab-1',
    'tab-2',
    'tab-3',
  ]);
  expect(screen.getByTestId('tab-2')).toBeSelected();
  expect(screen.getByTestId('tab-0')).not.toBeSelected();
  expect(screen.getByText('Wednesday')).toHaveStyle({ color: 'black' });
  expect(screen.getByText('Monday')).toHaveStyle({ color: 'grey' });
  expect(drawnPages()).toEqual(['page 2']);
  // Exactly one call: the first effect run places the page without animation and returns before
  // the animated branch.
  expect(scrollsOf('pager')).toEqual([[{ x: 2 * width, animated: false }]]);
});

it('a tapped tab scrolls to its page; the pages passed on the way are not shown', () => {
  render(<Tabs />);
  fireEvent.press(screen.getByTestId('tab-3'));
  expect(selectedTab()).toBe(3);
  expect(scrollsOf('pager')).toContainEqual([{ x: 3 * width, animated: true }]);
  // The target is page 3, so the events for pages 1 and 2 neither change the selection nor add to
  // the drawn pages.
  scrollPast(1);
  scrollPast(2);
  expect(selectedTab()).toBe(3);
  expect(drawnPages()).toEqual(['page 0', 'page 3']);

  // arrived: a later swipe is the user's again
  scrollPast(3);
  swipeTo(2);
  expect(selectedTab()).toBe(2);
});

// The pager records the new page as its current one before it calls `onSwipe`. When the selection
// comes back as a prop, the two already agree and no scroll is issued.
it('a swipe selects the page it comes to, and a page once drawn stays drawn', () => {
  render(<Tabs />);
  swipeTo(1);
  expect(selectedTab()).toBe(1);
  swipeTo(0);
  expect(selectedTab()).toBe(0);
  expect(drawnPages()).toEqual(['page 0', 'page 1']);
  // a swipe needs no scroll back: the pager is already there
  expect(scrollsOf('pager').filter(([to]) => (to as { animated: boolean }).animated)).toEqual([]);
});

it('a swipe during the scroll to a tapped tab takes over', () => {
  render(<Tabs />);
  fireEvent.press(screen.getByTestId('tab-3'));
  swipeTo(1);
  expect(selectedTab()).toBe(1);
});

// The pager counts page 3 as current from the moment of the tap, not on arrival. If it still held
// page 0, the second tap would look like no change and the scroll to page 3 would go on.
it('a tab tapped before the scroll to the previous one ended still gets its page', () => {
  render(<Tabs />);
  fireEvent.press(screen.getByTestId('tab-3'));
  fireEvent.press(screen.getByTestId('tab-0'));
  expect(scrollsOf('pager').at(-1)).toEqual([{ x: 0, animated: true }]);
});

it('draws every page from the start unless lazy', () => {
  render(<Tabs lazy={false} />);
  expect(drawnPages()).toEqual(['page 0', 'page 1', 'page 2', 'page 3']);
});

it('a new width puts the selected page in place at once', () => {
  render(<Tabs initial={1} />);
  // Drops the opening scroll, so the call checked below can come only from the layout event.
  scrollTo.mockClear();
  // Climbs from the ScrollView to the View around it, which carries the pager's `onLayout`.
  const frame = screen.getByTestId('pager').parent!.parent!;
  act(() => {
    fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 800 } },
    });
  });
  expect(scrollsOf('pager')).toEqual([[{ x: 500, animated: false }]]);
});

describe('the strip', () => {
  // The strip is measured before its tabs. Its own layout event cannot scroll yet, as no tab's
  // place is known; the scroll comes when the selected tab reports its place.
  function layOut(strip: number, tab: number): void {
    fireEvent(screen.getByTestId('strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: strip, height: 48 } },
    });
    TABS.forEach((_, index) =>
      fireEvent(screen.getByTestId(`tab-${index}`), 'layout', {
        nativeEvent: { layout: { x: index * tab, y: 0, width: tab, height: 48 } },
      }),
    );
  }

  // The offset is the tab's middle less half the strip: 700 - 150 = 550 for the fourth tab. For
  // the first it is 100 - 150 = -50, which is raised to 0.
  it.each<[string, number, number]>([
    // 200-wide tabs in a 300-wide strip: the fourth tab's middle is at 700
    ['a tab beyond the edge on opening comes to the middle', 3, 550],
    ['the first tab keeps the strip at its start', 0, 0],
  ])('%s', (_name, initial, x) => {
    render(<Tabs initial={initial} />);
    layOut(300, 200);
    expect(scrollsOf('strip').at(-1)).toEqual([{ x, animated: false }]);
  });

  it('follows the selection into the middle', () => {
    render(<Tabs />);
    layOut(300, 200);
    fireEvent.press(screen.getByTestId('tab-2'));
    // The third tab spans 400 to 600, so its middle at 500 less 150 gives 350.
    expect(scrollsOf('strip').at(-1)).toEqual([{ x: 350, animated: false }]);
  });

  it('a fixed strip is one row of tabs that does not scroll', () => {
    render(<Tabs scrolls={false} />);
    expect(screen.getByTestId('strip').type).toBe('View');
    expect(screen.getByTestId('strip')).toHaveProp('role', 'tablist');
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByTestId('tab-1')).toBeSelected();
    // Without scrolling, the tabs get no layout handler and the effect skips the reveal, so no
    // call is ever made.
    expect(scrollsOf('strip')).toEqual([]);
  });
});
