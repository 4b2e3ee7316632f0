/*
 * Runs the canteen: wallet balance, food categories, menu, placing an order and listing past
 * orders. An order passes through readLines, which turns the client's lines into menu items with
 * charged prices or into a refusal, and the wallet is then charged and the order stored in one
 * transaction. The menu is sent with prices as stored, but orders are charged in whole rupees and
 * the client must send that rounded price. Past orders are rebuilt from the names and prices
 * copied into their items, not from the current menu.
 */
import type { Db } from '../db';
import { type Outcome, refusal, success } from '../envelope';
import type { Operations } from '../operations';
import { findStudent, NO_STUDENT, parseId } from '../records';

interface MenuRow {
  id: number;
  category_id: number;
  name: string;
  description: string | null;
  /**
   * Held as a number or as text; chargedPrice takes both, and the menu list passes it on
   * unchanged.
   */
  price: number | string;
}

interface OrderRow {
  id: number;
  created_at: string;
  status: string;
  total_amount: number | null;
  /**
   * Decides the shape of the answer: 'list' reads the stored items, 'empty' gives an empty array
   * and 'absent' leaves the field out.
   */
  details: 'list' | 'empty' | 'absent';
}

interface ItemRow {
  /**
   * Null is passed on as null. The item has its own name and price, so it can be shown without a
   * menu row.
   */
  menu_id: number | null;
  name: string;
  quantity: number;
  price: number;
}

export const NOT_ENOUGH_BALANCE = 'Not enough balance in the wallet for this order';
export const EMPTY_ORDER = 'No item in the order';
export const BAD_QUANTITY = 'Invalid quantity';
export const UNKNOWN_ITEM = 'Item not found in the menu';
export const priceChanged = (name: string) => `The price of ${name} has changed`;

const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-06-02 08:45:00", the local time the server writes orders with. */
function dateTime(date: Date): string {
  // Built from the local fields of the date; getMonth counts from zero, hence the added one.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** A price as the menu holds it (39.5, "12.49"), charged in whole rupees, halves up. */
function chargedPrice(price: number | string): number {
  const value = typeof price === 'number' ? price : Number(price);
  // 39.5 becomes 40 and "12.49" becomes 12. Text that is no number gives NaN, which equals no
  // price, so readLines refuses that line.
  return Math.round(value);
}

/** A whole number sent as a JSON number or as digit text; anything else is undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  // Spaces around the digits are accepted, and nine digits at most. A minus sign passes too, so
  // the caller has to test the range itself.
  if (typeof value === 'string' && /^\s*-?\d{1,9}\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Prepares a raw JSON value for parseId: anything but text or a number becomes empty text.
 */
function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function walletOf(db: Db, studentId: number): number {
  const row = db
    .prepare('SELECT amount FROM canteen_wallets WHERE student_id = ?')
    .get(studentId) as { amount: number } | undefined;
  // A student without a wallet row has a balance of 0; reading it creates no row.
  return row?.amount ?? 0;
}

/**
 * The price here is the charged one in whole rupees, which can differ from menu.price.
 */
interface OrderLine {
  menu: MenuRow;
  quantity: number;
  price: number;
}

/** Checks every line against the school's own menu: the client's prices are never trusted. */
function readLines(db: Db, detail: unknown): OrderLine[] | Outcome {
  // The first bad line refuses the whole order, and nothing has been written by then. The caller
  // tells lines from a refusal with Array.isArray.
  if (!Array.isArray(detail) || detail.length === 0) return refusal(EMPTY_ORDER);
  const findMenu = db.prepare('SELECT * FROM canteen_menu WHERE id = ?');
  const lines: OrderLine[] = [];
  for (const raw of detail) {
    // A line that is not an object is read as an empty one, so it ends as an unknown item instead
    // of throwing.
    const line = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const menuId = parseId(idText(line.menu_id));
    const menu = menuId === undefined ? undefined : (findMenu.get(menuId) as MenuRow | undefined);
    if (!menu) return refusal(UNKNOWN_ITEM);
    const quantity = wholeNumber(line.quantity);
    if (quantity === undefined || quantity < 1) return refusal(BAD_QUANTITY);
    const price = chargedPrice(menu.price);
    // The sent price is compared and then dropped; the menu's price is what gets charged. For a
    // menu price of 39.5, both 40 and "40" pass, while 39.5 or a missing price is refused as
    // changed.
    const sent = typeof line.price === 'string' ? Number(line.price.trim()) : line.price;
    if (sent !== price) return refusal(priceChanged(menu.name));
    lines.push({ menu, quantity, price });
  }
  return lines;
}

function orderAnswer(db: Db, order: OrderRow): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    order_id: String(order.id),
    created_at: order.created_at,
    status: order.status,
  };
  if (order.total_amount !== null) answer.total_amount = String(order.total_amount);
  if (order.details === 'empty') answer.details = [];
  if (order.details === 'list') {
    const items = db
      .prepare(
        'SELECT menu_id, name, quantity, price FROM canteen_order_items WHERE order_id = ? ORDER BY id',
      )
      .all(order.id) as ItemRow[];
    // The amount is not stored but worked out here: a price of 40 and a quantity of 2 give "80".
    answer.details = items.map((item) => ({
      menu_id: item.menu_id === null ? null : String(item.menu_id),
      name: item.name,
      quantity: String(item.quantity),
      price: String(item.price),
      amount: String(item.price * item.quantity),
    }));
  }
  return answer;
}

