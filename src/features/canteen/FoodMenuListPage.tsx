/*
 * Lists a category's items, collects them in a cart limited by the wallet, and sends the cart as
 * an order. Opening the screen reads the wallet and then the menu; the cards report taps to `add`
 * and `remove`, which go to the cart reducer, and the bill is computed from the cart on each
 * render. "Proceed" opens a dialog, and its submit button runs `placeOrder`, which checks the
 * balance and the student session before sending. While that runs, the cart is locked, so what is
 * shown stays what was ordered.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { FailureText } from '@/api/failure';
import { callOperation } from '@/api/operation';
import { call, isJsonObject } from '@/api/successRule';
import { goBack, replaceScreen } from '@/app/navigation';
import type { FoodMenuListPageProps } from '@/app/routes';
import { DialogFrame } from '@/components/AlertDialog';
import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { ShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { useOwnScreen } from '@/components/useOwnScreen';
import { useSubmission } from '@/components/useSubmission';
import { profileOperations } from '@/features/profile/public';
import { UserPreferences } from '@/session/userPreferences';
import { Asset } from '@/theme/asset';
import { kBoxShadow } from '@/theme/lightColors';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { indianRupeesFormat } from '@/utility/rupees';

import { canteenListLoad, failedText } from './canteenList';
import { decodeFoodMenu, type FoodMenuItem } from './canteenModel';
import { cartReducer, cartTotal, emptyCart, itemCount, orderBody, quantityOf } from './cart';
import { canteenOperations } from './operations';
import { useWallet, walletText } from './useWallet';

export type { FoodMenuListPageProps };

const warningColour = color.warning;
const amber = color.amber;

/**
 * Appears under the card whose addition was refused, not as a passing message.
 */
export const NO_ENOUGH_AMOUNT = 'No enough amount in the wallet to buy this item...';
/** The order got no answer: it may have reached the school all the same. */
export const ORDER_NO_ANSWER =
  'No answer from the school: the order may have been placed. Check the Order History before ordering again.';
/**
 * Used when the balance has dropped below the total after the cart was filled.
 */
export const WALLET_SHORT = 'The wallet balance does not cover this order any more.';
export const STUDENT_UNKNOWN =
  'The student details are not on this phone yet. Open the Dashboard to load them, then order again.';
export const STUDENT_CHANGED =
  'The student details on this phone belong to another child. Open the Dashboard to reload them, then order again.';

/**
 * Throws the failure as a text for the load to show. An answer without "data" is no failure: it
 * decodes to an empty menu.
 */
async function loadMenu(categoryId: string): Promise<FoodMenuItem[]> {
  const result = await callOperation(canteenOperations.getFoodMenuList, categoryId);
  if (result.kind !== 'answered') throw failedText(result);
  return decodeFoodMenu(result.json.data);
}

/**
 * The session id exists only in the `ok` variant, so the compiler makes callers check before they
 * can build an order.
 */
type StudentCheck = { ok: true; studentSessionId: string } | { ok: false; text: string };

/**
 * The wallet is read by the chosen child ("studentId"), the order is charged to the stored
 * student session, which only the home tab refreshes. After a change of child whose home load
 * failed the two name different children; the school is asked which session is the child's.
 */
async function confirmStudent(): Promise<StudentCheck> {
  const stored = await UserPreferences.getStudentSessionId();
  // Decided before the request: an empty session could not be charged whatever the answer is.
  if (stored === '') return { ok: false, text: STUDENT_UNKNOWN };
  const result = await callOperation(profileOperations.getStudentData);
  if (result.kind !== 'answered') return { ok: false, text: failedText(result) };
  const data = result.json.data;
  // Each level is checked before it is read, so an answer of another shape gives `undefined`. That
  // never equals the stored text, and the order is refused instead of throwing.
  const student = isJsonObject(data) ? data.student : undefined;
  const current = isJsonObject(student) ? student.student_session_id : undefined;
  // The answer may carry the session as a number: 301 matches the stored "301". Other types are
  // not converted and count as a mismatch.
  const same = current === stored || (typeof current === 'number' && String(current) === stored);
  return same ? { ok: true, studentSessionId: stored } : { ok: false, text: STUDENT_CHANGED };
}

/**
 * The position keeps the keys distinct even when ids are absent or repeated.
 */
const itemKey = (item: FoodMenuItem, index: number) => `${index}:${item.id ?? ''}`;

/** How long after the order dialog opens a tap on its backdrop is taken as a double tap. */
const DOUBLE_TAP_MS = 500;

