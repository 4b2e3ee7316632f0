/*
 * Shows a strip of tabs above a sideways pager. Both write the same selected index, so a tap moves
 * the pager and a swipe moves the highlight. The index is a position in downloadCenterTabs, whose
 * order therefore decides both the labels and the pages.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack } from '@/app/navigation';
import { ScreenShell } from '@/components/ScreenShell';
import { TabPages, TabStrip, type TabLook } from '@/components/TabPager';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { nunito } from '@/theme/textStyles';
import { color } from '@/theme/tokens';
import { downloadCenterTabs } from './downloadCenterModel';

import { InnerPage } from './InnerPage';

/**
 * Built once when the module loads, so the strip gets the same array on every render.
 */
const tabItems = downloadCenterTabs.map((tab) => ({
  key: tab.key,
  label: tab.label,
  testID: `download-tab-${tab.key}`,
}));

/**
 * An index outside the tab list gives an empty page instead of an error.
 */
function renderPage(index: number) {
  const tab = downloadCenterTabs[index];
  return tab ? <InnerPage tab={tab} /> : null;
}

/**
 * The files teachers publish, one tab per kind; each tab loads its list the first time it is
 * shown, and swiping sideways moves between tabs.
 */
export function DownloadCenterPage() {
  const [selected, setSelected] = useState(0);

  return (
    <ScreenShell
      title="Download Center"
      onBack={goBack}
      bottom={
        <TabStrip
          tabs={tabItems}
          selected={selected}
          onSelect={setSelected}
          look={tabLook}
          testID="download-tabs"
        />
      }
    >
      <View style={styles.page} testID="download-center-page">
        <TabPages
          count={downloadCenterTabs.length}
          selected={selected}
          onSwipe={setSelected}
          renderPage={renderPage}
          lazy
          testID="download-pager"
        />
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

/**
 * The unselected tab keeps a transparent border of the same width, so selecting it changes only
 * the colour and the label does not shift.
 */
const tabLook: TabLook = StyleSheet.create({
  row: { paddingHorizontal: kSize(2) },
  tab: {
    paddingHorizontal: kSize(4),
    paddingVertical: kSize(3),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: color.tabIndicator },
  label: { fontFamily: nunito(500), fontSize: SizeConfig.body1FontSize, color: color.textFaint },
  selectedLabel: {
    fontFamily: nunito(700),
    fontSize: SizeConfig.body1FontSize,
    color: color.textBlack,
  },
});
