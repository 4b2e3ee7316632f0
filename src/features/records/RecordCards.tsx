/*
 * Draws one card for each kind of school record: library book, parent meeting, health report,
 * hostel, transport route and gate pass. A card gets a record whose fields may be absent and a
 * testID, from which it builds the ids of its parts by adding a suffix. Absent values are replaced
 * at the point of display, so the text never reads "undefined". The cards keep no state: downloads
 * go out through a callback, and the gate pass gets the base URL for its photo from the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ServerPhoto } from '@/components/ServerPhoto';
import { Text } from '@/components/Text';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { color, shadow } from '@/theme/tokens';
import { DateConverter } from '@/utility/dateConverter';
import type {
  GatePass,
  HealthReport,
  Hostel,
  LibraryBook,
  PtmMeeting,
  TransportRoute,
} from './recordModels';

/**
 * One instance serves the health report and gate pass cards, so a render doesn't build its own.
 */
const converter = new DateConverter();
const nameColour = color.primary;
const transportLabel = color.labelMuted;

/**
 * The border and padding sit on the outer view, so the picture keeps its full size inside the
 * frame. The PTM and hostel cards share it.
 */
function FramedPicture({ source }: { source: ImageSourcePropType }) {
  return (
    <View style={styles.frame}>
      <Image source={source} style={styles.framed} resizeMode="contain" />
    </View>
  );
}

/**
 * memo skips a render while the props are shallowly equal, so a changed record must arrive as a
 * new object; changing one in place would leave the old text on screen. A missing title reads
 * 'N/A', while other missing values leave their label standing alone, as in "Fine Amount - ".
 */
export const LibraryBookCard = memo(function LibraryBookCard({
  record,
  testID,
}: {
  record: LibraryBook;
  testID: string;
}) {
  // The label and value are joined into one string, so the Text has a single string child. The
  // tests compare that child directly; two separate children would arrive as an array and fail.
  // The field argument completes the id, for example "library-record-1-due".
  const line = (label: string, value: string | undefined, field: string) => (
    <Text preset="label" testID={`${testID}-${field}`}>
      {`${label}${value ?? ''}`}
    </Text>
  );
  return (
    <View style={[styles.card, styles.row]} testID={testID}>
      <View style={styles.grow}>
        <View style={styles.titleRow}>
          <Text preset="heading" testID={`${testID}-title`}>
            {record.book_title ?? 'N/A'}
          </Text>
          <Text preset="strong" color={color.textMuted} testID={`${testID}-number`}>
            {`Book no. ${record.book_no ?? ''}`}
          </Text>
        </View>
        {line('Issue Date - ', record.issue_date, 'issue')}
        {line('Due Date - ', record.due_date, 'due')}
        {line('Return Date - ', record.return_date, 'return')}
        {line('Fine Amount - ', record.fine, 'fine')}
      </View>
      <Image source={Asset.menuLibraryBooks} style={styles.sidePicture} resizeMode="contain" />
    </View>
  );
});

export const PtmCard = memo(function PtmCard({
  record,
  testID,
}: {
  record: PtmMeeting;
  testID: string;
}) {
  return (
    <View style={[styles.plain, styles.row]} testID={testID}>
      <FramedPicture source={Asset.cardPtm} />
      <View style={styles.grow}>
        <Text preset="subheading" testID={`${testID}-title`}>
          {record.title ?? ''}
        </Text>
        <Text preset="body" testID={`${testID}-date`}>
          {`Date : ${record.date ?? ''}`}
        </Text>
        <Text preset="plain" testID={`${testID}-note`}>
          {`Note : ${record.description ?? ''}`}
        </Text>
      </View>
    </View>
  );
});

/**
 * The memo helps only if the parent passes the same onDownload function on each render; a fresh
 * inline function would redraw the card each time.
 */
