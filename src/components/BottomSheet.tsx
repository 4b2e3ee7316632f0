import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, shadow } from '@/theme/tokens';

import { useCloseOnGoBack } from './useCloseOnGoBack';

export interface BottomSheetProps {
  /** Tapping outside the sheet or pressing back. */
  onClose: () => void;
  children: ReactNode;
  testID: string;
}

/**
 * A sheet over the bottom of its screen, drawn in the screen itself rather than in a system
 * modal: the pickers it leads to (the date dialog, the camera, the file chooser) can then open
 * at once, with no modal of ours still on its way out, and the browser keeps the tap that
 * allows a file chooser. Render it as the last child of a full-screen view.
 */
export function BottomSheet({ onClose, children, testID }: BottomSheetProps) {
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);
  useCloseOnGoBack(true, onClose);

  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={`${testID}-backdrop`}
      />
      <View
        style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}
        testID={testID}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { justifyContent: 'flex-end', backgroundColor: color.scrim, zIndex: 10 },
  sheet: {
    backgroundColor: color.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
    boxShadow: shadow.sheet,
  },
});
