/*
 * Checks the cart reducer in two ways: hand-worked sequences of taps with known totals, and random
 * sequences that must keep the cart's rules after each tap. Both start from emptyCart and feed
 * each resulting state into the next action. The wallet travels inside each add action and is not
 * part of the cart, so a case may change it between taps.
 */
import { array, assert as check, constantFrom, integer, nat, property, record } from 'fast-check';

import {
  cartReducer,
  cartTotal,
  emptyCart,
  itemCount,
  orderBody,
  quantityOf,
  type CartAction,
  type CartState,
} from './cart';

// A small menu: positions 0 to 3.
const A = { id: '7', price: 40, position: 0 };
const B = { id: '3', price: 20, position: 1 };
/**
 * Dearer than any wallet in the worked examples, so adding it there is refused.
 */
const C = { id: '9', price: 600, position: 2 };
const FREE = { id: '11', price: 0, position: 3 };

type Item = typeof A;
/**
 * The item supplies id, price and position; position is what a refusal stores in flagged, while
 * entries are matched by id.
 */
const add = (item: Item, wallet: number): CartAction => ({ type: 'add', ...item, wallet });
const remove = (item: Item): CartAction => ({ type: 'remove', id: item.id });
/**
 * Applies the actions from left to right; passing a state continues from it instead of from the
 * empty cart.
 */
const run = (actions: CartAction[], from: CartState = emptyCart) =>
  actions.reduce(cartReducer, from);

describe('the cart', () => {
  it('with 100 in the wallet takes A twice, refuses a third A and flags it, and still takes B', () => {
    const twice = run([add(A, 100), add(A, 100)]);
    expect(quantityOf(twice, A.id)).toBe(2);
    expect(cartTotal(twice)).toBe(80);

    // A third A would make 80 + 40 = 120, more than 100, so the entries stay and only the flag
    // changes.
    const refused = cartReducer(twice, add(A, 100));
    expect(refused.entries).toEqual(twice.entries);
    expect(refused.flagged).toBe(A.position);

    // the whole balance may be spent exactly; the warning stays on A
    const full = cartReducer(refused, add(B, 100));
    // 80 + 20 = 100 passes because the reducer refuses only when the wallet is less than the new
    // total.
    expect(cartTotal(full)).toBe(100);
    expect(full.flagged).toBe(A.position);
  });

  it('moves the warning to the item refused last, and any minus clears it', () => {
    const flaggedA = run([add(A, 50), add(A, 50)]);
    expect(flaggedA.flagged).toBe(A.position);
    const flaggedC = cartReducer(flaggedA, add(C, 50));
    expect(flaggedC.flagged).toBe(C.position);
    // With 100 in the wallet B fits beside A (40 + 20 = 60), and a successful add leaves the flag
    // on C.
    const withB = run([add(B, 100)], flaggedC);
    // minus on another item than the flagged one clears the warning all the same
    expect(cartReducer(withB, remove(B)).flagged).toBeNull();
    // minus on an item that is not in the cart too
    expect(cartReducer(flaggedC, remove(B)).flagged).toBeNull();
  });

  it('removes an entry at quantity 1 and lowers it otherwise', () => {
    const two = run([add(A, 500), add(A, 500), add(B, 500)]);
    const one = cartReducer(two, remove(A));
    expect(one.entries).toEqual([
      { menu_id: '7', price: 40, quantity: 1 },
      { menu_id: '3', price: 20, quantity: 1 },
    ]);
    const gone = cartReducer(one, remove(A));
    expect(gone.entries).toEqual([{ menu_id: '3', price: 20, quantity: 1 }]);
    expect(quantityOf(gone, A.id)).toBe(0);
  });

  it('keeps the entry in place when its quantity changes; a removed item comes back last', () => {
    const cart = run([add(A, 500), add(B, 500), add(A, 500)]);
    expect(cart.entries.map((e) => e.menu_id)).toEqual(['7', '3']);
    // Two removals take A from 2 to 0 and drop its entry, so the next add appends it after B.
    const readded = run([remove(A), remove(A), add(A, 500)], cart);
    expect(readded.entries.map((e) => e.menu_id)).toEqual(['3', '7']);
  });

  it('counts units and totals whole rupees', () => {
    const cart = run([add(A, 500), add(A, 500), add(B, 500), add(FREE, 500)]);
    // Units are 2 + 1 + 1 = 4 and the total is 2 × 40 + 20 + 0 = 100: a free item counts as a unit
    // but adds nothing to pay.
    expect(itemCount(cart)).toBe(4);
    expect(cartTotal(cart)).toBe(100);
  });

  it('refuses everything but free items while the wallet is 0', () => {
    // A fails since 0 < 0 + 40, while the free item passes since 0 < 0 is false.
    const cart = run([add(A, 0), add(FREE, 0)]);
    expect(cart.entries).toEqual([{ menu_id: '11', price: 0, quantity: 1 }]);
    expect(cart.flagged).toBe(A.position);
  });

  it('writes the order as the server reads it: lines in cart order, keys in order, then the session', () => {
    const cart = run([add(A, 500), add(A, 500), add(B, 500)]);
    // Compared as text because the order of keys matters here, and an object comparison would
    // ignore it.
    expect(orderBody(cart, '301')).toBe(
      '{"order_detail":[{"menu_id":"7","price":40,"quantity":2},{"menu_id":"3","price":20,"quantity":1}],"student_id":"301"}',
    );
  });
});

