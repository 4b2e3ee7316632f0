/*
 * Draws a modal with a title and a row of action buttons. It holds no state of its own: it is
 * visible for as long as the caller renders it, and pressing an action or dismissing only calls
 * back, so the caller has to remove it.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, kPrimaryColor, kWhiteColor } from '@/theme/colors';
import { nunito } from '@/theme/textStyles';

export interface ExamDialogAction {
  label: string;
  onPress: () => void;
  /**
   * Also the button's React key, so it must be unique within one dialog.
   */
  testID: string;
}

export interface ExamDialogProps {
  title: string;
  actions: readonly ExamDialogAction[];
  /** The back key, Escape or a tap beside the dialog; absent: the dialog stays. */
  onDismiss?: () => void;
  /**
   * While true, the actions ignore presses and are announced as disabled; `onDismiss` still works.
   */
  busy?: boolean;
}

/** The exam's confirmation dialog; one without `onDismiss` can only be left by its actions. */
export function ExamDialog({ title, actions, onDismiss, busy = false }: ExamDialogProps) {
  // The back key and the backdrop share this function, which does nothing when the caller gave no
  // `onDismiss`.
  const dismiss = onDismiss ?? (() => undefined);
  // The inner Pressable's empty handler takes taps on the dialog itself, which would otherwise
  // reach the backdrop and dismiss it.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.scrim} onPress={dismiss} accessibilityLabel="Dialog backdrop">
        <Pressable style={styles.dialog} onPress={() => undefined} testID="exam-dialog">
          <Text style={styles.title} accessibilityRole="header" testID="exam-dialog-title">
            {title}
          </Text>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.testID}
                onPress={busy ? undefined : action.onPress}
                style={styles.action}
                accessibilityRole="button"
                accessibilityState={{ busy, disabled: busy }}
                testID={action.testID}
              >
                <Text style={styles.label}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The actions' negative margin moves the row into the dialog's padding, so it ends 24 - 16 = 8
 * from the right edge.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: argb(0x8a000000),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: kWhiteColor,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontFamily: nunito(700), fontSize: 20, color: '#000000DE', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -16 },
  action: { paddingHorizontal: 8, paddingVertical: 10, marginHorizontal: 4 },
  label: { fontFamily: nunito(600), fontSize: 14, color: kPrimaryColor },
});
