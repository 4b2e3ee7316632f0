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
  /** The back arrow's testID. */
  backTestID?: string;
  /** The bar's colours; the white bar's by default. */
  look?: AppBarLook;
}

/** How a title bar is painted. */
export interface AppBarLook {
  background: string;
  title: string;
  icon: string;
  /** A hairline shadow under the bar. */
  shadow: boolean;
  /** Space right of the actions. */
  actionsInset: number;
}

export const whiteBarLook: AppBarLook = {
  background: kWhiteColor,
  title: 'rgba(0, 0, 0, 0.87)',
  icon: '#000000',
  shadow: true,
  actionsInset: 4,
};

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
  backTestID = 'app-bar-back',
  look = whiteBarLook,
}: AppBarWhiteProps) {
  const insets = useSafeAreaInsets();
  const titleStyle = [styles.title, { color: look.title }];
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        look.shadow ? styles.shadow : null,
        { backgroundColor: look.background },
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.toolbar}>
        {centerTitle ? (
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
            <Text style={titleStyle} numberOfLines={1} accessibilityRole="header">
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
            testID={backTestID}
          >
            <MaterialIcons name="arrow-back" size={24} color={look.icon} />
          </Pressable>
        ) : null}
        {centerTitle ? (
          <View style={styles.grow} />
        ) : (
          <Text
            style={[titleStyle, styles.grow, { marginLeft: onBack ? 0 : 16 }]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        )}
        {actions ? (
          <View style={[styles.actions, { paddingRight: look.actionsInset }]}>{actions}</View>
        ) : null}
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
  bar: { zIndex: 1 },
  // Elevation 0.5: a hairline shadow under the bar.
  shadow: { boxShadow: '0px 0.5px 1.5px rgba(0, 0, 0, 0.24)' },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: sideWidth },
  title: { fontFamily: nunito(700), fontSize: 20 },
  back: { width: sideWidth, height: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
