import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { kSize } from '@/theme/padding';
import type { StatusBadgeLook } from '@/theme/tokens';
import { color } from '@/theme/tokens';

import { StatusBadge } from './StatusBadge';

/**
 * The card of a request the school answers (a leave, a complaint): its picture in a frame beside
 * the heading and the status badge ("<testID>-status"), then the details.
 */
export function RequestCard({
  picture,
  pictureSize,
  heading,
  status,
  testID,
  children,
}: {
  picture: ImageSourcePropType;
  /** The picture's side, in size units. */
  pictureSize: number;
  heading: ReactNode;
  status: StatusBadgeLook;
  testID: string;
  children: ReactNode;
}) {
  const side = kSize(pictureSize);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.pictureFrame}>
          <Image source={picture} style={{ width: side, height: side }} resizeMode="contain" />
        </View>
        <View style={styles.grow}>
          {heading}
          <StatusBadge look={status} testID={`${testID}-status`} />
        </View>
      </View>
      {children}
    </View>
  );
}

/** The grey band between two request cards. */
export function RequestSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: kSize(2), backgroundColor: color.surfaceMuted },
  card: { backgroundColor: color.surface, padding: kSize(3.5), gap: kSize(1) },
  top: { flexDirection: 'row', gap: kSize(3), alignItems: 'center', marginBottom: kSize(1.5) },
  pictureFrame: {
    borderWidth: 1.5,
    borderColor: color.outline,
    borderRadius: 12,
    padding: kSize(1.5),
  },
  grow: { flex: 1, gap: kSize(1.5) },
});
