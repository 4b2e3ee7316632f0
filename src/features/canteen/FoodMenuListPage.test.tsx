/*
 * Drives the menu screen through its whole path against a fake server: reading the wallet, listing
 * the items, filling the cart, confirming and sending the order. The tests watch three things: the
 * requests that left, the messages logged and what is on screen. Routes are set before the step
 * that triggers the request, and `settle` runs after it, since the screen reacts to answers
 * asynchronously. Held answers stop the flow midway, to look at the states between a request and
 * its answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goBack } from '@/app/navigation';
import { SessionStore } from '@/session';
import { withFakeTransport } from '@/test/fakeTransport';

import {
  FoodMenuListPage,
  NO_ENOUGH_AMOUNT,
  ORDER_NO_ANSWER,
  STUDENT_CHANGED,
  STUDENT_UNKNOWN,
  WALLET_SHORT,
} from './FoodMenuListPage';
import {
  breakfast,
  menuAnswer,
  MENU,
  ORDER,
  ORDERS,
  openScreen,
  prepareCanteen,
  routeStack,
  settle,
  STUDENT,
  studentAnswer,
  wallet,
  WALLET,
} from './testKit';

const server = withFakeTransport();
const messages = prepareCanteen();

/**
 * The test ids end in the menu id, so "food-item-7" is the card whose order line carries the
 * menu_id "7".
 */
const IDLI = 'food-item-7';
const TOAST = 'food-item-3';
const POHA = 'food-item-12';
const PUFF = 'food-item-14';

/**
 * Routes what the screen needs around an order, with a balance of 500 unless told otherwise. The
 * order request itself is not routed here, as its answer is what the tests vary.
 */
function serve(balance: unknown = '500', items: unknown[] = breakfast) {
  server.route(WALLET, 200, wallet(balance));
  server.route(MENU, 200, menuAnswer(items));
  server.route(STUDENT, 200, studentAnswer());
  server.route(ORDERS, 200, { response: 1, data: { record: [] } });
}

async function openBreakfast() {
  return openScreen(<FoodMenuListPage categoryId="1" categoryName="Breakfast" />);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID);

/**
 * Settles between the two presses because the submit button is there only once the dialog has
 * opened.
 */
async function submitOrder() {
  press('food-menu-proceed');
  await settle();
  press('food-order-submit');
  await settle();
}

