/*
 * Draws the row of four tabs at the bottom of the dashboard and holds the table that describes
 * them. The bar keeps no state of its own: the owner passes in the current tab, the bar marks the
 * matching entry, and a press hands that entry's index back through the callback. The same table
 * gives the dashboard its title bar text, so a change to an entry affects both places.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardTab } from '@/app/routes';
import { Asset } from '@/theme';
import { SizeConfig } from '@/theme/sizeConfig';
import { nunito } from '@/theme/textStyles';
import { color, shadow } from '@/theme/tokens';

export interface DashboardTabItem {
  index: DashboardTab;
  label: string;
  icon: ImageSourcePropType;
  /**
   * May be the same picture as the plain icon; the tint then carries the difference between the
   * two states.
   */
  selectedIcon: ImageSourcePropType;
  /** The title bar text; null: the tab draws its own heading. */
  title: string | null;
}

/**
 * An entry's position must equal its index. The bar reports tab.index, but Dashboard looks the
 * title up by position: selecting index 2 reads dashboardTabs[2] and shows "Report Card".
 * Reordering the entries without renumbering them would put the wrong title over a page.
 */
export const dashboardTabs: readonly DashboardTabItem[] = [
  {
    index: 0,
    label: 'Dashboard',
    icon: Asset.tabHome,
    selectedIcon: Asset.tabHomeSelected,
    title: 'Dashboard',
  },
  {
    index: 1,
    label: 'Attendance',
    icon: Asset.tabCalendar,
    selectedIcon: Asset.tabCalendar,
    title: 'Attendance',
  },
  {
    index: 2,
    label: 'Report Card',
    icon: Asset.tabReport,
    selectedIcon: Asset.tabReport,
    title: 'Report Card',
  },
  {
    index: 3,
    label: 'More',
    icon: Asset.tabMore,
    selectedIcon: Asset.tabMoreSelected,
    title: null,
  },
];

const iconSize = 20;

/** The fixed bottom navigation: four items that never shift, every label shown. */
export function DashboardTabBar({
  current,
  onSelect,
}: {
  current: DashboardTab;
  /**
   * Called on every press, also for the tab already shown. The highlight moves when the owner
   * passes a new current value, which Dashboard may delay while the calendar code is prepared.
   */
  onSelect: (tab: DashboardTab) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="navigation"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      testID="dashboard-tab-bar"
    >
      <View style={styles.items} accessibilityRole="tablist">
        {dashboardTabs.map((tab) => {
          const selected = tab.index === current;
          // One colour serves both icon and label, so Attendance and Report Card, which have a
          // single picture, still show that they are selected.
          const colour = selected ? color.primary : color.tabInactive;
          return (
            <Pressable
              key={tab.index}
              style={styles.item}
              onPress={() => onSelect(tab.index)}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={tab.label}
              testID={`dashboard-tab-${tab.index}`}
            >
              <Image
                source={selected ? tab.selectedIcon : tab.icon}
                style={[styles.icon, { tintColor: colour }]}
                resizeMode="contain"
              />
              <Text
                style={[
                  styles.label,
                  {
                    color: colour,
                    fontSize: selected ? 0.95 * SizeConfig.body1FontSize : SizeConfig.bodyFontSize,
                  },
                ]}
                numberOfLines={1}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: color.surfaceMuted,
    boxShadow: shadow.tabBar,
  },
  // Four equal items in a row; when large text makes a label wider than its quarter, the items
  // that do not fit move to a second row (each item is at least as wide as its label).
  items: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  item: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 2,
  },
  icon: { width: iconSize, height: iconSize, marginBottom: 2 },
  label: { fontFamily: nunito(700) },
});