describe('the cart, whatever the taps', () => {
  const menu = array(integer({ min: 0, max: 300 }), { minLength: 1, maxLength: 6 });
  // "add" is listed twice to make it the likelier tap, so carts tend to fill up and reach the
  // wallet's limit.
  const tap = record({
    kind: constantFrom('add', 'add', 'remove'),
    position: nat(),
  });
  // One wallet and one price list hold for the whole sequence; the total could otherwise exceed a
  // wallet that shrank after the items went in.
  const scenario = record({
    prices: menu,
    wallet: integer({ min: 0, max: 1500 }),
    taps: array(tap, { maxLength: 60 }),
  });

  it('never holds more than the wallet, and lists items in the order they were last put in from none', () => {
    check(
      property(scenario, ({ prices, wallet, taps }) => {
        let state = emptyCart;
        // the expected order: an id joins at the end when it goes from 0 to 1, leaves at 0
        let expectedOrder: string[] = [];
        // The rules are checked inside the loop, so a state that breaks them is caught even if a
        // later tap would repair it.
        for (const { kind, position } of taps) {
          // Folds any natural number onto the menu: with 4 prices, position 6 means item 2.
          const at = position % prices.length;
          const id = `item-${at}`;
          const before = quantityOf(state, id);
          state = cartReducer(
            state,
            kind === 'add'
              ? { type: 'add', id, price: prices[at] ?? 0, position: at, wallet }
              : { type: 'remove', id },
          );
          const after = quantityOf(state, id);
          if (before === 0 && after === 1) expectedOrder.push(id);
          if (before > 0 && after === 0) expectedOrder = expectedOrder.filter((x) => x !== id);

          expect(cartTotal(state)).toBeLessThanOrEqual(wallet);
          expect(state.entries.map((e) => e.menu_id)).toEqual(expectedOrder);
          // A set drops repeats, so equal sizes prove that no item has two entries.
          expect(new Set(state.entries.map((e) => e.menu_id)).size).toBe(state.entries.length);
          expect(state.entries.every((e) => e.quantity >= 1)).toBe(true);
          // an addition either went in or flagged its item; nothing else changed
          if (kind === 'add' && after === before) expect(state.flagged).toBe(at);
          // Holds even when the item was not in the cart, as a removal that changes no entry still
          // clears the flag.
          if (kind === 'remove') expect(state.flagged).toBeNull();
        }
      }),
    );
  });
});