describe('the menu', () => {
  it('asks for the wallet first, then the category, and shows each item with its charged price', async () => {
    // Keeping the wallet unanswered makes the order of requests visible: as long as it is held, no
    // menu request may have left.
    const walletAnswer = server.hold(WALLET);
    server.route(MENU, 200, menuAnswer());
    await openBreakfast();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    expect(text('food-menu-wallet')).toHaveTextContent('Wallet: --');
    expect(server.requestsTo(MENU)).toHaveLength(0);

    walletAnswer.resolve(200, wallet('1500'));
    await settle();
    expect(server.last(WALLET).form).toEqual({ student_id: '40' });
    expect(server.last(MENU).form).toEqual({ category_id: '1' });
    expect(screen.getByText('Breakfast')).toBeTruthy();
    expect(text('food-menu-wallet')).toHaveTextContent('Wallet: ₹ 1,500.00');

    expect(text(`${IDLI}-name`)).toHaveTextContent('Idli Sambar');
    expect(text(`${IDLI}-description`)).toHaveTextContent('With chutney');
    expect(text(`${IDLI}-price`)).toHaveTextContent('₹ 40.00');
    expect(text(`${TOAST}-price`)).toHaveTextContent('₹ 20.00');
    // whole rupees: 39.5 is charged 40, "12.49" 12
    expect(text(`${POHA}-price`)).toHaveTextContent('₹ 40.00');
    expect(text(`${PUFF}-price`)).toHaveTextContent('₹ 12.00');
    expect(screen.queryByTestId(`${POHA}-description`)).toBeNull();
    expect(text('food-menu-total-items')).toHaveTextContent('0');
    // The bill prints the bare number, while prices and the wallet go through the rupee format
    // with two decimals.
    expect(text('food-menu-total-amount')).toHaveTextContent('₹ 0');
  });

  // The last row shows that the success mark must be the number 1: the text "1" fails even with a
  // full menu beside it.
  it.each<[string, number, unknown, string]>([
    ['an empty category', 200, { response: 1, data: [] }, 'No Item Found'],
    ['a category without "data"', 200, { response: 1 }, 'No Item Found'],
    ['an error status', 500, 'Internal Server Error', 'Something went wrong'],
    ['a refusal', 200, { response: 0, msg: 'Canteen closed today' }, 'Canteen closed today'],
    ['a refusal without a message', 200, { response: 0 }, 'Something went wrong'],
    ['a text "1"', 200, { response: '1', data: breakfast }, 'Something went wrong'],
  ])('shows %s as its own text', async (_case, status, body, shown) => {
    server.route(WALLET, 200, wallet('500'));
    server.route(MENU, status, body);
    await openBreakfast();
    expect(within(text('food-menu-page')).getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('food-menu-list')).toBeNull();
    // "No Item Found" belongs to a successful but empty answer, so only the other texts are
    // expected as error messages too.
    const failed = shown !== 'No Item Found';
    expect(messages.log).toEqual(failed ? [`error: ${shown}`] : []);
  });

  it('offline shows the missing connection in place of the menu', async () => {
    server.goOffline();
    await openBreakfast();
    expect(text('food-menu-wallet')).toHaveTextContent('Wallet: --');
    expect(within(text('food-menu-page')).getByText('No Internet Connection')).toBeTruthy();
    // Two messages, one from the wallet and one from the menu: a failed wallet read does not keep
    // the menu from being requested.
    expect(messages.log).toEqual([
      'error: No Internet Connection',
      'error: No Internet Connection',
    ]);
  });
});

describe('the cart', () => {
  it('with 100 in the wallet refuses a third Idli Sambar under it, takes Bread Toast, and minus clears the warning', async () => {
    serve('100');
    await openBreakfast();

    // Two Idli Sambar at 40 make 80. A third would make 120, above the 100 in the wallet, so the
    // quantity stays at 2.
    press(`${IDLI}-add`);
    press(`${IDLI}-plus`);
    expect(text(`${IDLI}-quantity`)).toHaveTextContent('2');
    press(`${IDLI}-plus`);
    expect(text(`${IDLI}-quantity`)).toHaveTextContent('2');
    expect(within(text(IDLI)).getByText(NO_ENOUGH_AMOUNT)).toBeTruthy();

    // 80 plus 20 is exactly the 100 in the wallet, and spending all of it is allowed.
    press(`${TOAST}-add`);
    expect(text(`${TOAST}-quantity`)).toHaveTextContent('1');
    // a successful addition leaves the warning where it is
    expect(screen.getByTestId(`${IDLI}-warning`)).toBeTruthy();
    expect(text('food-menu-total-items')).toHaveTextContent('3');
    expect(text('food-menu-total-amount')).toHaveTextContent('₹ 100');

    // Taking the toast away brings the total back to 80 and its quantity to 0, so its card shows
    // "Add" again. The warning on the other card goes as well.
    press(`${TOAST}-minus`);
    expect(screen.queryByTestId(`${IDLI}-warning`)).toBeNull();
    expect(screen.getByTestId(`${TOAST}-add`)).toBeTruthy();
    expect(text('food-menu-total-amount')).toHaveTextContent('₹ 80');
  });

  it('pressing the number does nothing, and "Proceed" on an empty cart opens nothing', async () => {
    serve();
    await openBreakfast();
    press('food-menu-proceed');
    await settle();
    expect(screen.queryByTestId('food-order-dialog')).toBeNull();
    press(`${IDLI}-add`);
    // The quantity is plain text between the two stepper buttons and has no press handler of its
    // own.
    fireEvent.press(text(`${IDLI}-quantity`));
    expect(text(`${IDLI}-quantity`)).toHaveTextContent('1');
  });

  it('with a wallet that could not be read shows "--", refuses additions with the wallet text and asks again', async () => {
    server.reply(500, 'down', WALLET);
    server.route(MENU, 200, menuAnswer());
    await openBreakfast();
    expect(text('food-menu-wallet')).toHaveTextContent('Wallet: --');
    expect(messages.log).toEqual(['error: Error to get wallet data...']);

    // Set before the tap, because the tap on "Add" itself starts the new wallet read.
    server.route(WALLET, 200, wallet('500'));
    press(`${TOAST}-add`);
    await settle();
    expect(messages.log).toEqual([
      'error: Error to get wallet data...',
      'error: Error to get wallet data...',
    ]);
    // The tap that met an unknown balance is not made up for once the balance arrives: it adds
    // nothing and flags nothing.
    expect(screen.queryByTestId(`${TOAST}-quantity`)).toBeNull();
    expect(screen.queryByTestId(`${TOAST}-warning`)).toBeNull();
    // One read on opening the screen and one started by the refused tap.
    expect(server.requestsTo(WALLET)).toHaveLength(2);

    // read again: the next tap counts
    expect(text('food-menu-wallet')).toHaveTextContent('Wallet: ₹ 500.00');
    press(`${TOAST}-add`);
    expect(text(`${TOAST}-quantity`)).toHaveTextContent('1');
  });

  it.each<[string, unknown]>([
    ['an empty amount', ''],
    ['no amount', undefined],
  ])('treats %s as a wallet that cannot be used', async (_case, amount) => {
    server.route(WALLET, 200, { response: 1, data: amount === undefined ? {} : { amount } });
    server.route(MENU, 200, menuAnswer());
    await openBreakfast();
    expect(text('food-menu-wallet')).toHaveTextContent('Wallet: --');
    press(`${TOAST}-add`);
    await settle();
    // One message only, from the tap: the wallet request succeeded, so opening the screen reported
    // nothing although the amount was unusable.
    expect(messages.log).toEqual(['error: Error to get wallet data...']);
  });
});

