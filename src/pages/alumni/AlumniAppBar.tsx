/*
 * Draws a title bar from plain views: an outer coloured view padded by the safe area insets, and
 * inside it a fixed-height row with an optional back button, the title and optional actions. It
 * keeps no state; the caller decides what back does and which actions appear.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kPrimaryColor, kWhiteColor } from '@/theme/colors';
import { nunito } from '@/theme/textStyles';

/**
 * Height of the row alone. The top inset comes on top of it, so an inset of 24 makes the bar 80
 * high.
 */
const toolbarHeight = 56;

/** The alumni screens' title bar: the primary colour with a white title and white icons. */
export function AlumniAppBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  /**
   * When absent, no back button is drawn and the title takes a left margin of 16 instead.
   */
  onBack?: () => void;
  actions?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.toolbar}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            style={styles.icon}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="alumni-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={kWhiteColor} />
          </Pressable>
        ) : null}
        <Text
          style={[styles.title, { marginLeft: onBack ? 0 : 16 }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left over, which keeps the actions at the right edge and
 * cuts a long title to one line.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: kPrimaryColor, zIndex: 1 },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 56, height: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: nunito(700), fontSize: 20, color: kWhiteColor },
});
