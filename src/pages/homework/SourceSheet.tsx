/*
 * Offers three sources for a file in a bottom sheet and reports the one tapped. The buttons are
 * generated from the choices table, so label, picture, React key and testID of a button come from
 * one entry. The sheet neither opens a picker nor closes itself after a choice: both are left to
 * the owner that passes the callbacks.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Ripple } from '@/components/Ripple';
import { Asset } from '@/theme/asset';
import { argb } from '@/theme/colors';
import { kSize } from '@/theme/padding';
import { kSemiBold2BlackTextStyle } from '@/theme/textStyles';

import { BottomSheet } from './BottomSheet';

export type FileSource = 'camera' | 'gallery' | 'document';

/**
 * Colours the labels only; the pictures are drawn without it.
 */
const tint = argb(0xff082537);

/**
 * The order here is the order on screen from left to right. Each source must appear once, because
 * it doubles as the React key. A new FileSource member gets no button until it has an entry here,
 * and the type checker does not ask for one.
 */
const choices: readonly { source: FileSource; label: string; icon: ImageSourcePropType }[] = [
  { source: 'camera', label: 'Camera', icon: Asset.icCamera },
  { source: 'gallery', label: 'Gallery', icon: Asset.icGallery },
  { source: 'document', label: 'Document', icon: Asset.icFile },
];

export interface SourceSheetProps {
  /**
   * Called with the tapped source alone; onClose is not called along with it.
   */
  onChoose: (source: FileSource) => void;
  onClose: () => void;
}

/** Where the file to submit comes from: the camera, the gallery or a document. */
export function SourceSheet({ onChoose, onClose }: SourceSheetProps) {
  return (
    <BottomSheet onClose={onClose} testID="homework-source-sheet">
      <View style={styles.row}>
        {choices.map(({ source, label, icon }) => (
          <Ripple
            key={source}
            onPress={() => onChoose(source)}
            radius={10}
            style={styles.choice}
            accessibilityLabel={label}
            testID={`homework-source-${source}`}
          >
            <View style={styles.content}>
              {/* The pictures are drawn in the sheet's colour on a pale disc: a tint would
                  paint the disc too. */}
              <Image source={icon} style={styles.icon} testID={`homework-source-${source}-icon`} />
              <Text style={kSemiBold2BlackTextStyle({ color: tint })}>{label}</Text>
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
