import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kWhiteColor } from '@/theme/colors';
import { nunito } from '@/theme/textStyles';

export interface AppBarWhiteOptions {
  /** Buttons at the right end. */
  actions?: ReactNode;
  /** A part under the bar, such as a tab bar. */
  bottom?: ReactNode;
  centerTitle?: boolean;
  /** Shows a back arrow at the left that runs this. */
  onBack?: () => void;
}

export interface AppBarWhiteProps extends AppBarWhiteOptions {
  title: string;
}

const toolbarHeight = 56;
const sideWidth = 56;

/** The white title bar; screens render it at their top, where it also keeps clear of the notch. */
export function AppBarWhite({
  title,
  actions,
  bottom,
  centerTitle = true,
  onBack,
}: AppBarWhiteProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.toolbar}>
        {centerTitle ? (
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </View>
        ) : null}
        {onBack ? (
          <Pressable
            onPress={onBack}
            style={styles.back}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="app-bar-back"
          >
            <MaterialIcons name="arrow-back" size={24} color="#000000" />
          </Pressable>
        ) : null}
        {centerTitle ? (
          <View style={styles.grow} />
        ) : (
          <Text
            style={[styles.title, styles.grow, { marginLeft: onBack ? 0 : 16 }]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        )}
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      {bottom}
    </View>
  );
}

/** `AppBarWhite` with its title and options. */
export function appBarWhite(title: string, options: AppBarWhiteOptions = {}): ReactElement {
  return <AppBarWhite title={title} {...options} />;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: kWhiteColor,
    // Elevation 0.5: a hairline shadow under the bar.
    boxShadow: '0px 0.5px 1.5px rgba(0, 0, 0, 0.24)',
    zIndex: 1,
  },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: sideWidth },
  title: { fontFamily: nunito(700), fontSize: 20, color: 'rgba(0, 0, 0, 0.87)' },
  back: { width: sideWidth, height: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
