/*
 * Renders the paid-fee receipts as a scrolling list of cards, or a spinner, a failure text or an
 * empty notice in their place. The parent owns the loading state and passes it in as props;
 * nothing is fetched here. Receipts first go through the cancel-amount filter, and what is left
 * reaches the list, which draws one memoised card per receipt. A tap on a card's button hands that
 * receipt's id back to the parent through `onView`.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { Text } from '@/components/Text';
import { WidgetNoDataFound } from '@/components/WidgetNoDataFound';
import { isReceiptListed, paidStatus, periodHeader } from '@/payments/feeRules';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { DateConverter } from '@/utility/dateConverter';

import { CentredText, Spinner } from './DueFeeContent';
import type { PaidReceipt } from './feeModel';

const paidColour = color.paid;
const unpaidColour = color.unpaid;

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Text preset="body" color={color.textMuted}>
        {label}
      </Text>
      <Text preset="strong" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `memo` skips a card whose props are unchanged by shallow comparison. That works only while the
 * list passes the same `converter` and `onView` objects from render to render.
 */
const ReceiptCard = memo(function ReceiptCard({
  receipt,
  currencySign,
  converter,
  onView,
}: {
  receipt: PaidReceipt;
  currencySign: string;
  converter: DateConverter;
  onView: (id: string) => void;
}) {
  // Prefix for the test ids inside the card: receipt 57 gives `fee-receipt-57`,
  // `fee-receipt-57-date`, `fee-receipt-57-paid` and so on.
  const id = `fee-receipt-${receipt.id}`;
  // The raw status is turned into its label once, so that the text and its colour below cannot
  // disagree.
  const status = paidStatus(receipt.status);
  // Amounts stay the text they arrived as; nothing is rounded or added up. "10.00" is shown as the
  // sign, a space and 10.00, and a blank amount leaves just the sign and the space.
  const money = (amount: string) => `${currencySign} ${amount}`;
  return (
    <View style={styles.card} testID={id}>
      <Text preset="subheading" style={styles.header} testID={`${id}-period`}>
        {periodHeader(receipt.duration_date)}
      </Text>
      <Line
        label="Paid On"
        value={converter.convertDateWithSlash(receipt.receipt_date)}
        testID={`${id}-date`}
      />
      <View style={styles.iconRow}>
        <Image source={Asset.cardPayment} style={styles.icon} resizeMode="contain" />
        <View style={styles.grow}>
          <Line label="Receipt No" value={receipt.id} testID={`${id}-number`} />
          <View style={styles.line}>
            <Text preset="body" color={color.textMuted}>
              Status
            </Text>
            <Text
              preset="strong"
              color={status === 'Paid' ? paidColour : unpaidColour}
              testID={`${id}-status`}
            >
              {status}
            </Text>
          </View>
        </View>
      </View>
      <Line label="Fine" value={money(receipt.fine)} testID={`${id}-fine`} />
      <Line label="Due Amount" value={money(receipt.due_amount)} testID={`${id}-due`} />
      <View style={styles.divider} />
      <Line label="Final Paid Amount" value={money(receipt.paid_amount)} testID={`${id}-paid`} />
      <View style={styles.button}>
        <ContainerRoundedButton
          label="View Receipt"
          onPress={() => onView(receipt.id)}
          testID={`${id}-view`}
        />
      </View>
    </View>
  );
});

export interface PaidFeeContentProps {
  pending: boolean;
  error: string | null;
  receipts: readonly PaidReceipt[];
  currencySign: string;
  onView: (id: string) => void;
}

export function PaidFeeContent({
  pending,
  error,
  receipts,
  currencySign,
  onView,
}: PaidFeeContentProps) {
  // Created once per mount, because a new converter on each render would make every memoised card
  // draw again.
  const converter = useMemo(() => new DateConverter(), []);
  // Decides by `cancel_amount` alone which receipts are listed, and runs again only when the
  // `receipts` array itself is replaced.
  const listed = useMemo(
    () => receipts.filter((r) => isReceiptListed(r.cancel_amount)),
    [receipts],
  );
  // Keeps its identity until one of its inputs changes, so a parent that passes a fresh `onView`
  // on each render makes the rows render again.
  const renderItem = useCallback(
    ({ item }: { item: PaidReceipt }) => (
      <ReceiptCard
        receipt={item}
        currencySign={currencySign}
        converter={converter}
        onView={onView}
      />
    ),
    [currencySign, converter, onView],
  );
  // These exits stand below the hooks because React needs the same hooks to run on every render.
  // Their order matters too: loading wins over an old error, and an error wins over the empty
  // notice.
  if (pending) return <Spinner />;
  if (error !== null) return <CentredText text={error} />;
  // Tests the filtered list, so receipts that are all filtered out give the notice rather than a
  // blank page.
  if (listed.length === 0) return <WidgetNoDataFound message="No Receipt Found..." />;
  // The key joins id and position, so two receipts that share id 7 still get distinct keys, such
  // as `7-0` and `7-1`.
  return (
    <FlatList
      data={listed}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={renderItem}
      style={styles.grow}
      contentContainerStyle={styles.list}
      testID="fee-receipt-list"
    />
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { paddingVertical: 6 },
  card: {
    backgroundColor: color.surface,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    padding: 14,
    elevation: 2,
    shadowColor: color.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  header: { marginBottom: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  icon: { width: kSize(10), height: kSize(10) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.divider, marginVertical: 6 },
  button: { marginTop: 10 },
});
