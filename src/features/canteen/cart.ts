/**
 * The canteen cart: a pure reducer over the entries in the order items were first put in,
 * and the one menu item whose last addition the wallet could not pay for.
 *
 * All arithmetic is in whole rupees; the menu screen hands in prices already rounded.
 */

/** One line of the order, keys in the order the school server reads them. */
interface CartEntry {
  readonly menu_id: string;
  /** Whole rupees: the item's price at the last change of this entry. */
  readonly price: number;
  /** At least 1. */
  readonly quantity: number;
}

export interface CartState {
  readonly entries: readonly CartEntry[];
  /** The menu position of the item that last failed the wallet rule, or null. */
  readonly flagged: number | null;
}

export type CartAction =
  /** One more unit of an item, if the wallet `wallet` (whole rupees) pays for the new total. */
  | { type: 'add'; id: string; price: number; position: number; wallet: number }
  /** One unit fewer; also clears the wallet warning, whichever item carries it. */
  | { type: 'remove'; id: string };

export const emptyCart: CartState = { entries: [], flagged: null };

export function cartTotal(state: CartState): number {
  return state.entries.reduce((sum, entry) => sum + entry.price * entry.quantity, 0);
}

export function itemCount(state: CartState): number {
  return state.entries.reduce((sum, entry) => sum + entry.quantity, 0);
}

export function quantityOf(state: CartState, id: string): number {
  return state.entries.find((entry) => entry.menu_id === id)?.quantity ?? 0;
}

export function cartReducer(state: CartState, action: CartAction): CartState {
  switch (action.type) {
    case 'add': {
      if (action.wallet < cartTotal(state) + action.price) {
        return state.flagged === action.position ? state : { ...state, flagged: action.position };
      }
      const at = state.entries.findIndex((entry) => entry.menu_id === action.id);
      if (at < 0) {
        const entry: CartEntry = { menu_id: action.id, price: action.price, quantity: 1 };
        return { ...state, entries: [...state.entries, entry] };
      }
      const previous = state.entries[at] as CartEntry;
      const entries = state.entries.slice();
      entries[at] = { menu_id: action.id, price: action.price, quantity: previous.quantity + 1 };
      return { ...state, entries };
    }
    case 'remove': {
      const at = state.entries.findIndex((entry) => entry.menu_id === action.id);
      if (at < 0) return state.flagged === null ? state : { ...state, flagged: null };
      const previous = state.entries[at] as CartEntry;
      const entries =
        previous.quantity < 2
          ? state.entries.filter((_, index) => index !== at)
          : state.entries.map((entry, index) =>
              index === at ? { ...entry, quantity: entry.quantity - 1 } : entry,
            );
      return { entries, flagged: null };
    }
  }
}

/** The order as the school server takes it: the cart's lines, then the student session. */
export function orderBody(state: CartState, studentSessionId: string): string {
  return JSON.stringify({
    order_detail: state.entries.map(({ menu_id, price, quantity }) => ({
      menu_id,
      price,
      quantity,
    })),
    student_id: studentSessionId,
  });
}