describe('the order', () => {
  // some tests move the clock on to tell a double tap from a second choice
  afterEach(() => jest.restoreAllMocks());

  it("shows the total with decimals, sends the cart as JSON for the home tab's student session, and replaces the menu by the orders", async () => {
    serve();
    await openBreakfast();
    press(`${IDLI}-add`);
    press(`${IDLI}-plus`);
    press(`${TOAST}-add`);
    press('food-menu-proceed');
    await settle();
    expect(within(text('food-order-dialog')).getByText('Total Payable Amount')).toBeTruthy();
    expect(text('food-order-dialog-amount')).toHaveTextContent('₹ 100.00');
    // The same total of 2 × 40 + 20 appears in two forms, with decimals in the dialog and without
    // them in the bill.
    expect(text('food-menu-total-amount')).toHaveTextContent('₹ 100');

    server.route(ORDER, 200, { response: 1, msg: 'Order successfully done' });
    press('food-order-submit');
    await settle();

    const order = server.last(ORDER);
    expect(order.method).toBe('POST');
    expect(order.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    // Compared as text, not as an object, so the key order and the types are pinned too: ids are
    // strings, while price and quantity are numbers. The lines follow the order in which the items
    // were added.
    expect(order.text).toBe(
      '{"order_detail":[{"menu_id":"7","price":40,"quantity":2},{"menu_id":"3","price":20,"quantity":1}],"student_id":"301"}',
    );
    // The toast is the screen's own wording with its three dots, not the "msg" of the answer.
    expect(messages.log).toEqual(['toast: Order successfully done...']);
    expect(screen.getByTestId('food-order-page')).toBeTruthy();
    expect(screen.queryByTestId('food-menu-page')).toBeNull();
    // The stack still has two entries, so going back from the orders does not lead to the menu
    // with its already ordered cart.
    expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
  });

  it('a second tap while the order is under way places no second order', async () => {
    serve();
    await openBreakfast();
    press(`${IDLI}-add`);
    press('food-menu-proceed');
    await settle();
    const held = server.hold(ORDER);
    // two taps land before the dialog has gone
    const submit = screen.getByTestId('food-order-submit');
    // Both presses share one `act`, so no render comes between them and the second still reaches
    // the submit button. Closing the dialog therefore cannot stop it, and the guard under test is
    // the one for running submissions.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await settle();
    // the dialog is gone; Proceed is busy and ignores presses
    press('food-menu-proceed');
    await settle();
    expect(screen.queryByTestId('food-order-dialog')).toBeNull();
    expect(server.requestsTo(ORDER)).toHaveLength(1);

    // Answering the held request must not release a second one that had been waiting behind it.
    held.resolve(200, { response: 1 });
    await settle();
    expect(server.requestsTo(ORDER)).toHaveLength(1);
    expect(messages.log).toEqual(['toast: Order successfully done...']);
  });

  // In each of these cases an answer came back, unlike the offline case below, so the screen
  // reports it and leaves the cart ready for another try.
  it.each<[string, number, unknown, string]>([
    ['an error status', 500, 'oops', 'Something went wrong'],
    [
      'a refusal',
      200,
      { response: 0, msg: 'Not enough balance in the wallet' },
      'Not enough balance in the wallet',
    ],
    ['a text "1"', 200, { response: '1' }, 'Something went wrong'],
    ['an unreadable answer', 200, '<html>', 'Something went wrong'],
  ])(
    'after %s keeps the cart and screen, and a retry goes through',
    async (_case, status, body, shown) => {
      serve();
      await openBreakfast();
      press(`${IDLI}-add`);
      press(`${IDLI}-plus`);
      server.reply(status, body, ORDER);
      await submitOrder();
      expect(messages.log).toEqual([`error: ${shown}`]);
      expect(text(`${IDLI}-quantity`)).toHaveTextContent('2');
      expect(screen.getByTestId('food-menu-page')).toBeTruthy();

      server.route(ORDER, 200, { response: 1 });
      await submitOrder();
      expect(server.requestsTo(ORDER)).toHaveLength(2);
      // Equal bodies prove that the failed attempt changed nothing in the cart.
      expect(server.last(ORDER).json).toEqual(server.requestsTo(ORDER)[0]?.json);
      expect(screen.getByTestId('food-order-page')).toBeTruthy();
    },
  );

  it('after no answer points to the order history and reads the wallet again before another order can start', async () => {
    serve('500');
    await openBreakfast();
    press(`${IDLI}-add`);
    press(`${IDLI}-plus`);
    server.offline(ORDER);
    // Held only after the screen has opened, since opening reads the wallet as well and would
    // otherwise wait here.
    const walletAgain = server.hold(WALLET);
    await submitOrder();
    expect(messages.log).toEqual([`error: ${ORDER_NO_ANSWER}`]);
    // Waits until the second wallet read has really left, so the busy state below is the one that
    // lasts through that read.
    await walletAgain.requested;
    expect(screen.getByTestId('food-menu-proceed-busy')).toBeTruthy();
    // no second order while the balance is being read
    press('food-menu-proceed');
    await settle();
    expect(screen.queryByTestId('food-order-dialog')).toBeNull();

    // the first order did go through: 80 spent
    walletAgain.resolve(200, wallet('420'));
    await settle();
    expect(text('food-menu-wallet')).toHaveTextContent('Wallet: ₹ 420.00');
    expect(screen.queryByTestId('food-menu-proceed-busy')).toBeNull();
    // The cart is kept even though the balance dropped from 500 to 420, because the screen cannot
    // tell for certain that the order was placed.
    expect(text(`${IDLI}-quantity`)).toHaveTextContent('2');
    expect(server.requestsTo(ORDER)).toHaveLength(1);
  });

  it('refuses a cart the wallet no longer covers, without asking the school', async () => {
    serve('100');
    await openBreakfast();
    press(`${IDLI}-add`);
    press(`${IDLI}-plus`);
    server.offline(ORDER);
    // The cart of 80 fits the 100 read on opening. The read that follows the unanswered order
    // brings 50, which no longer covers it.
    server.reply(200, wallet('50'), WALLET);
    await submitOrder();
    // Emptied in place, so that only the messages of the second attempt are compared.
    messages.log.length = 0;
    await submitOrder();
    expect(messages.log).toEqual([`error: ${WALLET_SHORT}`]);
    // The one request is the first attempt, as the second is refused before anything is sent.
    expect(server.requestsTo(ORDER)).toHaveLength(1);
  });

  // The stored session is "301", as the order body above shows, so neither "302" nor an empty one
  // matches it.
  it.each<[string, unknown]>([
    ['belongs to another child', studentAnswer('302')],
    ['is missing', studentAnswer('')],
  ])('is refused when the stored student session %s', async (_case, answer) => {
    serve();
    server.route(STUDENT, 200, answer);
    await openBreakfast();
    press(`${IDLI}-add`);
    await submitOrder();
    expect(server.requestsTo(ORDER)).toHaveLength(0);
    expect(messages.log).toEqual([`error: ${STUDENT_CHANGED}`]);
    expect(text(`${IDLI}-quantity`)).toHaveTextContent('1');
  });

  it('is refused while the home tab has stored no student session, without asking the school', async () => {
    serve();
    await SessionStore.setText('studentSessionId', '');
    await openBreakfast();
    press(`${IDLI}-add`);
    await submitOrder();
    expect(server.requestsTo(ORDER)).toHaveLength(0);
    // With nothing stored there is nothing to compare, so even the student request is left out.
    expect(server.requestsTo(STUDENT)).toHaveLength(0);
    expect(messages.log).toEqual([`error: ${STUDENT_UNKNOWN}`]);
  });

  it('an answer that arrives after the screen was closed changes nothing', async () => {
    serve();
    const { closed } = await openBreakfast();
    press(`${IDLI}-add`);
    const held = server.hold(ORDER);
    press('food-menu-proceed');
    await settle();
    press('food-order-submit');
    // The order has to be on its way before the screen closes. Closing earlier would end the flow
    // after the student check, and no order would be sent.
    await held.requested;
    act(() => goBack());
    await closed;
    held.resolve(200, { response: 1 });
    await settle();
    expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
    expect(screen.getByText('first screen')).toBeTruthy();
    // Not even the success toast may appear, and the stack above shows that no order list was
    // opened over the first screen.
    expect(messages.log).toEqual([]);
  });

  it('closing the dialog keeps the cart', async () => {
    serve();
    await openBreakfast();
    press(`${IDLI}-add`);
    press('food-menu-proceed');
    await settle();
    const opened = Date.now();
    // 600 ms after opening is past the 500 ms in which a backdrop tap counts as part of a double
    // tap.
    jest.spyOn(Date, 'now').mockReturnValue(opened + 600);
    fireEvent.press(screen.getByLabelText('Close dialog'));
    await settle();
    expect(screen.queryByTestId('food-order-dialog')).toBeNull();
    expect(text(`${IDLI}-quantity`)).toHaveTextContent('1');
    expect(server.requestsTo(ORDER)).toHaveLength(0);
  });

  it('a double tap on "Proceed" opens the dialog once, and its second tap does not close it', async () => {
    serve();
    await openBreakfast();
    press(`${IDLI}-add`);
    // A fixed clock makes the gaps exact: the tap at 150 ms is ignored, the one at 900 ms closes
    // the dialog.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    press('food-menu-proceed');
    // the second tap lands on the backdrop the first one brought up
    now.mockReturnValue(1_000_000 + 150);
    fireEvent.press(screen.getByLabelText('Close dialog'));
    await settle();
    expect(screen.getByTestId('food-order-dialog')).toBeTruthy();
    // a tap later on is a choice to close
    now.mockReturnValue(1_000_000 + 900);
    fireEvent.press(screen.getByLabelText('Close dialog'));
    await settle();
    expect(screen.queryByTestId('food-order-dialog')).toBeNull();
  });
});
