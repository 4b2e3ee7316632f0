import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { color as tokens } from '@/theme/tokens';

import TexDom from './TexDom';
import { needsTex, questionPlainText, texDocumentHtml } from './texHtml';

export interface TexViewProps {
  text: string;
  background?: string;
  color?: string;
  /** Rounded box (the exam), or square corners (the result). */
  rounded?: boolean;
  /** The result page also drops the line breaks of a plain text. */
  dropLineBreaks?: boolean;
  testID?: string;
}

const DOM_OPTIONS = { matchContents: true, scrollEnabled: false } as const;

/**
 * A question or option text: typeset through KaTeX when it holds mathematics or a picture,
 * otherwise its plain text.
 */
export const TexView = memo(function TexView({
  text,
  background = tokens.surface,
  color = tokens.textBlack,
  rounded = true,
  dropLineBreaks = false,
  testID,
}: TexViewProps) {
  const tex = needsTex(text);
  const content = useMemo(
    () => (tex ? texDocumentHtml(text) : questionPlainText(text, { dropLineBreaks })),
    [tex, text, dropLineBreaks],
  );
  if (!tex) {
    return (
      <Text preset="bodyLarge" style={{ color }} testID={testID}>
        {content}
      </Text>
    );
  }
  return (
    <View style={styles.box}>
      <TexDom
        html={content}
        background={background}
        color={color}
        rounded={rounded}
        testID={testID ? `${testID}-tex` : 'tex-view'}
        dom={DOM_OPTIONS}
      />
    </View>
  );
});

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