export function registerCanteen(ops: Operations): void {
  ops.envelope({
    name: 'getStudentWallet',
    method: 'POST',
    path: 'api/CanteenApi/getStudentWalletAmount',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const student = findStudent(db, field('student_id'));
      if (!student) return refusal(NO_STUDENT);
      return success({
        data: { student_id: String(student.id), amount: String(walletOf(db, student.id)) },
      });
    },
  });

  ops.envelope({
    name: 'getFoodCategoryList',
    method: 'GET',
    path: 'api/CanteenApi/getCanteenCategoryList',
    success: 'number',
    handle: ({ ctx: { db } }) => {
      const rows = db.prepare('SELECT id, name FROM canteen_categories ORDER BY id').all() as {
        id: number;
        name: string;
      }[];
      return success({ data: rows.map((row) => ({ id: String(row.id), name: row.name })) });
    },
  });

  ops.envelope({
    name: 'getFoodMenuList',
    method: 'POST',
    path: 'api/CanteenApi/getCateenCategoryMenuList',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const categoryId = parseId(field('category_id'));
      // A category id that cannot be read gives an empty menu, not a refusal.
      const rows =
        categoryId === undefined
          ? []
          : (db
              .prepare('SELECT * FROM canteen_menu WHERE category_id = ? ORDER BY id')
              .all(categoryId) as MenuRow[]);
      return success({
        data: rows.map((row) => ({
          id: String(row.id),
          category_id: String(row.category_id),
          name: row.name,
          ...(row.description === null ? {} : { description: row.description }),
          price: row.price,
        })),
      });
    },
  });

  ops.envelope({
    name: 'saveCanteenOrder',
    method: 'POST',
    path: 'api/CanteenApi/addStudentCateeenOrder',
    success: 'number',
    handle: ({ ctx: { db, now }, request }) => {
      // The body is read directly because order_detail is a nested array whose values keep their
      // JSON types.
      const body =
        typeof request.body === 'object' && request.body !== null
          ? (request.body as Record<string, unknown>)
          : {};
      // The student_id of this request is looked up as a student_session id. The wallet belongs to
      // the student that row points to, so the two ids must not be mixed.
      const sessionId = parseId(idText(body.student_id));
      const session =
        sessionId === undefined
          ? undefined
          : (db
              .prepare('SELECT id, student_id FROM student_session WHERE id = ?')
              .get(sessionId) as { id: number; student_id: number } | undefined);
      if (!session) return refusal(NO_STUDENT);
      const lines = readLines(db, body.order_detail);
      if (!Array.isArray(lines)) return lines;
      // Whole rupees throughout: two items at 40 and one at 12 make 92.
      const total = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);

      // Checked and charged in one step, so two orders at once cannot both spend one balance.
      return db.transaction((): Outcome => {
        // The balance must be read inside the transaction, since the new amount is written from
        // it. An order that costs exactly the balance passes, and a refusal comes before any
        // write.
        const balance = walletOf(db, session.student_id);
        if (total > balance) return refusal(NOT_ENOUGH_BALANCE);
        db.prepare(
          `INSERT INTO canteen_wallets (student_id, amount) VALUES (?, ?)
           ON CONFLICT (student_id) DO UPDATE SET amount = excluded.amount`,
        ).run(session.student_id, balance - total);
        const order = db
          .prepare(
            `INSERT INTO canteen_orders (student_id, student_session_id, created_at, status, total_amount)
             VALUES (?, ?, ?, '2', ?)`,
          )
          .run(session.student_id, session.id, dateTime(now()), total);
        // Name and price are copied into the item, so a later change to the menu leaves this
        // order's record alone.
        const insertItem = db.prepare(
          'INSERT INTO canteen_order_items (order_id, menu_id, name, quantity, price) VALUES (?, ?, ?, ?, ?)',
        );
        for (const line of lines) {
          insertItem.run(
            order.lastInsertRowid,
            line.menu.id,
            line.menu.name,
            line.quantity,
            line.price,
          );
        }
        return success(
          { data: { order_id: String(order.lastInsertRowid) } },
          'Order successfully done',
        );
      })();
    },
  });

  ops.envelope({
    name: 'getFoodOrderList',
    method: 'POST',
    path: 'api/CanteenApi/getStudentOrderList',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const student = findStudent(db, field('student_id'));
      if (!student) return refusal(NO_STUDENT);
      // Times are kept to the second, so the id puts the newer of two orders from the same second
      // first.
      const orders = db
        .prepare(
          'SELECT id, created_at, status, total_amount, details FROM canteen_orders WHERE student_id = ? ORDER BY created_at DESC, id DESC',
        )
        .all(student.id) as OrderRow[];
      return success({ data: { record: orders.map((order) => orderAnswer(db, order)) } });
    },
  });
}
