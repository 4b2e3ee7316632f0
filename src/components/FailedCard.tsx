import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';

import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

import { Text } from './Text';

/** What a card shows in place of a record it could not draw. */
export const FAILED_CARD_TEXT = 'This entry could not be shown';

const failedTint = color.failedTint;

/** The card shown in place of one that failed to draw; the rest of the list stays. */
function FailedCard({ testID }: { testID?: string }) {
  return (
    <View style={styles.card} testID={testID} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={kSize(5)} color={failedTint} />
      <Text preset="strong" style={styles.text}>
        {FAILED_CARD_TEXT}
      </Text>
    </View>
  );
}

function logFailure(error: unknown): void {
  console.log(
    `A card could not be shown: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/**
 * Wraps one card of a list: when drawing the card throws (a record the card cannot cope with),
 * that card becomes a `FailedCard` and the list keeps its other cards.
 */
export function ItemBoundary({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ErrorBoundary fallback={<FailedCard testID={testID} />} onError={logFailure}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: kSize(2),
    marginHorizontal: kSize(3),
    marginVertical: kSize(1.5),
    padding: kSize(3),
    borderRadius: 10,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.failedBorder,
  },
  text: { flex: 1 },
});
