import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nunito } from '@/theme/textStyles';
import { color, shadow } from '@/theme/tokens';

import { BackArrowIcon } from './BackArrowIcon';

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

const whiteBarLook: AppBarLook = {
  background: color.surface,
  title: color.textHigh,
  icon: color.black,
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
  // A centred title keeps the middle of the bar: the side without the wider part is padded to
  // the other's width (the back arrow's, or the actions' as measured).
  const [actionsWidth, setActionsWidth] = useState(0);
  const leftWidth = onBack ? sideWidth : 16;
  const rightWidth = actions ? actionsWidth : 0;
  const centredSide = Math.max(leftWidth, rightWidth);
  // The title wraps rather than ending in "…" on its first line: large text (font scale, zoom)
  // keeps it whole. A title from the server may be any length: three lines at most.
  const titleText = (
    <Text
      numberOfLines={3}
      style={[
        styles.title,
        { color: look.title },
        centerTitle ? styles.centredTitle : null,
        { marginLeft: onBack ? 0 : centerTitle ? 0 : 16 },
      ]}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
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
        {onBack ? (
          <Pressable
            onPress={onBack}
            style={styles.back}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID={backTestID}
          >
            <BackArrowIcon name="arrow-back" size={24} color={look.icon} />
          </Pressable>
        ) : null}
        {centerTitle ? (
          <View style={{ width: Math.max(0, centredSide - (onBack ? sideWidth : 0)) }} />
        ) : null}
        {titleText}
        {centerTitle ? <View style={{ width: Math.max(0, centredSide - rightWidth) }} /> : null}
        {actions ? (
          <View
            style={[styles.actions, { paddingRight: look.actionsInset }]}
            onLayout={(event) => setActionsWidth(event.nativeEvent.layout.width)}
          >
            {actions}
          </View>
        ) : null}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  // Elevation 0.5: a hairline shadow under the bar.
  shadow: { boxShadow: shadow.appBar },
  toolbar: { minHeight: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: nunito(700), fontSize: 20, paddingVertical: 4 },
  centredTitle: { textAlign: 'center' },
  back: { width: sideWidth, height: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
