/**
 * The demo canteen: wallets, five categories (one without items), a menu whose prices come as
 * numbers and as texts (some with paise), and Ava's order history with every status and the
 * odd shapes the history must still draw.
 */
import type { Db } from './db';
import { insertRows } from './seedRecords';

/**
 * Only students 21 and 22 get a wallet here. Ava's 500 is below the 600 of the Party Platter,
 * while Ethan's 1500 is above it, so the menu has an item on either side of a balance.
 */
const CANTEEN_WALLETS = [
  { student_id: 21, amount: 500 },
  { student_id: 22, amount: 1500 },
];

/**
 * No menu row uses category_id 5, which makes Desserts the empty category.
 */
const CANTEEN_CATEGORIES = [
  { id: 1, name: 'Breakfast' },
  { id: 2, name: 'Snacks' },
  { id: 3, name: 'Beverages' },
  { id: 4, name: 'Lunch' },
  { id: 5, name: 'Desserts' },
];

/**
 * Each id starts with the digit of its category, as in 101 for category 1 and 401 for category 4.
 * Order lines below refer to these ids, so renumbering an item means changing the orders too.
 */
const CANTEEN_MENU = [
  {
    id: 101,
    category_id: 1,
    name: 'Idli Sambar',
    description: 'Three idlis with sambar and coconut chutney',
    price: 40,
  },
  {
    id: 102,
    category_id: 1,
    name: 'Masala Dosa',
    description: 'Crisp dosa with potato masala',
    price: '55',
  },
  {
    id: 103,
    category_id: 1,
    name: 'Poha',
    description: 'Flattened rice with peanuts and curry leaves',
    price: 39.5,
  },
  {
    id: 104,
    category_id: 1,
    name: 'Bread Toast',
    description: 'Two slices with butter',
    price: '20',
  },
  { id: 201, category_id: 2, name: 'Samosa', description: 'Potato and pea filling', price: 20 },
  {
    id: 202,
    category_id: 2,
    name: 'Veg Puff',
    description: 'Flaky pastry with spiced vegetables',
    price: '12.49',
  },
  {
    id: 203,
    category_id: 2,
    name: 'Party Platter',
    description: 'Snacks for a class party of twenty',
    price: 600,
  },
  { id: 301, category_id: 3, name: 'Tea', description: 'Masala chai', price: 15 },
  { id: 302, category_id: 3, name: 'Coffee', description: 'Filter coffee', price: '25' },
  {
    id: 401,
    category_id: 4,
    name: 'Veg Thali',
    description: 'Rice, two sabzis, dal, roti and curd',
    price: 90,
  },
  { id: 402, category_id: 4, name: 'Curd Rice', description: null, price: 45 },
];

/**
 * An order with its lines kept inside it; seedCanteen splits the two into separate tables.
 */
interface OrderSeed {
  /**
   * Given explicitly rather than left to the database, because the order's lines need it as
   * order_id.
   */
  id: number;
  created_at: string;
  status: string;
  /**
   * Stored as written, not computed from the lines: order 1005 has null although its line comes to
   * 2 × 20 = 40.
   */
  total_amount: number | null;
  /**
   * Tells 'empty' and 'absent' apart, which `items` can't do, since it is [] for both.
   */
  details: 'list' | 'empty' | 'absent';
  /**
   * The price is for one unit: two teas at 15 make the 30 of order 1003. Name and price are copied
   * into the line, so later menu edits don't alter old orders.
   */
  items: readonly (readonly [menuId: number, name: string, quantity: number, price: number])[];
}

/** Ava's orders (student 21, session 301), oldest first. */
const CANTEEN_ORDERS: readonly OrderSeed[] = [
  {
    id: 1001,
    created_at: '2025-06-02 08:45:00',
    status: '1',
    total_amount: 135,
    details: 'list',
    items: [
      [101, 'Idli Sambar', 2, 40],
      [302, 'Coffee', 1, 25],
      [104, 'Bread Toast', 1, 20],
    ],
  },
  {
    id: 1002,
    created_at: '2025-06-04 12:30:00',
    status: '3',
    total_amount: 90,
    details: 'list',
    items: [[401, 'Veg Thali', 1, 90]],
  },
  {
    id: 1003,
    created_at: '2025-06-06 10:15:00',
    status: '2',
    total_amount: 30,
    details: 'list',
    items: [[301, 'Tea', 2, 15]],
  },
  {
    id: 1004,
    created_at: '2025-06-09 13:05:00',
    status: '1',
    total_amount: 45,
    details: 'empty',
    items: [],
  },
  {
    id: 1005,
    created_at: '2025-06-11 11:20:00',
    status: '2',
    total_amount: null,
    details: 'list',
    items: [[201, 'Samosa', 2, 20]],
  },
  {
    id: 1006,
    created_at: '2025-06-13 09:40:00',
    status: '1',
    total_amount: 55,
    details: 'absent',
    items: [],
  },
];

/**
 * Students 21 and 22 and session 301 must already exist when this runs.
 */
export function seedCanteen(db: Db): void {
  insertRows(db, 'canteen_wallets', CANTEEN_WALLETS);
  insertRows(db, 'canteen_categories', CANTEEN_CATEGORIES);
  insertRows(db, 'canteen_menu', CANTEEN_MENU);
  // `items` is pulled out because the rest of the object is written as the order row, key by key.
  for (const { items, ...order } of CANTEEN_ORDERS) {
    // The order goes in before its lines, which refer to it by id.
    insertRows(db, 'canteen_orders', [{ ...order, student_id: 21, student_session_id: 301 }]);
    // Orders 1004 and 1006 pass an empty array here, so they end up with no line rows.
    insertRows(
      db,
      'canteen_order_items',
      items.map(([menu_id, name, quantity, price]) => ({
        order_id: order.id,
        menu_id,
        name,
        quantity,
        price,
      })),
    );
  }
}
