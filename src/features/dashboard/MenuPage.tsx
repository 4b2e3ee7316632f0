/*
 * Shows the modules as a scrolling grid of three columns, with logout and the version in the
 * list's footer. The grid starts with every module that has an opener and is narrowed once two
 * flags, student login and manual attendance, have been read. Logout asks `requestLogout` first,
 * and only an accepted outcome ends the local session and moves to the login page. The mount
 * effect and logout share the `mounted` ref, which they check before setting state after an await.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { openAsOnlyScreen } from '@/app/navigation';
import { Routes } from '@/app/routes';
import { ShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { WidgetDownloadProgress } from '@/components/WidgetDownloadProgress';
import { Customization } from '@/config/customization';
import { packageInfo } from '@/platform/packageInfo';
import { localSignOut } from '@/session/sessionEndings';
import { UserPreferences } from '@/session/userPreferences';
import { assetSource, kBoxShadow, kExtraBold4BlackTextStyle, kSize, SizeConfig } from '@/theme';
import { color, shadow } from '@/theme/tokens';
import { slug } from '@/utility/slug';

import { modulesFor, moreModules, openable, type OpenableModule } from './modules';
import { requestLogout } from './serverLogout';

const logoutColour = color.warning;

/** The dashboard's last tab: every module of the app, then "Logout" and the app's version. */
export function MenuPage() {
  // Starts from the unfiltered list, so tiles are there on the first render; the effect below
  // swaps in the filtered list.
  const [modules, setModules] = useState<OpenableModule[]>(() => openable(moreModules()));
  const [version, setVersion] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref rather than state: changing it causes no render, and a late callback reads its current
  // value instead of one captured earlier.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode, in development, runs effect, cleanup and effect
    // on the same ref, which would otherwise stay false.
    mounted.current = true;
    packageInfo.versionName().then(
      (name) => {
        // A null name becomes an empty string, so the footer then reads just "v", as it does until
        // the name arrives.
        if (mounted.current) setVersion(name ?? '');
      },
      () => undefined,
    );
    // An effect may return only a cleanup function, not a promise, hence the inner async function.
    // If either read rejects, the grid keeps its starting list.
    (async () => {
      const isStudentLogin = await UserPreferences.getIsStudentLogin();
      const isManualAttendance = await Customization.isManualAttendance();
      if (mounted.current) {
        // Filters a fresh full list, not the current state. For a student without manual
        // attendance, Hostel, Complain, Canteen and Gate Pass drop out.
        setModules(modulesFor(openable(moreModules()), { isStudentLogin, isManualAttendance }));
      }
    })().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const logout = async () => {
    setLoading(true);
    const outcome = await requestLogout();
    // Cleared before the outcome is handled, so the progress overlay does not cover a failure's
    // toast.
    if (mounted.current) setLoading(false);
    switch (outcome.kind) {
      case 'accepted':
        // Awaited first, so the login page opens only after the local sign-out has finished.
        await localSignOut();
        ShowSnack.showToast('Logout successfully');
        openAsOnlyScreen(Routes.LOGIN_PAGE);
        break;
      // Nothing is shown from here, and the user stays on this page with the local session kept.
      case 'refused':
        break;
      case 'failed':
        ShowSnack.showToast(outcome.text);
        break;
    }
  };

  const footer = (
    <View style={[styles.footer, { paddingVertical: kSize(5) }]}>
      <Pressable
        onPress={() => void logout()}
        accessibilityRole="button"
        hitSlop={8}
        testID="more-logout"
      >
        <Text preset="subheading" color={logoutColour}>
          Logout
        </Text>
      </Pressable>
      <Text
        preset="label"
        color={color.iconMuted}
        style={{ marginTop: kSize(4) }}
        testID="more-version"
      >
        {`v${version}`}
      </Text>
    </View>
  );

  return (
    <View style={styles.page}>
      <Text
        style={[
          kExtraBold4BlackTextStyle({ fontSize: SizeConfig.body4FontSize + 3 }),
          { paddingHorizontal: kSize(4), paddingVertical: kSize(3) },
        ]}
        accessibilityRole="header"
        testID="more-heading"
      >
        More
      </Text>
      <View style={styles.divider} />
      <FlatList
        data={modules}
        numColumns={3}
        keyExtractor={(module) => module.label}
        renderItem={({ item }) => <ModuleTile module={item} />}
        ListFooterComponent={footer}
        contentContainerStyle={{ padding: kSize(2) }}
      />
      {loading ? <WidgetDownloadProgress message="Please wait..." /> : null}
    </View>
  );
}

function ModuleTile({ module }: { module: OpenableModule }) {
  // The image is drawn only when a source is found; otherwise the round holder stays empty, so the
  // tile keeps its layout.
  const icon = assetSource(module.icon);
  const holder = kSize(12);
  return (
    <View style={[styles.cell, { padding: kSize(1.5) }]}>
      <Pressable
        onPress={module.open}
        style={[
          styles.tile,
          kBoxShadow,
          { paddingVertical: kSize(3), paddingHorizontal: kSize(1) },
        ]}
        accessibilityRole="button"
        accessibilityLabel={module.label}
        testID={`more-module-${slug(module.label)}`}
      >
        <View
          style={[
            styles.iconHolder,
            { width: holder, height: holder, borderRadius: holder / 2, padding: kSize(2) },
          ]}
        >
          {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
        </View>
        <Text preset="label" style={[styles.label, { marginTop: kSize(2) }]} numberOfLines={2}>
          {module.label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Cells take a fixed third of the row instead of `flex: 1`, so a short last row, such as 2 tiles
 * left over from 20, keeps the column width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surface },
  divider: { height: 1, backgroundColor: color.divider },
  cell: { width: '33.333%' },
  tile: { flex: 1, backgroundColor: color.surface, borderRadius: 5, alignItems: 'center' },
  iconHolder: {
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadow.menuRow,
  },
  icon: { width: '100%', height: '100%' },
  label: { textAlign: 'center' },
  footer: { alignItems: 'center' },
});