/** A category's menu, the cart with its bill, and the order. */
export function FoodMenuListPage({ categoryId, categoryName }: FoodMenuListPageProps) {
  const wallet = useWallet();
  const { reload: reloadWallet } = wallet;
  // The wallet first: the menu's "add" buttons need the balance.
  const menu = useAsyncLoad(async (wanted) => {
    // Awaited, so the menu appears when the balance is already settled. A failed read leaves the
    // balance unknown and the menu is still loaded.
    await reloadWallet();
    // a screen closed meanwhile asks for no menu
    if (!wanted()) return [];
    return loadMenu(categoryId);
  }, canteenListLoad);
  const [cart, dispatch] = useReducer(cartReducer, emptyCart);
  const [dialog, setDialog] = useState(false);
  // A ref, since the time is only compared and never drawn: changing it needs no render, and
  // `dismiss` reads the current value without depending on it.
  const openedAt = useRef(0);
  const submission = useSubmission();
  const own = useOwnScreen();

  const balance = wallet.balance;
  const busy = submission.busy;

  const add = useCallback(
    (item: FoodMenuItem, position: number) => {
      // No item may join the cart while an order runs. An item without an id or a price could not
      // be written into an order line.
      if (busy || item.id === undefined || item.price === undefined) return;
      // Without a balance there is no limit to check against, so the tap adds nothing. It starts a
      // new read instead, and the next tap can count.
      if (balance.kind === 'unknown') {
        ShowSnack.showErrorSnack(FailureText.errorWalletData);
        void reloadWallet();
        return;
      }
      // The balance travels with the action because the reducer decides whether the item still
      // fits. The position travels too, so that a refusal can flag the row that was tapped.
      dispatch({
        type: 'add',
        id: item.id,
        price: item.price,
        position,
        wallet: balance.amount,
      });
    },
    [busy, balance, reloadWallet],
  );

  // Removing needs no balance, so it also works while the wallet is unknown.
  const remove = useCallback(
    (item: FoodMenuItem) => {
      if (busy || item.id === undefined) return;
      dispatch({ type: 'remove', id: item.id });
    },
    [busy],
  );

  // Derived from the cart instead of stored, so the bill, the dialog and the balance check cannot
  // drift apart.
  const total = cartTotal(cart);
  const count = itemCount(cart);

  // The steps run from cheap to final: first the local balance, then the student session, then the
  // order. Every early return leaves the cart as it is, so the user can try again.
  const placeOrder = async () => {
    if (balance.kind === 'unknown') {
      ShowSnack.showErrorSnack(FailureText.errorWalletData);
      await reloadWallet();
      return;
    }
    // The cart was checked as it was filled, but the wallet may have been read again since. A
    // total equal to the balance passes, for example 100 of 100.
    if (total > balance.amount) {
      ShowSnack.showErrorSnack(WALLET_SHORT);
      return;
    }
    const student = await confirmStudent();
    // The screen may have been closed during the check. Going on would place an order the user had
    // walked away from.
    if (!own.isOpen()) return;
    if (!student.ok) {
      ShowSnack.showErrorSnack(student.text);
      return;
    }
    // The body uses the session that was just confirmed, not a second read of the stored one,
    // which might differ by then.
    const result = await call(
      () => canteenOperations.saveCanteenOrder.send(orderBody(cart, student.studentSessionId)),
      canteenOperations.saveCanteenOrder.success,
    );
    // Checked again after the second wait, because `replaceScreen` would otherwise act on whatever
    // screen is open by now.
    if (!own.isOpen()) return;
    switch (result.kind) {
      case 'answered':
        ShowSnack.showToast('Order successfully done...');
        // Replaces the menu instead of pushing over it, so going back does not return to a cart
        // that is already ordered.
        void replaceScreen('FoodOrderListPage');
        return;
      case 'refused':
        // The server's own reason is shown if there is one, such as a low balance. The generic
        // text stands in only for an absent message.
        ShowSnack.showErrorSnack(result.msg ?? FailureText.somethingWentWrong);
        return;
      case 'failed':
      case 'broken':
        ShowSnack.showErrorSnack(FailureText.somethingWentWrong);
        return;
      case 'offline':
        // The order may have gone through: the balance is read again before another try.
        ShowSnack.showErrorSnack(ORDER_NO_ANSWER);
        // Awaited inside the submission, so "Proceed" stays busy until the new balance is known
        // and the next attempt is checked against it.
        await reloadWallet();
        return;
    }
  };

  // Closes the dialog at once and leaves the waiting to the busy button. A second tap before the
  // dialog has gone is ignored by `submission`, which runs one order at a time.
  const submit = () => {
    setDialog(false);
    void submission.run(placeOrder);
  };

  const proceed = () => {
    // The grey colour of the button on an empty cart is only a look; this check is what stops the
    // press. An open dialog keeps its opening time.
    if (cart.entries.length === 0 || dialog) return;
    openedAt.current = Date.now();
    setDialog(true);
  };
  // The second tap of a double tap on "Proceed" lands on the dialog's backdrop: it must not
  // close what the first one opened.
  const dismiss = useCallback(() => {
    // With 500 ms as the limit, a tap 150 ms after opening is dropped and one after 900 ms closes
    // the dialog.
    if (Date.now() - openedAt.current < DOUBLE_TAP_MS) return;
    setDialog(false);
  }, []);

  // The quantity is looked up by id but the warning by position, so rows that share an id are
  // still told apart when one is refused.
  const renderItem = ({ item, index }: { item: FoodMenuItem; index: number }) => (
    <MenuItemCard
      item={item}
      position={index}
      quantity={item.id === undefined ? 0 : quantityOf(cart, item.id)}
      flagged={cart.flagged === index}
      onAdd={add}
      onRemove={remove}
    />
  );

  // Built as an element, not as a component defined here, which would be a new type on each render
  // and make React mount the bill anew. The total is printed without decimals, so 100 reads "₹
  // 100" here and "₹ 100.00" in the dialog.
  const footer = (
    <View>
      <View style={[styles.divider, { marginVertical: kSize(3) }]} />
      <View style={[styles.bill, { marginHorizontal: kSize(4), padding: kSize(4) }]}>
        <Text preset="heading">Bill Summary</Text>
        <View style={[styles.billRow, { marginTop: kSize(3) }]}>
          <Text preset="body">Total Item</Text>
          <Text preset="subheading" testID="food-menu-total-items">
            {count}
          </Text>
        </View>
        <View style={[styles.billRow, { marginVertical: kSize(2) }]}>
          <Text preset="body">Total Amount</Text>
          <Text preset="subheading" testID="food-menu-total-amount">
            {`₹ ${total}`}
          </Text>
        </View>
        <ContainerRoundedButton
          label="Proceed"
          onPress={proceed}
          busy={busy}
          color={cart.entries.length === 0 ? color.disabled : color.positive}
          testID="food-menu-proceed"
        />
      </View>
      <View style={{ height: kSize(6) }} />
    </View>
  );

  // `extraData` names the cart as a reason to draw the rows again, since `items` stays the same
  // array when only quantities change.
  const list = (items: FoodMenuItem[]) => (
    <FlatList
      data={items}
      keyExtractor={itemKey}
      renderItem={renderItem}
      extraData={cart}
      ListFooterComponent={footer}
      contentContainerStyle={{ paddingTop: kSize(2) }}
      testID="food-menu-list"
    />
  );

  return (
    <ScreenShell
      title={categoryName}
      onBack={goBack}
      // the balance at the right leaves no room for a centred title
      centerTitle={false}
      actions={
        <Text preset="label" style={{ marginRight: kSize(2) }} testID="food-menu-wallet">
          {`Wallet: ${walletText(wallet)}`}
        </Text>
      }
    >
      <View style={styles.page} testID="food-menu-page">
        <LoadBody load={menu} emptyMessage="No Item Found" failureLook="emptyState">
          {list}
        </LoadBody>
      </View>
      <OrderDialog visible={dialog} total={total} onSubmit={submit} onDismiss={dismiss} />
    </ScreenShell>
  );
}

