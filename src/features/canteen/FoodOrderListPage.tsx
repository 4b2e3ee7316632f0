/*
 * Loads the canteen orders and draws each as a card with its items, total and status badge.
 * loadOrders either returns decoded orders or throws the text to show, useAsyncLoad runs it for
 * the page, and LoadBody chooses between the list, the empty message and the failure text. The
 * cards take decoded values only, so the choice between a missing and an unreadable field is made
 * before drawing.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { callOperation } from '@/api/operation';

import { goBack } from '@/app/navigation';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { Text } from '@/components/Text';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { WidgetNoDataFound } from '@/components/WidgetNoDataFound';
import { kBoxShadow } from '@/theme/lightColors';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { DateConverter } from '@/utility/dateConverter';
import { indianRupeesFormat } from '@/utility/rupees';

import { canteenListLoad, failedText } from './canteenList';
import { decodeFoodOrders, type FoodOrder, type OrderStatus } from './canteenModel';
import { canteenOperations } from './operations';

/** Label and badge colour of each order status. */
const statusColour: Record<OrderStatus, string> = {
  Delivered: color.positive,
  Cancelled: color.foodCancelled,
  Generated: color.foodGenerated,
};

/**
 * Throws a plain string, not an Error: the thrown value is itself the text for the user, such as a
 * refusal's "msg".
 */
async function loadOrders(): Promise<FoodOrder[]> {
  const result = await callOperation(canteenOperations.getFoodOrderList);
  // This check also narrows the type: result.json can be read below only because the other kinds
  // have left.
  if (result.kind !== 'answered') throw failedText(result);
  // An accepted answer without a list of records decodes to an empty array, so it ends in the
  // empty message and not in a failure.
  return decodeFoodOrders(result.json.data);
}

const dates = new DateConverter();

/**
 * Tests for undefined and not for falsiness, because 0 is a real amount: 0 gives "₹ 0.00", 1500
 * gives "₹ 1,500.00", and only an amount left undefined gives "--".
 */
const money = (amount: number | undefined) =>
  amount === undefined ? '--' : indianRupeesFormat(amount);

/**
 * memo compares order and index by identity, so a card is skipped when the page renders again with
 * the same orders. An order changed in place would therefore not be redrawn.
 */
const OrderCard = memo(function OrderCard({ order, index }: { order: FoodOrder; index: number }) {
  // An order without an id falls back to its place, so the third one becomes "food-order-at-2".
  // Orders that repeat an id share this test id, though their list keys differ.
  const id = `food-order-${order.orderId !== '' ? order.orderId : `at-${index}`}`;
  // The lookup always finds a colour, since the Record type requires an entry for each
  // OrderStatus; a new status does not compile until it has one.
  const colour = statusColour[order.status];
  return (
    <View style={[styles.card, { marginHorizontal: kSize(4), marginTop: kSize(3) }]} testID={id}>
      <View style={{ padding: kSize(3) }}>
        <Text preset="subheading" testID={`${id}-number`}>
          {`Order #${order.orderId}`}
        </Text>
        <Text preset="body" color={color.textFaint} testID={`${id}-date`}>
          {dates.convertDateWithDdMmmYyyyDash(order.createdAt)}
        </Text>
      </View>
      <View style={styles.divider} />
      {order.details === undefined ? null : order.details.length === 0 ? (
        <View style={{ minHeight: kSize(14) }} testID={`${id}-no-items`}>
          <WidgetNoDataFound message="No Item Found" />
        </View>
      ) : (
        <View style={{ paddingHorizontal: kSize(3), paddingTop: kSize(2) }} testID={`${id}-items`}>
          {order.details.map((item, at) => (
            <View key={at} style={[styles.itemRow, { paddingVertical: kSize(1) }]}>
              <Text preset="strong" style={styles.grow} testID={`${id}-item-${at}`}>
                {`${item.name} (Qty ${item.quantity})`}
              </Text>
              <Text preset="label" testID={`${id}-item-${at}-amount`}>
                {money(item.amount)}
              </Text>
            </View>
          ))}
          <View style={[styles.divider, { marginTop: kSize(2) }]} />
        </View>
      )}
      <View style={[styles.itemRow, { padding: kSize(3) }]}>
        <View>
          <Text preset="body" color={color.textFaint}>
            Total Amount
          </Text>
          <Text preset="subheading" testID={`${id}-total`}>
            {money(order.total)}
          </Text>
        </View>
        <View
          style={[
            styles.badge,
            { borderColor: colour, paddingHorizontal: kSize(3), paddingVertical: kSize(1) },
          ]}
          testID={`${id}-status`}
        >
          <Text preset="label" color={colour}>
            {order.status}
          </Text>
        </View>
      </View>
    </View>
  );
});

/** The student's canteen orders, with their items, total and status. */
export function FoodOrderListPage() {
  // Both arguments are module-level constants and so keep the same identity on every render.
  const load = useAsyncLoad(loadOrders, canteenListLoad);

  // The list is keyed by order.key, which joins place and id ("0:1003"), because two orders with
  // the same id would otherwise collide as keys.
  return (
    <ScreenShell title="Orders" onBack={goBack}>
      <View style={styles.page} testID="food-order-page">
        <LoadBody load={load} emptyMessage="No Menu Found" failureLook="emptyState">
          {(orders) => (
            <FlatList
              data={orders}
              keyExtractor={(order) => order.key}
              renderItem={({ item, index }) => <OrderCard order={item} index={index} />}
              contentContainerStyle={{ paddingBottom: kSize(4) }}
              tabIndex={0}
              testID="food-order-list"
            />
          )}
        </LoadBody>
      </View>
    </ScreenShell>
  );
}

/**
 * Only fixed values live here, built once when the module loads; sizes from kSize are worked out
 * during rendering and merged in at each use.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  card: { backgroundColor: color.surface, borderRadius: 10, ...kBoxShadow },
  divider: { height: 1, backgroundColor: color.divider },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { borderWidth: 1.5, borderRadius: 20 },
});
