import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

import { BottomSheet } from './BottomSheet';
import { Ripple } from './Ripple';
import { Text } from './Text';

export type FileSource = 'camera' | 'gallery' | 'document';

const tint = color.primary;

const choices: Record<FileSource, { label: string; icon: ImageSourcePropType }> = {
  camera: { label: 'Camera', icon: Asset.sourceCamera },
  gallery: { label: 'Gallery', icon: Asset.sourceGallery },
  document: { label: 'Document', icon: Asset.sourceDocument },
};

export interface SourceSheetProps {
  /** The choices, in order. */
  sources: readonly FileSource[];
  onChoose: (source: FileSource) => void;
  onClose: () => void;
  /** "<testID>-sheet" for the sheet, "<testID>-<source>" for each choice. */
  testID: string;
  labelColor?: string;
}

/** Where a file to attach comes from: the camera, the gallery or a document. */
export function SourceSheet({
  sources,
  onChoose,
  onClose,
  testID,
  labelColor = tint,
}: SourceSheetProps) {
  return (
    <BottomSheet onClose={onClose} testID={`${testID}-sheet`}>
      <View style={styles.row}>
        {sources.map((source) => (
          <Ripple
            key={source}
            onPress={() => onChoose(source)}
            radius={10}
            style={styles.choice}
            accessibilityLabel={choices[source].label}
            testID={`${testID}-${source}`}
          >
            <View style={styles.content}>
              {/* The pictures are drawn in the sheet's colour on a pale disc: a tint would
                  paint the disc too. */}
              <Image
                source={choices[source].icon}
                style={styles.icon}
                testID={`${testID}-${source}-icon`}
              />
              <Text preset="strongLarge" color={labelColor}>
                {choices[source].label}
              </Text>
            </View>
          </Ripple>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  choice: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 10, gap: 6 },
  icon: { width: kSize(12), height: kSize(12), resizeMode: 'contain' },
});