/**
 * Memoised so that a tap on one card leaves the others undrawn: their quantity and flag stay
 * equal, and `onAdd` and `onRemove` come from `useCallback`. A new balance or busy state changes
 * `onAdd` and redraws them all.
 */
const MenuItemCard = memo(function MenuItemCard({
  item,
  position,
  quantity,
  flagged,
  onAdd,
  onRemove,
}: {
  item: FoodMenuItem;
  position: number;
  quantity: number;
  flagged: boolean;
  onAdd: (item: FoodMenuItem, position: number) => void;
  onRemove: (item: FoodMenuItem) => void;
}) {
  const id = `food-item-${item.id ?? `at-${position}`}`;
  // Compared with `undefined` and not by truthiness, so a price of 0 still gets its cart control.
  // Without an id or a price the card is shown, but nothing can be added.
  const orderable = item.id !== undefined && item.price !== undefined;
  const add = () => onAdd(item, position);
  const remove = () => onRemove(item);
  return (
    <View style={[styles.card, { marginHorizontal: kSize(4), marginBottom: kSize(3) }]} testID={id}>
      <View style={[styles.cardRow, { padding: kSize(3), gap: kSize(3) }]}>
        <View style={[styles.iconCircle, { width: kSize(14), height: kSize(14) }]}>
          <Image
            source={Asset.menuCanteen}
            style={{ width: kSize(8), height: kSize(8) }}
            resizeMode="contain"
          />
        </View>
        <View style={styles.grow}>
          <Text preset="subheading" testID={`${id}-name`}>
            {item.name}
          </Text>
          {item.description !== '' ? (
            <Text preset="body" color={color.textFaint} testID={`${id}-description`}>
              {item.description}
            </Text>
          ) : null}
          <View style={[styles.priceRow, { marginTop: kSize(2) }]}>
            <Text preset="subheading" color={color.positive} testID={`${id}-price`}>
              {item.price === undefined ? '--' : indianRupeesFormat(item.price)}
            </Text>
            {orderable ? (
              <CartControl quantity={quantity} onAdd={add} onRemove={remove} testID={id} />
            ) : null}
          </View>
        </View>
      </View>
      {flagged ? (
        <Text
          preset="strong"
          color={warningColour}
          style={{ paddingHorizontal: kSize(3), paddingBottom: kSize(3) }}
          testID={`${id}-warning`}
        >
          {NO_ENOUGH_AMOUNT}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Switches between two looks by quantity alone: 0 gives the "Add" button, anything else the
 * stepper. Both ways of adding call the same `onAdd`, so they meet the same wallet check.
 */
function CartControl({
  quantity,
  onAdd,
  onRemove,
  testID,
}: {
  quantity: number;
  onAdd: () => void;
  onRemove: () => void;
  testID: string;
}) {
  // Also reached again from the stepper, when minus takes the last piece away.
  if (quantity === 0) {
    return (
      <Pressable
        onPress={onAdd}
        style={[styles.addButton, { paddingHorizontal: kSize(5), paddingVertical: kSize(1.5) }]}
        accessibilityRole="button"
        accessibilityLabel="Add"
        testID={`${testID}-add`}
      >
        <Text preset="label" color={color.textInverse}>
          Add
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.stepper, { gap: kSize(2), paddingHorizontal: kSize(1) }]}>
      <Pressable
        onPress={onRemove}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="Remove one"
        testID={`${testID}-minus`}
      >
        <MaterialIcons name="remove" size={kSize(6)} color={color.textInverse} />
      </Pressable>
      <Text preset="subheading" color={color.textInverse} testID={`${testID}-quantity`}>
        {quantity}
      </Text>
      <Pressable
        onPress={onAdd}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="Add one"
        testID={`${testID}-plus`}
      >
        <MaterialIcons name="add" size={kSize(6)} color={color.textInverse} />
      </Pressable>
    </View>
  );
}

/**
 * Asks for confirmation with the amount to pay. It holds no state of its own: the page decides
 * when it is visible and whether a dismissal counts.
 */
function OrderDialog({
  visible,
  total,
  onSubmit,
  onDismiss,
}: {
  visible: boolean;
  total: number;
  onSubmit: () => void;
  onDismiss: () => void;
}) {
  // Formatted again only when the total changes, not each time the page renders.
  const payable = useMemo(() => indianRupeesFormat(total), [total]);
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      style={styles.dialog}
      testID="food-order-dialog"
    >
      <View style={{ padding: kSize(6), alignItems: 'center', gap: kSize(2) }}>
        <Text preset="subheading" color={color.textFaint}>
          Total Payable Amount
        </Text>
        <Text preset="heading" color={color.positive} testID="food-order-dialog-amount">
          {payable}
        </Text>
      </View>
      <Pressable
        onPress={onSubmit}
        style={[styles.submit, { paddingVertical: kSize(3.5) }]}
        accessibilityRole="button"
        testID="food-order-submit"
      >
        <Text preset="subheading" color={color.textInverse}>
          Submit Order
        </Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * `overflow: 'hidden'` on the dialog clips the full-width submit button to the rounded corners.
 * The radius of 999 is far above half the icon's size, which turns its square into a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: color.divider },
  card: { backgroundColor: color.surface, borderRadius: 10, ...kBoxShadow },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start' },
  iconCircle: {
    borderRadius: 999,
    backgroundColor: amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addButton: { backgroundColor: color.positive, borderRadius: 6 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.positive,
    borderRadius: 6,
    paddingVertical: 4,
  },
  bill: { backgroundColor: color.surface, borderRadius: 10, ...kBoxShadow },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dialog: { maxWidth: 480, borderRadius: 10, overflow: 'hidden' },
  submit: { backgroundColor: color.positive, alignItems: 'center' },
});
