import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

interface TabItem {
  key: string;
  label: string;
  testID: string;
}

/** How a screen draws its tabs; the selected tab adds its own styles to the common ones. */
export interface TabLook {
  /** The row of tabs (inside the scrolling strip, where it scrolls). */
  row?: StyleProp<ViewStyle>;
  tab: StyleProp<ViewStyle>;
  selectedTab: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  selectedLabel?: StyleProp<TextStyle>;
}

export interface TabStripProps {
  tabs: readonly TabItem[];
  selected: number;
  onSelect: (index: number) => void;
  look: TabLook;
  /**
   * A strip wider than the screen scrolls sideways and keeps the selected tab in its middle
   * (as far as it goes), also when the tab chosen on opening lies beyond the edge. Otherwise
   * the tabs share one fixed row.
   */
  scrolls?: boolean;
  testID?: string;
}

interface Place {
  x: number;
  width: number;
}

/** The tabs of a screen, for assistive technology a tab list with the selected tab marked. */
export function TabStrip({
  tabs,
  selected,
  onSelect,
  look,
  scrolls = true,
  testID,
}: TabStripProps) {
  const strip = useRef<ScrollView>(null);
  const stripWidth = useRef(0);
  const places = useRef(new Map<number, Place>());
  const selectedRef = useRef(selected);

  const reveal = useCallback((index: number) => {
    const place = places.current.get(index);
    if (!place || stripWidth.current === 0) return;
    const x = Math.max(0, place.x + place.width / 2 - stripWidth.current / 2);
    strip.current?.scrollTo({ x, animated: false });
  }, []);

  useEffect(() => {
    selectedRef.current = selected;
    if (scrolls) reveal(selected);
  }, [selected, scrolls, reveal]);

  const items = tabs.map((tab, index) => {
    const active = index === selected;
    return (
      <Pressable
        key={tab.key}
        onLayout={
          scrolls
            ? (event: LayoutChangeEvent) => {
                const { x, width } = event.nativeEvent.layout;
                places.current.set(index, { x, width });
                if (index === selectedRef.current) reveal(index);
              }
            : undefined
        }
        onPress={() => onSelect(index)}
        style={[look.tab, active ? look.selectedTab : null]}
        role="tab"
        aria-selected={active}
        testID={tab.testID}
      >
        <Text style={active ? (look.selectedLabel ?? look.label) : look.label}>{tab.label}</Text>
      </Pressable>
    );
  });

  if (!scrolls) {
    return (
      <View style={[styles.fixedRow, look.row]} role="tablist" testID={testID}>
        {items}
      </View>
    );
  }
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={look.row}
      role="tablist"
      onLayout={(event) => {
        stripWidth.current = event.nativeEvent.layout.width;
        reveal(selectedRef.current);
      }}
      testID={testID}
    >
      {items}
    </ScrollView>
  );
}

export interface TabPagesProps {
  count: number;
  selected: number;
  /** A swipe has come to rest on another page. */
  onSwipe: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** Draws a page only once it has been shown, and keeps it from then on. */
  lazy?: boolean;
  testID?: string;
}

/**
 * The tabs' pages side by side, one screen wide each: a swipe moves between them and a change
 * of tab scrolls to its page. Opens on the selected page.
 */
export function TabPages({
  count,
  selected,
  onSwipe,
  renderPage,
  lazy = false,
  testID,
}: TabPagesProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pager = useRef<ScrollView>(null);
  // The page the pager is on or heading to, and, while it scrolls to a tapped tab's page, that
  // page: the pages it passes on the way are not "shown".
  const current = useRef(selected);
  const target = useRef<number | null>(null);
  const placedWidth = useRef<number | null>(null);

  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (lazy && !shown.has(selected)) setShown(new Set(shown).add(selected));

  useEffect(() => {
    if (placedWidth.current !== width) {
      // Opening, or a new width: straight to the selected page.
      placedWidth.current = width;
      target.current = null;
      current.current = selected;
      pager.current?.scrollTo({ x: selected * width, animated: false });
      return;
    }
    if (selected === current.current) return;
    target.current = selected;
    current.current = selected;
    pager.current?.scrollTo({ x: selected * width, animated: true });
  }, [selected, width]);

  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      if (index < 0 || index >= count) return;
      if (target.current !== null) {
        if (index === target.current) target.current = null;
        return;
      }
      if (index === current.current) return;
      current.current = index;
      onSwipe(index);
    },
    [count, onSwipe, width],
  );

  // A swipe of the user's own ends any scroll to a tapped tab.
  const dragged = useCallback(() => {
    target.current = null;
  }, []);

  const laidOut = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0) setWidth(next);
  }, []);

  const pages: ReactNode[] = [];
  for (let index = 0; index < count; index += 1) {
    pages.push(
      <View key={index} style={[styles.page, { width }]}>
        {!lazy || shown.has(index) ? renderPage(index) : null}
      </View>,
    );
  }

  return (
    <View style={styles.page} onLayout={laidOut}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={scrolled}
        onScrollBeginDrag={dragged}
        scrollEventThrottle={16}
        contentOffset={{ x: selected * width, y: 0 }}
        tabIndex={0}
        testID={testID}
      >
        {pages}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  fixedRow: { flexDirection: 'row' },
  page: { flex: 1 },
});