export const HealthReportCard = memo(function HealthReportCard({
  record,
  testID,
  onDownload,
}: {
  record: HealthReport;
  testID: string;
  onDownload: (document: string) => void;
}) {
  // An absent document and an empty one both become '', which hides the download button below. The
  // constant also gives the press handler a plain string instead of an optional one.
  const document = record.document ?? '';
  // The date goes through the shared converter: "2025-07-14 14:30:00" is shown as "14-Jul-2025 |
  // 02:30 PM". A missing date is passed on as ''.
  return (
    <View style={[styles.card, styles.healthCard]} testID={testID}>
      <View style={styles.titleRow}>
        <Text preset="subheading" style={styles.grow} testID={`${testID}-title`}>
          {record.title ?? ''}
        </Text>
        {document !== '' ? (
          <Pressable
            onPress={() => onDownload(document)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Download"
            testID={`${testID}-download`}
          >
            <MaterialIcons name="file-download" size={kSize(6)} color={color.primary} />
          </Pressable>
        ) : null}
      </View>
      <Text preset="plain" testID={`${testID}-description`}>
        {record.description ?? ''}
      </Text>
      <Text preset="strong" color={color.textMuted} style={styles.right} testID={`${testID}-date`}>
        {converter.convertDateWithDdMmmYyyyDash(record.date ?? '')}
      </Text>
    </View>
  );
});

export const HostelCard = memo(function HostelCard({
  record,
  testID,
}: {
  record: Hostel;
  testID: string;
}) {
  // Nesting two Texts in one lets the label and value flow and wrap as a single paragraph in
  // different presets. The id is on the outer Text, whose children are elements, so its content
  // can't be read as one string the way the title's can.
  const labelled = (label: string, value: string | undefined, field: string) => (
    <Text testID={`${testID}-${field}`}>
      <Text preset="label">{label}</Text>
      <Text preset="plain">{value ?? ''}</Text>
    </Text>
  );
  return (
    <View style={[styles.plain, styles.row]} testID={testID}>
      <FramedPicture source={Asset.cardHostel} />
      <View style={styles.grow}>
        <Text preset="subheading" testID={`${testID}-name`}>
          {record.hostel_name ?? ''}
        </Text>
        <Text preset="body" testID={`${testID}-type`}>
          {`Type : ${record.type ?? ''}`}
        </Text>
        {labelled('Intake : ', record.intake, 'intake')}
        {labelled('Address : ', record.address, 'address')}
      </View>
    </View>
  );
});

/**
 * The order here is the order on the card, and the first entry gets the picture beside it. Each
 * field also serves as the React key and the id suffix, so a field may appear only once.
 */
const transportRows: readonly { label: string; field: keyof TransportRoute }[] = [
  { label: 'Route Name', field: 'route_name' },
  { label: 'Route Title', field: 'route_title' },
  { label: 'Driver Name', field: 'driver_name' },
  { label: 'Vehicle No.', field: 'vehicle_no' },
  { label: 'Driver Contact', field: 'driver_contact' },
];

/**
 * Absent and null values both read as "--" through ??, but an empty string is kept and shows as a
 * blank line.
 */
export const TransportCard = memo(function TransportCard({
  record,
  testID,
}: {
  record: TransportRoute;
  testID: string;
}) {
  // Rows after the first get an empty view of the picture's size, which keeps their text aligned
  // with the first row's. A divider follows each row, the last one included.
  return (
    <View style={styles.transport} testID={testID}>
      {transportRows.map(({ label, field }, index) => (
        <View key={field}>
          <View style={styles.row}>
            {index === 0 ? (
              <Image source={Asset.cardTransport} style={styles.sidePicture} resizeMode="contain" />
            ) : (
              <View style={styles.sidePicture} />
            )}
            <View style={styles.grow}>
              <Text preset="label" color={transportLabel}>
                {label}
              </Text>
              <Text preset="heading" testID={`${testID}-${field}`}>
                {record[field] ?? '--'}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
});

/**
 * Both times go to the converter even when absent. "2026-03-02 13:45:00" is shown as "01:45 PM",
 * and a pass without an out time shows an empty text there.
 */
export const GatePassCard = memo(function GatePassCard({
  record,
  testID,
  baseUrl,
}: {
  record: GatePass;
  testID: string;
  baseUrl: string | null;
}) {
  // Width and height share this one value, so the photo stays square.
  const photo = kSize(15);
  return (
    <View style={[styles.card, styles.gatePass]} testID={testID}>
      <ServerPhoto
        path={record.image}
        baseUrl={baseUrl}
        style={{ width: photo, height: photo, borderRadius: 10, alignSelf: 'center' }}
        testID={`${testID}-photo`}
      />
      <Text preset="heading" color={nameColour} style={styles.centre} testID={`${testID}-name`}>
        {`${record.firstname ?? ''} ${record.lastname ?? ''}`}
      </Text>
      <Text preset="body" testID={`${testID}-date`}>
        {`Date - ${record.date ?? ''}`}
      </Text>
      <Text preset="label">Reason </Text>
      <View style={styles.reason}>
        <Text preset="plain" testID={`${testID}-reason`}>
          {record.reason ?? ''}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text preset="label">In Time </Text>
          <Text preset="strong" testID={`${testID}-in`}>
            {converter.convertTime(record.in_time)}
          </Text>
        </View>
        <View style={styles.grow}>
          <Text preset="label">Out Time </Text>
          <Text preset="strong" testID={`${testID}-out`}>
            {converter.convertTime(record.out_time)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Sizes in this sheet are worked out once, when the module loads, unlike the gate pass photo and
 * the download icon, which call kSize while rendering. Cards combine entries in arrays where a
 * later one wins: healthCard after card turns the corner radius from 10 into 5, so swapping them
 * would change the look. sidePicture also sizes the blank spacers of the transport card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderRadius: 10,
    padding: kSize(3),
    marginHorizontal: kSize(3),
    marginVertical: kSize(1.5),
    boxShadow: shadow.profileCard,
  },
  plain: { backgroundColor: color.surface, padding: kSize(3) },
  healthCard: { borderRadius: 5, gap: kSize(1.5) },
  gatePass: { gap: kSize(1.5) },
  row: { flexDirection: 'row', alignItems: 'center', gap: kSize(3) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: kSize(2), flexWrap: 'wrap' },
  grow: { flex: 1, gap: kSize(0.8) },
  right: { textAlign: 'right' },
  centre: { textAlign: 'center' },
  sidePicture: { width: kSize(12), height: kSize(12) },
  frame: {
    borderWidth: 1,
    borderColor: color.outline,
    borderRadius: 10,
    padding: kSize(1.5),
  },
  framed: { width: kSize(12), height: kSize(12) },
  transport: {
    backgroundColor: color.surface,
    padding: kSize(3),
    margin: kSize(3),
    borderRadius: 10,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: color.divider,
    marginVertical: kSize(2),
  },
  reason: { backgroundColor: color.surfaceDim, borderRadius: 6, padding: kSize(2) },
});
