import { useCallback, useRef, useState } from 'react';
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
} from 'react-native';

import { goBack } from '@/app/navigation';
import { ScreenShell } from '@/components/ScreenShell';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { nunito } from '@/theme/textStyles';
import { color } from '@/theme/tokens';
import { downloadCenterTabs, type DownloadCenterTab } from './downloadCenterModel';

import { InnerPage } from './InnerPage';

function TabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly DownloadCenterTab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabs}
      accessibilityRole="tablist"
      testID="download-tabs"
    >
      {tabs.map((tab, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(index)}
            style={[styles.tab, active ? styles.activeTab : null]}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`download-tab-${tab.key}`}
          >
            <Text style={active ? styles.activeLabel : styles.label}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The files teachers publish, one tab per kind; each tab loads its list the first time it is
 * shown, and swiping sideways moves between tabs.
 */
export function DownloadCenterPage() {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<ScrollView>(null);
  // While the pager scrolls to a tapped tab, the pages it passes are not "shown".
  const target = useRef<number | null>(null);

  const show = useCallback((index: number) => {
    setSelected(index);
    setShown((previous) => (previous.has(index) ? previous : new Set(previous).add(index)));
  }, []);

  const select = useCallback(
    (index: number) => {
      target.current = index;
      show(index);
      pager.current?.scrollTo({ x: index * width, animated: true });
    },
    [show, width],
  );

  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      if (index < 0 || index >= downloadCenterTabs.length) return;
      if (target.current !== null) {
        if (index === target.current) target.current = null;
        return;
      }
      if (index !== selected) show(index);
    },
    [selected, show, width],
  );

  // A swipe of the user's own ends any scroll to a tapped tab.
  const dragged = useCallback(() => {
    target.current = null;
  }, []);

  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      if (next > 0 && next !== width) {
        setWidth(next);
        pager.current?.scrollTo({ x: selected * next, animated: false });
      }
    },
    [selected, width],
  );

  return (
    <ScreenShell
      title="Download Center"
      onBack={goBack}
      bottom={<TabBar tabs={downloadCenterTabs} selected={selected} onSelect={select} />}
    >
      <View style={styles.page} onLayout={laidOut} testID="download-center-page">
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={scrolled}
          onScrollBeginDrag={dragged}
          scrollEventThrottle={16}
          testID="download-pager"
        >
          {downloadCenterTabs.map((tab, index) => (
            <View key={tab.key} style={[styles.page, { width }]}>
              {shown.has(index) ? <InnerPage tab={tab} /> : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { paddingHorizontal: kSize(2) },
  tab: {
    paddingHorizontal: kSize(4),
    paddingVertical: kSize(3),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: color.tabIndicator },
  label: { fontFamily: nunito(500), fontSize: SizeConfig.body1FontSize, color: color.textFaint },
  activeLabel: {
    fontFamily: nunito(700),
    fontSize: SizeConfig.body1FontSize,
    color: color.textBlack,
  },
});
