/*
 * Drives the canteen from the wallet to a placed order and checks the page against what the server
 * stored. The journeys open the canteen, pick a category, fill a cart and submit it, while
 * suite.stack sets balances, delays answers and hands back the stored orders. The expected amounts
 * depend on a seeded balance of ₹ 500 and six seeded orders for the student, so a change to that
 * data shifts the numbers here. One journey uses another build to check that the canteen is not
 * offered there.
 */
import {
  assert,
  countRequests,
  exactly,
  openApp,
  openTab,
  seeToast,
  setUpSuite,
  signIn,
  atDashboard,
  staysHidden,
} from '../support/app';
import { journey } from '../support/browser';
import {
  AVA,
  goBack,
  hasText,
  item,
  openCanteen,
  openCategory,
  seeBalance,
  signedInOstrevale,
  submitOrder,
} from '../support/canteen';

const suite = setUpSuite();

const WALLET = 'api/CanteenApi/getStudentWalletAmount';
/**
 * The double-tap journey counts requests by this text, so its spelling has to match the address
 * the app calls.
 */
const ORDER = 'api/CanteenApi/addStudentCateeenOrder';

journey(
  'canteen: the wallet, five categories, an empty one, and the wallet asked again on coming back',
  async () => {
    const { page } = await signedInOstrevale(suite);
    // Counting starts before the canteen opens so that the home's own first read is included. The
    // total then goes to 1 on the home, 2 in the menu and 3 after coming back.
    const walletCalls = countRequests(page, WALLET);
    await openCanteen(page);
    await seeBalance(page, '₹ 500.00');
    assert.equal(walletCalls(), 1);

    await page.getByTestId('canteen-food-order').click();
    const list = page.getByTestId('food-category-list');
    await list.waitFor();
    for (const name of ['Breakfast', 'Snacks', 'Beverages', 'Lunch', 'Desserts']) {
      await list.getByText(name, { exact: true }).waitFor();
    }
    await page.getByTestId('food-category-5').click();
    await page.getByTestId('food-menu-page').getByText('No Item Found', { exact: true }).waitFor();
    await hasText(page.getByTestId('food-menu-wallet'), 'Wallet: ₹ 500.00');
    assert.equal(walletCalls(), 2, 'the menu reads the wallet itself');

    await goBack(page);
    await page.getByTestId('food-category-list').waitFor();
    // The wait is set up before the click, because a response arriving ahead of it would be
    // missed. The balance text alone proves nothing here: it reads ₹ 500.00 before and after the
    // reload.
    const reloaded = page.waitForResponse((response) => response.url().endsWith(WALLET));
    await goBack(page);
    await reloaded;
    await seeBalance(page, '₹ 500.00');
    assert.equal(walletCalls(), 3, 'the canteen home asks again on coming back');
  },
);

journey('canteen: the other builds offer no canteen and no gate pass', async () => {
  const { page } = await openApp(suite, 'oskaville');
  await signIn(page, 'ava.student');
  await atDashboard(page, 'Ava Carter');
  await openTab(page, 'More');
  // Seeing a module that this build does offer shows that the list is drawn; otherwise the two
  // absence checks could pass on an empty page.
  await page.getByTestId('more-module-homework').waitFor();
  assert.ok(await staysHidden(page.getByTestId('more-module-canteen'), 500));
  assert.ok(await staysHidden(page.getByTestId('more-module-gate-pass'), 200));
});

journey(
  'canteen: an order of two Idli Sambar and a Poha is charged ₹ 120, listed as Generated, and the wallet follows',
  async () => {
    const { page } = await signedInOstrevale(suite);
    await openCanteen(page);
    await seeBalance(page, '₹ 500.00');
    await openCategory(page, '1');

    const idli = item(page, '101');
    const poha = item(page, '103');
    // Add puts the first piece in the cart and plus raises it, so this makes two Idli Sambar and
    // one Poha: 3 items, 2 × 40 + 40 = ₹ 120.
    await idli.add.click();
    await idli.plus.click();
    await poha.add.click();
    await hasText(page.getByTestId('food-menu-total-items'), '3');
    await hasText(page.getByTestId('food-menu-total-amount'), '₹ 120');
    // Poha costs 39.5: charged as 40
    await hasText(page.getByTestId('food-item-103-price'), '₹ 40.00');

    await page.getByTestId('food-menu-proceed').click();
    await hasText(page.getByTestId('food-order-dialog-amount'), '₹ 120.00');
    await page.getByTestId('food-order-dialog').getByText('Total Payable Amount').waitFor();
    await page.getByTestId('food-order-submit').click();
    await seeToast(page, 'Order successfully done...');

    const orders = page.getByTestId('food-order-list');
    await orders.waitFor();
    // The server's newest order is the last in its list, whereas the page shows the newest first.
    // The id found here selects the card to compare.
    const placed = suite.stack.canteenOrders(AVA.studentId).at(-1);
    assert.ok(placed && placed.total_amount === 120, 'the server charged 120');
    // The stored price of Poha is the rounded 40, not 39.5, so the server and the page agree on
    // the total.
    assert.deepEqual(
      placed.items.map((i) => [i.name, i.quantity, i.price]),
      [
        ['Idli Sambar', 2, 40],
        ['Poha', 1, 40],
      ],
    );
    const card = page.getByTestId(`food-order-${placed.id}`);
    await hasText(card.getByTestId(`food-order-${placed.id}-status`), 'Generated');
    await hasText(card.getByTestId(`food-order-${placed.id}-item-0`), 'Idli Sambar (Qty 2)');
    await hasText(card.getByTestId(`food-order-${placed.id}-total`), '₹ 120.00');
    // the newest order comes first
    const first = orders.locator('[data-testid$="-number"]').first();
    assert.equal(await first.innerText(), `Order #${placed.id}`);

    await goBack(page);
    await page.getByTestId('food-category-list').waitFor();
    await goBack(page);
    // 500 − 120 = 380, read by the home after the order.
    await seeBalance(page, '₹ 380.00');
  },
);

