/*
 * Draws one homework of the list as a card that is a single press target: a description of at most
 * two lines, a subject and a status badge, and the two dates. The texts are derived from the
 * homework on each render and the card holds no state. The caller supplies the key part and the
 * open callback, and memo skips the render while those props stay the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DateColumn } from '@/components/DocumentCardParts';
import { Ripple } from '@/components/Ripple';
import { Text } from '@/components/Text';
import { Asset } from '@/theme/asset';
import { kBoxShadow } from '@/theme/lightColors';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

import { cardDescription } from './descriptionText';
import { homeworkStatus, type Homework } from './homeworkModel';

// Glyphs rather than the round subject and status pictures, which carry a disc of their own that
// a tint would fill.
type BadgeIcon = 'menu-book' | 'pending-actions';

/**
 * Each badge takes a pair: the first colour fills the box behind the glyph, the tint colours the
 * glyph itself.
 */
const subjectBadge = color.subjectBadge;
const subjectTint = color.subjectTint;
const statusBadge = color.homeworkStatusBadge;
const statusTint = color.homeworkStatusTint;

/** The key and testID part of a homework: its id, or its place where it has none. */
export function homeworkKey(homework: Homework, index: number): string {
  // An id of "57" gives "57"; a homework without an id at index 3 gives "at-3". That fallback
  // follows the position, so it changes when the list is reordered. Only null and undefined fall
  // back; an empty id is kept.
  return homework.id ?? `at-${index}`;
}

/**
 * The testID sits on the text rather than the row, so a lookup yields the subject or status words
 * themselves.
 */
function Badge({
  icon,
  background,
  tint,
  text,
  testID,
}: {
  icon: BadgeIcon;
  background: string;
  tint: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.badgeRow}>
      <View style={[styles.badge, { backgroundColor: background }]}>
        <MaterialIcons name={icon} size={kSize(4.5)} color={tint} />
      </View>
      <Text preset="strong" style={styles.grow} numberOfLines={3} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

export interface HomeworkCardProps {
  homework: Homework;
  cardKey: string;
  /**
   * Receives the homework as an argument, so a list can hand the same function to its cards. A new
   * function on each render would defeat memo, which compares props by identity.
   */
  onOpen: (homework: Homework) => void;
}

/** One homework of the list; the whole card opens its detail. */
export const HomeworkCard = memo(function HomeworkCard({
  homework,
  cardKey,
  onOpen,
}: HomeworkCardProps) {
  // Root of the testIDs in this card: a cardKey of "57" gives "homework-card-57" for the press
  // target and "homework-card-57-status" for the status text. Keys must differ within a list to
  // keep these apart.
  const id = `homework-card-${cardKey}`;
  return (
    <View style={[styles.card, kBoxShadow]}>
      <Ripple onPress={() => onOpen(homework)} radius={10} testID={id}>
        <View style={styles.content}>
          <View style={styles.titleRow}>
            <Image source={Asset.cardHomework} style={styles.titleIcon} />
            <Text
              preset="subheading"
              style={styles.grow}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID={`${id}-description`}
            >
              {cardDescription(homework)}
            </Text>
          </View>
          <View style={styles.badges}>
            <Badge
              icon="menu-book"
              background={subjectBadge}
              tint={subjectTint}
              text={homework.name ?? ''}
              testID={`${id}-subject`}
            />
            <Badge
              icon="pending-actions"
              background={statusBadge}
              tint={statusTint}
              text={homeworkStatus(homework)}
              testID={`${id}-status`}
            />
          </View>
          <View style={[styles.row, styles.spread, styles.wrap]}>
            <DateColumn
              label="Date"
              value={homework.homework_date}
              align="left"
              testID={`${id}-date`}
            />
            <DateColumn
              label="Submission Date"
              value={homework.submit_date}
              align="right"
              testID={`${id}-submit-date`}
            />
          </View>
        </View>
      </Ripple>
    </View>
  );
});

/**
 * The card's borderRadius matches the radius of 10 given to Ripple above; change both together so
 * the press effect keeps to the corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  content: { padding: 12, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleIcon: { width: kSize(9), height: kSize(9), resizeMode: 'contain' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  spread: { justifyContent: 'space-between' },
  // With large text the second date moves under the first.
  wrap: { flexWrap: 'wrap', rowGap: 6 },
  // Two badges side by side; with large text each takes a row of its own.
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  badgeRow: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  badge: { borderRadius: 6, padding: 5 },
  grow: { flex: 1 },
});
