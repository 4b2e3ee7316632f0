/*
 * Renders the order history against a faked server and checks the texts and colours that appear.
 * Each case first sets what the ORDERS route answers, or takes the server offline, then opens the
 * page, and only then queries it. The raw answers go through decodeFoodOrders, so the cases pin
 * down both how odd fields are read and how they are drawn. Cards are found by test ids built from
 * the order id.
 */
import { screen, within } from '@testing-library/react-native';

import { withFakeTransport } from '@/test/fakeTransport';
import { argb } from '@/theme/colors';
import { kGreenColor7 } from '@/theme/lightColors';

import { FoodOrderListPage } from './FoodOrderListPage';
import { openScreen, ORDERS, prepareCanteen } from './testKit';

const server = withFakeTransport();
const messages = prepareCanteen();

/**
 * The spread comes last, so a field passed in replaces the default, and passing undefined makes
 * that field read as absent. The default status "2" is neither "1" nor "3" and so shows as
 * Generated.
 */
const order = (fields: Record<string, unknown>) => ({
  order_id: '1',
  created_at: '2025-06-02 08:45:00',
  total_amount: '30',
  status: '2',
  details: [{ name: 'Tea', quantity: '2', amount: '30' }],
  ...fields,
});

/**
 * The orders sit one level down, under "record"; decodeFoodOrders reads a bare list in "data" as
 * no orders.
 */
const answer = (record: unknown) => ({ response: 1, data: { record } });

const badge = (id: string) => screen.getByTestId(`food-order-${id}-status`);

describe('the order history', () => {
  it('asks for the chosen child and shows each order with its items, total and time', async () => {
    server.route(
      ORDERS,
      200,
      answer([
        order({ order_id: '1003' }),
        order({ order_id: '1002', details: [], total_amount: '1500' }),
        order({ order_id: '1001', details: undefined, total_amount: undefined }),
      ]),
    );
    await openScreen(<FoodOrderListPage />);
    // loadOrders hands the operation no fields, so the student id has to be filled in beneath the
    // page.
    expect(server.last(ORDERS).form).toEqual({ student_id: '40' });
    expect(screen.getByText('Orders')).toBeTruthy();

    // Queries are scoped to one card, so a text in another order's card cannot satisfy them.
    const tea = within(screen.getByTestId('food-order-1003'));
    expect(tea.getByTestId('food-order-1003-number')).toHaveTextContent('Order #1003');
    expect(tea.getByTestId('food-order-1003-date')).toHaveTextContent('02-Jun-2025 | 08:45 AM');
    expect(tea.getByTestId('food-order-1003-item-0')).toHaveTextContent('Tea (Qty 2)');
    expect(tea.getByTestId('food-order-1003-item-0-amount')).toHaveTextContent('₹ 30.00');
    expect(tea.getByTestId('food-order-1003-total')).toHaveTextContent('₹ 30.00');

    // an empty list of items says so inside its card
    const empty = within(screen.getByTestId('food-order-1002'));
    expect(empty.getByText('No Item Found')).toBeTruthy();
    expect(empty.getByTestId('food-order-1002-total')).toHaveTextContent('₹ 1,500.00');

    // no list at all: nothing there; no total counts as 0
    const bare = within(screen.getByTestId('food-order-1001'));
    expect(bare.queryByText('No Item Found')).toBeNull();
    expect(bare.queryByTestId('food-order-1001-items')).toBeNull();
    // amountOf gives an absent total the value 0, which is formatted; an absent item amount stays
    // undefined and is drawn as "--".
    expect(bare.getByTestId('food-order-1001-total')).toHaveTextContent('₹ 0.00');
  });

  // The decoder compares with ===, so only the texts "1" and "3" leave the fallback: the number 1
  // is Generated, not Delivered.
  it.each<[string, unknown, string, string]>([
    ['"1"', '1', 'Delivered', kGreenColor7],
    ['"3"', '3', 'Cancelled', argb(0xffcc3300)],
    ['"2"', '2', 'Generated', argb(0xffff803b)],
    ['"0"', '0', 'Generated', argb(0xffff803b)],
    ['the number 1', 1, 'Generated', argb(0xffff803b)],
    ['none', undefined, 'Generated', argb(0xffff803b)],
  ])('shows the status %s as %s in its colour', async (_case, status, label, colour) => {
    server.route(ORDERS, 200, answer([order({ status })]));
    await openScreen(<FoodOrderListPage />);
    expect(badge('1')).toHaveTextContent(label);
    // The border belongs to the badge and the text colour to the label inside it, so both are
    // checked.
    expect(badge('1')).toHaveStyle({ borderColor: colour });
    expect(within(badge('1')).getByText(label)).toHaveStyle({ color: colour });
  });

  it('draws what it cannot read as "--" and an odd date as it came', async () => {
    server.route(
      ORDERS,
      200,
      answer([
        order({
          total_amount: 'a lot',
          created_at: 'yesterday',
          details: [{ name: 'Coffee', quantity: 1, amount: null }],
        }),
      ]),
    );
    await openScreen(<FoodOrderListPage />);
    // Two routes lead to "--": the total "a lot" cannot be parsed, while the item's null amount
    // counts as absent.
    expect(screen.getByTestId('food-order-1-total')).toHaveTextContent('--');
    expect(screen.getByTestId('food-order-1-date')).toHaveTextContent('yesterday');
    expect(screen.getByTestId('food-order-1-item-0')).toHaveTextContent('Coffee (Qty 1)');
    expect(screen.getByTestId('food-order-1-item-0-amount')).toHaveTextContent('--');
  });

  // The last column is the expected message log: an empty list is a successful load and logs
  // nothing, while a failure logs the same text that the page shows.
  it.each<[string, number, unknown, string, string[]]>([
    ['no orders', 200, answer([]), 'No Menu Found', []],
    ['a "record" that is not a list', 200, answer({}), 'No Menu Found', []],
    ['an error status', 500, 'oops', 'Something went wrong', ['error: Something went wrong']],
    [
      'a refusal',
      200,
      { response: 0, msg: 'No student found' },
      'No student found',
      ['error: No student found'],
    ],
  ])('shows %s as its text', async (_case, status, body, shown, log) => {
    server.route(ORDERS, status, body);
    await openScreen(<FoodOrderListPage />);
    expect(within(screen.getByTestId('food-order-page')).getByText(shown)).toBeTruthy();
    // Comparing the whole log also catches a failure that is announced twice.
    expect(messages.log).toEqual(log);
  });

  it('offline shows the missing connection', async () => {
    server.goOffline();
    await openScreen(<FoodOrderListPage />);
    expect(
      within(screen.getByTestId('food-order-page')).getByText('No Internet Connection'),
    ).toBeTruthy();
  });
});
