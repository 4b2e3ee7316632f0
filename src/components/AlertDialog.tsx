import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { nunito } from '@/theme/textStyles';
import { color, shadow } from '@/theme/tokens';

export interface AlertDialogAction {
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface AlertDialogProps {
  /** Shown unless told otherwise. */
  visible?: boolean;
  title: string;
  /** The text under the title; a dialog without one is its title and actions. */
  content?: string;
  actions: readonly AlertDialogAction[];
  /** The back key, Escape or a tap beside the dialog; absent: only the actions leave it. */
  onDismiss?: () => void;
  /** While busy the actions take no press. */
  busy?: boolean;
  testID?: string;
}

const stay = () => undefined;

/**
 * A modal box over the dimmed screen. A tap beside the box, the back key or Escape calls
 * `onDismiss`; without it only the box's own controls leave it.
 */
export function DialogFrame({
  visible = true,
  onDismiss,
  style,
  testID,
  children,
}: {
  visible?: boolean;
  onDismiss?: () => void;
  style: ViewStyle;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss ?? stay}>
      <View style={styles.scrim}>
        {/* The scrim sits beside the box, not around it, so no control holds another; taps on
            the box never reach it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss ?? stay}
          accessibilityRole={onDismiss ? 'button' : undefined}
          accessibilityLabel={onDismiss ? 'Close dialog' : 'Dialog backdrop'}
        />
        <View style={[styles.box, style]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * A modal alert with a title, a text and text buttons. React Native's `Alert` shows nothing in
 * a browser, so the app draws its own.
 */
export function AlertDialog({
  visible = true,
  title,
  content,
  actions,
  onDismiss,
  busy = false,
  testID = 'alert-dialog',
}: AlertDialogProps) {
  return (
    <DialogFrame visible={visible} onDismiss={onDismiss} style={styles.dialog} testID={testID}>
      <Text style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
        {title}
      </Text>
      {content === undefined ? null : (
        <Text style={styles.content} testID={`${testID}-content`}>
          {content}
        </Text>
      )}
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            onPress={busy ? undefined : action.onPress}
            style={styles.action}
            accessibilityRole="button"
            accessibilityState={{ busy, disabled: busy }}
            testID={action.testID}
          >
            <Text style={styles.actionLabel}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: color.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  box: { alignSelf: 'stretch', backgroundColor: color.surface },
  dialog: {
    maxWidth: 560,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: shadow.dialog,
  },
  title: { fontFamily: nunito(700), fontSize: 20, color: color.dialogTitle, marginBottom: 16 },
  content: { fontFamily: nunito(400), fontSize: 16, color: color.dialogText, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -16 },
  action: { paddingHorizontal: 8, paddingVertical: 10, marginHorizontal: 4 },
  actionLabel: { fontFamily: nunito(600), fontSize: 14, color: color.primary },
});