journey(
  'canteen: with ₹ 100 left a third Idli Sambar is refused while Bread Toast fits, and a refusal by the school keeps the cart',
  async () => {
    // Set before signing in, so the app's first wallet read already gives 100. Two Idli Sambar
    // take 80 and a third would make 120, which is refused; Bread Toast brings the total to
    // exactly 100, so spending the whole balance is allowed.
    suite.stack.setCanteenWallet(AVA.studentId, 100);
    const { page } = await signedInOstrevale(suite);
    await openCanteen(page);
    await seeBalance(page, '₹ 100.00');
    await openCategory(page, '1');

    const idli = item(page, '101');
    const toast = item(page, '104');
    await idli.add.click();
    await idli.plus.click();
    await idli.plus.click();
    await hasText(idli.quantity, '2');
    await hasText(idli.warning, 'No enough amount in the wallet to buy this item...');
    await toast.add.click();
    await hasText(toast.quantity, '1');
    await hasText(page.getByTestId('food-menu-total-amount'), '₹ 100');
    assert.ok(await idli.warning.isVisible(), 'the warning stays under Idli Sambar');

    // meanwhile the balance drops on the school's side
    suite.stack.setCanteenWallet(AVA.studentId, 50);
    // The cart was filled against a balance of 100 while the server now holds 50, so this refusal
    // comes from the server and not from the check in the menu.
    await submitOrder(page);
    await page
      .getByTestId('snack-text')
      .filter({ hasText: exactly('Not enough balance in the wallet for this order') })
      .waitFor();
    await hasText(idli.quantity, '2');
    await hasText(toast.quantity, '1');
    // Six is the seeded count, so this journey relies on the order placed in the journey above
    // being gone again.
    assert.equal(suite.stack.canteenOrders(AVA.studentId).length, 6, 'only the seeded orders');
  },
);

journey('canteen: a double tap on "Submit Order" places one order', async () => {
  const { page } = await signedInOstrevale(suite);
  await openCanteen(page);
  await openCategory(page, '3');
  await item(page, '301').add.click();
  await hasText(page.getByTestId('food-menu-total-amount'), '₹ 15');

  // Holding the answer back for 1.5 seconds keeps the order under way long enough to see the busy
  // state and to try Proceed again.
  await suite.stack.fault({ operation: 'saveCanteenOrder', delayMs: 1500 });
  const orders = countRequests(page, ORDER);
  await page.getByTestId('food-menu-proceed').click();
  await page.getByTestId('food-order-submit').dblclick();
  // The dialog has to be gone first, or the check that Proceed does not open it again could meet
  // the one still closing.
  await page.getByTestId('food-order-dialog').waitFor({ state: 'hidden' });
  // while the order is on its way, Proceed is busy and opens nothing
  await page.getByTestId('food-menu-proceed-busy').waitFor();
  await page.getByTestId('food-menu-proceed').click();
  assert.ok(await staysHidden(page.getByTestId('food-order-dialog'), 300));
  await seeToast(page, 'Order successfully done...');
  await page.getByTestId('food-order-list').waitFor();

  // Checked on both sides: one request left the page, and the server holds 7 orders, the 6 seeded
  // ones plus this one of ₹ 15.
  assert.equal(orders(), 1);
  const mine = suite.stack.canteenOrders(AVA.studentId);
  assert.equal(mine.length, 7);
  assert.equal(mine.at(-1)?.total_amount, 15);
});
