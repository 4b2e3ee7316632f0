/*
 * Renders the canteen home in a navigator over a fake transport and follows the wallet balance
 * through loading, refreshing, failing and coming back from other screens. Requests to the wallet
 * are counted as well as the text shown, because a balance that looks right does not prove when it
 * was read. Messages shown to the user are collected in one log, each entry prefixed with its
 * kind.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goBack } from '@/app/navigation';
import { openable, moreModules } from '@/features/dashboard/testKit';
import { withFakeTransport } from '@/test/fakeTransport';
import { renderNavigator } from '@/test/navigatorKit';

import {
  CATEGORIES,
  MENU,
  ORDERS,
  openScreen,
  prepareCanteen,
  settle,
  wallet,
  WALLET,
} from './testKit';

const server = withFakeTransport();
const messages = prepareCanteen();

/**
 * A function rather than a stored element, so each check queries the screen as it is then
 * rendered.
 */
const balance = () => screen.getByTestId('canteen-wallet-balance');

describe('the canteen home', () => {
  it('opens from the "Canteen" tile', async () => {
    server.route(WALLET, 200, wallet('500'));
    await renderNavigator('first screen', () => undefined);
    // The tile is found by its label; if none matched, nothing would open and the page check below
    // would fail.
    const tile = openable(moreModules()).find((module) => module.label === 'Canteen');
    act(() => tile?.open());
    await settle();
    expect(screen.getByTestId('canteen-page')).toBeTruthy();
    expect(screen.getByText('Canteen')).toBeTruthy();
  });

  // Amounts use Indian grouping, the last three digits and then pairs, so 150000 becomes
  // 1,50,000.00. Empty or non-numeric text shows "--" without any message, which keeps it apart
  // from a real balance of 0.
  it.each<[string, string]>([
    ['500', '₹ 500.00'],
    ['1500', '₹ 1,500.00'],
    ['150000', '₹ 1,50,000.00'],
    ['0', '₹ 0.00'],
    ['250.5', '₹ 250.50'],
    ['', '--'],
    ['plenty', '--'],
  ])('shows the wallet "%s" as %s', async (amount, shown) => {
    server.route(WALLET, 200, wallet(amount));
    await openScreen('CanteenPage');
    expect(server.last(WALLET).form).toEqual({ student_id: '40' });
    expect(balance()).toHaveTextContent(shown);
    expect(messages.log).toEqual([]);
  });

  it('shows "--" and the thin progress bar while the wallet loads', async () => {
    // Holding the answer keeps the page in its loading state until `resolve`, so both states can
    // be checked in one test.
    const held = server.hold(WALLET);
    await openScreen('CanteenPage');
    expect(balance()).toHaveTextContent('--');
    expect(within(screen.getByTestId('linear-progress')).getByRole('progressbar')).toBeTruthy();
    held.resolve(200, wallet('500'));
    await settle();
    expect(balance()).toHaveTextContent('₹ 500.00');
    expect(within(screen.getByTestId('linear-progress')).queryByRole('progressbar')).toBeNull();
  });

  it('on an error status shows "Error to get wallet data..." and "--", never a made-up 0', async () => {
    server.route(WALLET, 500, 'Internal Server Error');
    await openScreen('CanteenPage');
    expect(messages.log).toEqual(['error: Error to get wallet data...']);
    expect(balance()).toHaveTextContent('--');
  });

  it('keeps the balance it read when a refresh fails or is refused', async () => {
    server.reply(200, wallet('1500'), WALLET);
    await openScreen('CanteenPage');
    expect(balance()).toHaveTextContent('₹ 1,500.00');

    server.reply(500, 'down', WALLET);
    fireEvent.press(screen.getByTestId('canteen-wallet-refresh'));
    await settle();
    expect(messages.log).toEqual(['error: Error to get wallet data...']);
    expect(balance()).toHaveTextContent('₹ 1,500.00');

    // A refusal with status 200 is silent: the log still has the single entry from the 500 before
    // it, and the old balance stays.
    server.reply(200, { response: 0, msg: 'No wallet' }, WALLET);
    fireEvent.press(screen.getByTestId('canteen-wallet-refresh'));
    await settle();
    expect(balance()).toHaveTextContent('₹ 1,500.00');
    expect(messages.log).toHaveLength(1);

    server.reply(200, wallet('1380'), WALLET);
    fireEvent.press(screen.getByTestId('canteen-wallet-refresh'));
    await settle();
    expect(balance()).toHaveTextContent('₹ 1,380.00');
    // One read on opening and one for each of the three presses, failed ones included.
    expect(server.requestsTo(WALLET)).toHaveLength(4);
  });

  it('offline shows the missing connection and "--"', async () => {
    server.goOffline();
    await openScreen('CanteenPage');
    expect(messages.log).toEqual(['error: No Internet Connection']);
    expect(balance()).toHaveTextContent('--');
  });

  it('reads the wallet again on coming back from "Food Order", however deep the visit went', async () => {
    server.route(WALLET, 200, wallet('500'));
    server.route(CATEGORIES, 200, { response: 1, data: [{ id: '1', name: 'Breakfast' }] });
    server.route(MENU, 200, { response: 1, data: [] });
    await openScreen('CanteenPage');
    expect(server.requestsTo(WALLET)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('canteen-food-order'));
    await settle();
    expect(screen.getByText('Category')).toBeTruthy();
    fireEvent.press(screen.getByTestId('food-category-1'));
    await settle();
    // the menu reads the wallet itself
    expect(server.requestsTo(WALLET)).toHaveLength(2);

    // The amount changes while the menu is open, so 380.00 can only appear if the home page reads
    // the wallet anew. Going back from the menu to the categories adds no read; the second step
    // back, to the home page, makes the third.
    server.route(WALLET, 200, wallet('380'));
    act(() => goBack());
    await settle();
    expect(server.requestsTo(WALLET)).toHaveLength(2);
    act(() => goBack());
    await settle();
    expect(server.requestsTo(WALLET)).toHaveLength(3);
    expect(balance()).toHaveTextContent('₹ 380.00');
  });

  it('opens "Order History" without reading the wallet again on return', async () => {
    server.route(WALLET, 200, wallet('500'));
    server.route(ORDERS, 200, { response: 1, data: { record: [] } });
    await openScreen('CanteenPage');
    fireEvent.press(screen.getByTestId('canteen-order-history'));
    await settle();
    expect(screen.getByText('Orders')).toBeTruthy();
    act(() => goBack());
    await settle();
    // Only the read on opening is counted, unlike the return from "Food Order".
    expect(server.requestsTo(WALLET)).toHaveLength(1);
  });
});
