import { isJsonObject, type JsonObject } from '@/api/successRule';
import { checkDouble, wholeRupees } from '@/utility/rupees';

/**
 * The canteen's answers: the wallet of "api/CanteenApi/getStudentWalletAmount", the categories,
 * a category's menu and the order history. Decoders never throw; a field of a surprising type
 * reads as absent, and each screen says what an absent field shows.
 */

/** A text field, or a number in its text form; anything else is absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The wallet's balance in rupees, or why it cannot be used. */
export type WalletBalance = { kind: 'known'; amount: number } | { kind: 'unknown' };

/**
 * The balance an accepted wallet answer holds: "data"."amount", a text of rupees. Returns
 * undefined when the answer has no "data" (nothing changes then); an absent or unreadable
 * amount is an unknown balance.
 */
export function decodeWallet(json: JsonObject): WalletBalance | undefined {
  if (json.data === undefined || json.data === null) return undefined;
  const amount = isJsonObject(json.data) ? checkDouble(json.data.amount) : undefined;
  return amount === undefined ? { kind: 'unknown' } : { kind: 'known', amount };
}

export interface FoodCategory {
  /** Absent when the answer's id is not a text or number: such a category cannot be opened. */
  id?: string;
  name: string;
}

export function decodeFoodCategories(data: unknown): FoodCategory[] {
  if (!Array.isArray(data)) return [];
  return data.map((raw) => {
    const json = isJsonObject(raw) ? raw : {};
    const id = textOf(json.id);
    const name = textOf(json.name) ?? '';
    return id === undefined ? { name } : { id, name };
  });
}

export interface FoodMenuItem {
  /** The item's id as text; absent when the answer gives none it can be ordered by. */
  id?: string;
  name: string;
  description: string;
  /**
   * What one unit costs, in whole rupees (39.5 → 40, "12.49" → 12; no price is 0); undefined
   * when the price cannot be read, and then the item cannot be ordered.
   */
  price?: number;
}

export function decodeFoodMenu(data: unknown): FoodMenuItem[] {
  if (!Array.isArray(data)) return [];
  return data.map((raw) => {
    const json = isJsonObject(raw) ? raw : {};
    const id = textOf(json.id);
    const read = json.price === undefined || json.price === null ? 0 : checkDouble(json.price);
    const item: FoodMenuItem = {
      name: textOf(json.name) ?? '',
      description: textOf(json.description) ?? '',
    };
    if (id !== undefined) item.id = id;
    if (read !== undefined) item.price = wholeRupees(read);
    return item;
  });
}

export type OrderStatus = 'Delivered' | 'Cancelled' | 'Generated';

/** "1" delivered, "3" cancelled; anything else, a JSON number 1 included, is generated. */
function orderStatus(status: unknown): OrderStatus {
  if (status === '1') return 'Delivered';
  if (status === '3') return 'Cancelled';
  return 'Generated';
}

interface OrderItem {
  name: string;
  quantity: string;
  /** Rupees; undefined when the amount cannot be read. */
  amount?: number;
}

export interface FoodOrder {
  /** List key: the place in the answer and the order id (ids are not always unique). */
  key: string;
  orderId: string;
  createdAt: string;
  /** Absent when the answer has no list of items for the order. */
  details?: OrderItem[];
  /** Rupees; an absent total counts as 0, an unreadable one is undefined. */
  total?: number;
  status: OrderStatus;
}

function amountOf(value: unknown, absent: number | undefined): number | undefined {
  return value === undefined || value === null ? absent : checkDouble(value);
}

function decodeOrderItem(raw: unknown): OrderItem {
  const json = isJsonObject(raw) ? raw : {};
  const item: OrderItem = { name: textOf(json.name) ?? '', quantity: textOf(json.quantity) ?? '' };
  const amount = amountOf(json.amount, undefined);
  if (amount !== undefined) item.amount = amount;
  return item;
}

/** "data"."record" of the order list when it is a list; anything else is no orders. */
export function decodeFoodOrders(data: unknown): FoodOrder[] {
  const record = isJsonObject(data) ? data.record : undefined;
  if (!Array.isArray(record)) return [];
  return record.map((raw, index) => {
    const json = isJsonObject(raw) ? raw : {};
    const orderId = textOf(json.order_id) ?? '';
    const order: FoodOrder = {
      key: `${index}:${orderId}`,
      orderId,
      createdAt: textOf(json.created_at) ?? '',
      status: orderStatus(json.status),
    };
    if (Array.isArray(json.details)) order.details = json.details.map(decodeOrderItem);
    const total = amountOf(json.total_amount, 0);
    if (total !== undefined) order.total = total;
    return order;
  });
}
