import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openAsOnlyScreen, openOnTop } from '@/app/navigation';
import { Routes, type DashboardTab } from '@/app/routes';
import { ShowSnack } from '@/components/ShowSnack';
import { WidgetProgressBar } from '@/components/WidgetProgressBar';
import { AttendancePage } from '@/features/attendance/public';
import { ReportCardPage } from '@/features/reportCard/public';
import { browser } from '@/platform/browser';
import { isMonthCalendarReady, prepareMonthCalendar } from '@/platform/datePicker.monthView';
import { runInAppUpdateCheck } from '@/platform/inAppUpdate.check';
import { localSignOut } from '@/session/sessionEndings';
import { UserPreferences } from '@/session/userPreferences';
import { Asset, kExtraBold4BlackTextStyle, SizeConfig, useSizeConfig } from '@/theme';
import { color, shadow } from '@/theme/tokens';
import { prefetchWhenIdle } from '@/utility/retryableLazy';

import { dashboardTabs, DashboardTabBar } from './DashboardTabBar';
import { HomePage } from './HomePage';
import { CODE_WAIT_MS } from './informationScreens';
import { MenuPage } from './MenuPage';
import { titleBarShortcuts } from './modules';
import { requestLogout } from './serverLogout';
import { checkSessionStatus } from './sessionCheck';

function TabContent({ tab }: { tab: DashboardTab }) {
  switch (tab) {
    case 0:
      return <HomePage />;
    case 1:
      return <AttendancePage />;
    case 2:
      return <ReportCardPage />;
    case 3:
      return <MenuPage />;
  }
}

/**
 * The signed-in user's main screen: four tabs under a bottom navigation bar. Each time it is
 * created it checks the session with the server, looks for a store update and reads whether a
 * student (rather than a parent) is signed in.
 */
export function Dashboard({ initialTab }: { initialTab: DashboardTab }) {
  useSizeConfig();
  const insets = useSafeAreaInsets();
  const [tab, setShownTab] = useState<DashboardTab>(initialTab);
  const [loading, setLoading] = useState(false);
  const shortcuts = useMemo(() => titleBarShortcuts(), []);
  const [isStudentLogin, setIsStudentLogin] = useState(false);
  // The tab's content is drawn after the bars, in a transition: React renders it in short
  // slices between which the page stays responsive, instead of one long task with the rest.
  const [contentShown, setContentShown] = useState(false);
  const mounted = useRef(true);
  // Each choice of a tab supersedes one still waiting for its code.
  const choice = useRef(0);
  const setTab = useCallback((next: DashboardTab) => {
    choice.current += 1;
    setShownTab(next);
  }, []);
  // The attendance tab's calendar code is fetched ahead without being run (on the web): a tap
  // waits the moment running it takes, so the tab shows its calendar at once.
  const chooseTab = useCallback(
    (next: DashboardTab) => {
      if (next !== 1 || isMonthCalendarReady()) {
        setTab(next);
        return;
      }
      choice.current += 1;
      const mine = choice.current;
      const show = () => {
        if (choice.current === mine && mounted.current) setTab(next);
      };
      void prepareMonthCalendar().then(show);
      setTimeout(show, CODE_WAIT_MS);
    },
    [setTab],
  );

  // Signed in: the other screens' code is fetched while the app is idle, so that a screen
  // first opened without a network still opens.
  useEffect(() => prefetchWhenIdle(), []);

  useEffect(() => startTransition(() => setContentShown(true)), []);

  useEffect(() => {
    mounted.current = true;

    const signOutLocally = async () => {
      await localSignOut();
      if (mounted.current) openAsOnlyScreen(Routes.LOGIN_PAGE);
    };

    const signOutOnServer = async () => {
      if (mounted.current) setLoading(true);
      const outcome = await requestLogout();
      if (mounted.current) setLoading(false);
      switch (outcome.kind) {
        case 'accepted':
          // The disabled message already said why the session ends.
          await signOutLocally();
          break;
        case 'refused':
          break;
        case 'failed':
          ShowSnack.showToast(outcome.text);
          break;
      }
    };

    void runInAppUpdateCheck();
    void checkSessionStatus({ signOutLocally, signOutOnServer });
    UserPreferences.getIsStudentLogin().then(
      (value) => {
        if (mounted.current) startTransition(() => setIsStudentLogin(value));
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // The browser's back button keeps the same rule: while another tab shows, it returns to
  // the first one. Leaving the first tab by a tap takes the hold away again.
  const tabNow = useRef(tab);
  const navigation = useNavigation();
  useLayoutEffect(() => {
    tabNow.current = tab;
  }, [tab]);
  const away = tab !== 0;
  useEffect(() => {
    if (!away) return;
    // A back press while a screen covers the dashboard closes that screen, not the tab.
    const release = browser.holdBackButton(() => {
      if (!navigation.isFocused()) return false;
      setTab(0);
      return true;
    });
    // On unmount the tab is unchanged and the navigator owns the history.
    return () => release(tabNow.current === 0);
  }, [away, navigation, setTab]);

  // System back: from another tab back to the first one; from the first one, leave.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (tab === 0) return false;
        setTab(0);
        return true;
      });
      return () => subscription.remove();
    }, [tab, setTab]),
  );

  const title = dashboardTabs[tab]?.title ?? null;

  return (
    <View style={[styles.screen, title === null ? { paddingTop: insets.top } : null]}>
      {title !== null ? (
        <View
          role="banner"
          style={[styles.titleBar, { paddingTop: insets.top }]}
          testID="dashboard-title-bar"
        >
          <View style={styles.toolbar}>
            <Text
              style={[
                kExtraBold4BlackTextStyle({ fontSize: SizeConfig.body4FontSize + 1 }),
                styles.title,
              ]}
              accessibilityRole="header"
              testID="dashboard-title"
            >
              {title}
            </Text>
            {/* With large text the title takes the row and the buttons move under it. */}
            <View style={styles.actions}>
              {shortcuts.map((shortcut) =>
                shortcut.open ? (
                  <TitleAction
                    key={shortcut.key}
                    icon={shortcut.icon}
                    label={shortcut.accessibilityLabel}
                    onPress={shortcut.open}
                    testID={`dashboard-shortcut-${shortcut.key}`}
                  />
                ) : null,
              )}
              {isStudentLogin ? null : (
                <TitleAction
                  icon={Asset.titleBarChangeChild}
                  label="Change child"
                  onPress={() => openOnTop(Routes.SELECT_CHILD)}
                  testID="dashboard-change-child"
                />
              )}
            </View>
          </View>
        </View>
      ) : null}
      <View role="main" style={styles.body}>
        {loading ? <WidgetProgressBar /> : contentShown ? <TabContent key={tab} tab={tab} /> : null}
      </View>
      <DashboardTabBar current={tab} onSelect={chooseTab} />
    </View>
  );
}

function TitleAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: typeof Asset.titleBarChangeChild;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.action}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={icon} style={styles.actionIcon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white },
  titleBar: {
    backgroundColor: color.surfaceMuted,
    // Elevation 0.5.
    boxShadow: shadow.appBar,
    zIndex: 1,
  },
  toolbar: {
    minHeight: 56,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingRight: 4,
  },
  title: { flexGrow: 1, flexShrink: 1, marginLeft: 16, paddingVertical: 4 },
  actions: { flexDirection: 'row', marginLeft: 'auto' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 24, height: 24, tintColor: color.textBlack },
  body: { flex: 1 },
});
