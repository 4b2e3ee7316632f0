/*
 * Draws the due fee screen from its props: a month chooser, a card per month shown, a notice about
 * an unsettled payment, and a panel with the amounts and the Pay button. DueFeeContent returns
 * early while something loads or has failed, and lays out the content only after that. Choosing,
 * paying and retrying go back to the owner through callbacks. The one piece of state kept here is
 * whether the chooser is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { DashedSeparator } from '@/components/DashedSeparator';
import { Text } from '@/components/Text';
import { useCloseOnGoBack } from '@/components/useCloseOnGoBack';
import { WidgetNoDataFound } from '@/components/WidgetNoDataFound';
import { WidgetProgressBar } from '@/components/WidgetProgressBar';
import { rupeeLabel } from '@/payments/feeRules';
import type { PaymentNotice } from '@/payments/paymentRoad';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import type { DueFeeMonth } from './feeModel';

const headerColour = color.feeHeader;
const noticeColour = color.notice;

/**
 * The choice itself belongs to the caller: a tap reports a name through onSelect, and the chooser
 * changes when `selected` comes back with it. Names serve as React keys and in testIDs, so they
 * must be unique.
 */
function MonthChooser({
  names,
  selected,
  onSelect,
}: {
  names: readonly string[];
  selected: string;
  onSelect: (name: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // Kept stable so that the hook below does not get a new function on each render.
  const close = useCallback(() => setOpen(false), []);
  useCloseOnGoBack(open, close);
  // A selection that is not among the names falls back to the first name, or to an empty text when
  // there are none. With April and May to choose from and "June" selected, the chooser shows
  // "April". Only the display falls back: onSelect is not called, so the caller still holds
  // "June".
  const shown = names.includes(selected) ? selected : (names[0] ?? '');
  return (
    <View style={styles.chooserRow}>
      <Text preset="strongLarge">Pay up to</Text>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.chooser}
        accessibilityRole="button"
        accessibilityLabel={`Pay up to ${shown}`}
        accessibilityValue={{ text: shown }}
        testID="fee-month-chooser"
      >
        <Text preset="bodyLarge">{shown}</Text>
        <MaterialIcons name="arrow-drop-down" size={kSize(6)} color={color.textMuted} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.scrim} onPress={() => setOpen(false)} testID="fee-month-scrim">
          <View style={styles.sheet}>
            {names.map((name) => (
              <Pressable
                key={name}
                onPress={() => {
                  // The option takes the tap itself and the scrim around it does not see it, so
                  // the sheet has to be closed here. A tap on the sheet's bare padding does reach
                  // the scrim and closes it.
                  setOpen(false);
                  onSelect(name);
                }}
                style={styles.option}
                accessibilityRole="button"
                testID={`fee-month-option-${name}`}
              >
                <Text preset="bodyLarge" color={name === shown ? color.primary : undefined}>
                  {name}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** A due month: its header, then one row per fee type that is charged this month. */
const MonthCard = memo(function MonthCard({
  month,
  feeTypes,
  index,
}: {
  month: DueFeeMonth;
  feeTypes: readonly string[];
  index: number;
}) {
  // Amounts and fee types are matched by position, so the names are attached before the "-"
  // entries are dropped; filtering first would shift the later names. Types Tuition, Bus, Lab with
  // values 500, -, 200 give the rows Tuition 500 (j = 0) and Lab 200 (j = 2). An amount beyond the
  // known types keeps its row, with an empty name.
  const rows = month.fee_group
    .map((value, j) => ({ value, name: feeTypes[j] ?? '', j }))
    .filter((row) => row.value !== '-');
  // Keys use j, the place among all fee types; testIDs and dividers use k, the place among the
  // rows left. With two rows left, a divider follows row 0 and none follows row 1.
  return (
    <View style={styles.card} testID={`fee-month-card-${index}`}>
      <View style={styles.cardHeader}>
        <Text preset="subheading" testID={`fee-month-card-${index}-title`}>
          {month.month_name}
        </Text>
      </View>
      {rows.map((row, k) => (
        <View key={row.j}>
          <View style={styles.feeRow} testID={`fee-month-card-${index}-row-${k}`}>
            <Text preset="body">{row.name}</Text>
            <Text preset="body">{row.value}</Text>
          </View>
          {k < rows.length - 1 ? (
            <View style={styles.divider} testID={`fee-month-card-${index}-divider-${k}`} />
          ) : null}
        </View>
      ))}
    </View>
  );
});

/** What the family is told about a payment that is not settled yet. */
export function noticeText(notice: PaymentNotice): string {
  // There is no default case, so under strict type checking a kind added to PaymentNotice without
  // a text here fails to compile.
  switch (notice.kind) {
    case 'verify':
      return `Your payment was received but the school has not confirmed it yet. Payment id: ${notice.paymentId}`;
    case 'collection':
      // Only undefined means "not recorded yet". An empty or blank refusal is still a refusal and
      // takes the text below, without brackets; a refusal "Duplicate" adds " (Duplicate)".
      if (notice.refusal === undefined) {
        return `Your payment was received but the school has not recorded it yet. Transaction id: ${notice.transactionId}`;
      }
      // A refusal without a reason gives no empty brackets.
      return `The school could not record your payment${notice.refusal.trim() ? ` (${notice.refusal})` : ''}. Please contact the school with this transaction id: ${notice.transactionId}`;
    case 'pending':
      return `Your payment is pending. It will be checked again when you come back to the app. Order id: ${notice.orderId}`;
  }
}

/**
 * onRetry gets no argument, so the owner has to know from the notice it passed in what is to be
 * tried again. The kind changes only the button's label here.
 */
function NoticeBanner({ notice, onRetry }: { notice: PaymentNotice; onRetry: () => void }) {
  const text = noticeText(notice);
  return (
    <View style={styles.notice} testID="fee-payment-notice" accessibilityRole="alert">
      <Text preset="body" style={styles.grow}>
        {text}
      </Text>
      <Pressable
        onPress={onRetry}
        style={styles.retry}
        accessibilityRole="button"
        testID="fee-payment-notice-retry"
      >
        <Text preset="label" color={color.primary}>
          {notice.kind === 'pending' ? 'Check again' : 'Retry'}
        </Text>
      </Pressable>
    </View>
  );
}

export interface DueFeeContentProps {
  loading: boolean;
  /** The due months' failure text (an error status), shown instead of the content. */
  monthsError: string | null;
  /** The due-fee list is still on its way. */
  listPending: boolean;
  /**
   * The failure text of the due-fee list, looked at only once the list is no longer pending.
   */
  listError: string | null;
  /**
   * The months on offer in the chooser, which is not drawn when there are none.
   */
  names: readonly string[];
  selected: string;
  onSelect: (name: string) => void;
  /**
   * The months to draw as cards. They are not filtered by `selected` here, so the caller must pass
   * the ones that fit the choice.
   */
  shown: readonly DueFeeMonth[];
  /**
   * Names in the same order as each month's fee_group.
   */
  feeTypes: readonly string[];
  /**
   * Both amounts are in paise, 100 to the rupee, and are shown as given: the total is not added up
   * here from the cards.
   */
  previousDuePaise: number;
  totalPaise: number;
  busy: boolean;
  onPay: () => void;
  notice: PaymentNotice | null;
  onRetry: () => void;
}

export function DueFeeContent(props: DueFeeContentProps) {
  const { feeTypes } = props;
  // Stays the same while feeTypes is the same array, so a change of `busy` or of the total need
  // not draw the memoised cards again. It stands above the early returns because React needs the
  // same hooks on each render.
  const renderItem = useCallback(
    ({ item, index }: { item: DueFeeMonth; index: number }) => (
      <MonthCard month={item} feeTypes={feeTypes} index={index} />
    ),
    [feeTypes],
  );
  // The order decides what is seen when several states hold: a failure of the months is shown even
  // while the list is still pending. Errors are compared with null, so an empty text also counts
  // as a failure.
  if (props.loading) return <WidgetProgressBar />;
  if (props.monthsError !== null) return <CentredText text={props.monthsError} />;
  if (props.listPending) return <Spinner />;
  if (props.listError !== null) return <CentredText text={props.listError} />;
  // The panel with Pay stays even when there is no month to show. In that case "No Dues..."
  // appears only if the previous due is 0, otherwise "No Month...". Card keys join the index and
  // the name, so a month name that occurs twice does not clash.
  return (
    <View style={styles.fill}>
      {props.names.length > 0 ? (
        <MonthChooser names={props.names} selected={props.selected} onSelect={props.onSelect} />
      ) : null}
      {props.shown.length === 0 ? (
        <WidgetNoDataFound message={props.previousDuePaise === 0 ? 'No Dues...' : 'No Month...'} />
      ) : (
        <FlatList
          data={props.shown}
          keyExtractor={(item, index) => `${index}-${item.month_name}`}
          renderItem={renderItem}
          style={styles.fill}
          contentContainerStyle={styles.list}
          testID="fee-month-list"
        />
      )}
      {props.notice ? <NoticeBanner notice={props.notice} onRetry={props.onRetry} /> : null}
      <View style={styles.panel}>
        <View style={styles.panelRow}>
          <Text preset="strongLarge">Due Amount</Text>
          <Text preset="subheading" testID="fee-due-amount">
            {rupeeLabel(props.previousDuePaise)}
          </Text>
        </View>
        <View style={styles.panelRow}>
          <Text preset="strongLarge">Total Payment</Text>
          <Text preset="subheading" testID="fee-total-payment">
            {rupeeLabel(props.totalPaise)}
          </Text>
        </View>
        <View style={styles.separator}>
          <DashedSeparator />
        </View>
        <ContainerRoundedButton
          label="Pay"
          onPress={props.onPay}
          busy={props.busy}
          testID="fee-pay"
        />
      </View>
    </View>
  );
}

export function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text preset="bodyLarge" style={styles.centredText} testID="fee-failure">
        {text}
      </Text>
    </View>
  );
}

/**
 * Uses the same frame as CentredText, so a failure text appears where the spinner was.
 */
export function Spinner() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={color.primary} testID="fee-spinner" />
    </View>
  );
}

/**
 * The card clips its content so that the header's colour follows the rounded corners. The panel's
 * shadow has a negative offset because it falls upwards, onto the content above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  list: { paddingVertical: 6 },
  // With large text the chooser moves under its label instead of squeezing it.
  chooserRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: 8,
    paddingLeft: 12,
    paddingVertical: 4,
    minWidth: 150,
    justifyContent: 'space-between',
    backgroundColor: color.surface,
  },
  scrim: { flex: 1, backgroundColor: color.scrim, justifyContent: 'center', padding: 32 },
  sheet: { backgroundColor: color.surface, borderRadius: 10, paddingVertical: 8 },
  option: { paddingVertical: 12, paddingHorizontal: 20 },
  card: {
    backgroundColor: color.surface,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: color.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardHeader: { backgroundColor: headerColour, paddingHorizontal: 14, paddingVertical: 10 },
  feeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: color.divider,
    marginHorizontal: 14,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: noticeColour,
    marginHorizontal: 12,
    marginBottom: 6,
    padding: 12,
    borderRadius: 8,
    gap: 8,
  },
  retry: { paddingHorizontal: 8, paddingVertical: 6 },
  panel: {
    backgroundColor: color.surface,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 6,
    shadowColor: color.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  separator: { paddingVertical: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center', margin: 15 },
});
