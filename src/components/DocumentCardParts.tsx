/*
 * These parts make up cards with documents and the body of the list that holds them.
 * DocumentListBody hands its loading, error and data values to LoadBody, which decides whether to
 * show progress, the failure, the empty message or the FlatList. Each list item is wrapped in an
 * ItemBoundary, and the download overlay is drawn beside LoadBody, not inside it. None of these
 * parts keeps state: the owner supplies the values and reacts to the presses.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

import { ItemBoundary } from './FailedCard';
import { LoadBody } from './LoadBody';
import { Text } from './Text';
import { WidgetDownloadProgress } from './WidgetDownloadProgress';

/** A grey caption over a date, at the left or right of a card's date row. */
export function DateColumn({
  label,
  value,
  align,
  testID,
}: {
  label: string;
  /**
   * An undefined value is drawn as empty text, so the caption stays and the testID can still be
   * found.
   */
  value: string | undefined;
  align: 'left' | 'right';
  testID: string;
}) {
  return (
    <View style={align === 'right' ? styles.right : null}>
      <Text preset="body" color={color.textMuted}>
        {label}
      </Text>
      <Text preset="strong" testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/** The primary-coloured "Download" button of a card with a document. */
export function DownloadButton({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  /**
   * Applied after the button's own style, so on a conflict the caller's value wins.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.download, style]}
      accessibilityRole="button"
      testID={testID}
    >
      <MaterialIcons name="attach-file" size={kSize(4.5)} color={color.textInverse} />
      <Text preset="subheading" color={color.textInverse}>
        Download
      </Text>
    </Pressable>
  );
}

export interface DocumentListBodyProps<T> {
  loading: boolean;
  error: string | null | undefined;
  /**
   * Null and undefined both mean that nothing has been loaded; both reach LoadBody as undefined,
   * the only missing value it checks for.
   */
  data: readonly T[] | null | undefined;
  emptyMessage: string;
  /**
   * Used twice: for the FlatList's keys and for the failed card's testID. With the testID "notes"
   * and the key "7", that card is "notes-failed-7".
   */
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  ItemSeparatorComponent?: () => ReactElement;
  testID: string;
  /** Shows the downloading overlay over the list. */
  downloading: boolean;
}

/**
 * A cached list of cards with documents: its loading, error and empty states, the list, and the
 * overlay while a document downloads.
 */
export function DocumentListBody<T>({
  loading,
  error,
  data,
  emptyMessage,
  keyExtractor,
  renderItem,
  ItemSeparatorComponent,
  testID,
  downloading,
}: DocumentListBodyProps<T>) {
  // An undefined error has to become null here, because LoadBody takes whatever is not null as a
  // failure once loading ends. The overlay depends on the downloading flag alone, so it can appear
  // in whichever state LoadBody is showing.
  return (
    <>
      <LoadBody
        load={{ data: data ?? undefined, loading, error: error ?? null }}
        emptyMessage={emptyMessage}
      >
        {(items) => (
          <FlatList
            data={items}
            keyExtractor={keyExtractor}
            renderItem={(info) => (
              <ItemBoundary testID={`${testID}-failed-${keyExtractor(info.item, info.index)}`}>
                {renderItem(info)}
              </ItemBoundary>
            )}
            ItemSeparatorComponent={ItemSeparatorComponent}
            contentContainerStyle={styles.list}
            testID={testID}
          />
        )}
      </LoadBody>
      {downloading ? <WidgetDownloadProgress message="Downloading..." /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end' },
  list: { paddingVertical: kSize(2) },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: kSize(1),
    paddingVertical: kSize(1.5),
    paddingHorizontal: kSize(3),
    borderRadius: 6,
    backgroundColor: color.primary,
  },
});
