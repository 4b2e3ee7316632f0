import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/api/failure';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

import { ContainerRoundedButton } from './ContainerRoundedButton';
import { ShowSnack } from './ShowSnack';
import type { Submission } from './useSubmission';

const submitColour = color.primary;

/**
 * The "Submit" button under a form, clear of the home indicator. It runs `send` through the
 * form's submission, one at a time; a failure that escapes `send` (a session read) is shown in
 * an error snack, and the form stays as it is.
 */
export function SubmitFooter({
  submission,
  send,
  radius,
  testID,
}: {
  submission: Submission;
  send: () => Promise<void>;
  radius: number;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: kSize(2.5) + insets.bottom }]}>
      <ContainerRoundedButton
        label="Submit"
        radius={radius}
        color={submitColour}
        busy={submission.busy}
        onPress={() =>
          void submission.run(send).catch((error: unknown) => {
            ShowSnack.showErrorSnack(failureText(error));
          })
        }
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: kSize(2.5), paddingTop: kSize(2.5) },
});
