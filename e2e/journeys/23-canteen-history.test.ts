/*
 * Covers canteen failures and the order history. The fault journeys make chosen server operations
 * fail and check that the cart and the last known balance survive, and that a later try succeeds.
 * The history journey reads seeded orders by their fixed ids, 1001 to 1006, and compares labels,
 * computed colours, missing items and totals, and the date format. The faults are set just before
 * the action that should meet them, because an earlier request of the same operation would use
 * them up.
 */
import { assert, seeSnack, setUpSuite } from '../support/app';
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

journey(
  'canteen faults: a failed order keeps the cart and a retry places one; a failed wallet and order list say so',
  async () => {
    const { page } = await signedInOstrevale(suite);
    await openCanteen(page);
    await openCategory(page, '4');
    const thali = item(page, '401');
    await thali.add.click();

    // The first submit uses this fault up: the second one below succeeds without any clearing.
    await suite.stack.fault({ operation: 'saveCanteenOrder', status: 500 });
    await submitOrder(page);
    await seeSnack(page, 'Something went wrong');
    // The cart is untouched by the failure, so the retry sends it without adding the item again.
    await hasText(thali.quantity, '1');
    assert.equal(suite.stack.canteenOrders(AVA.studentId).length, 6);

    await submitOrder(page);
    await page.getByTestId('food-order-list').waitFor();
    assert.equal(suite.stack.canteenOrders(AVA.studentId).length, 7, 'exactly one order');

    await goBack(page);
    await goBack(page);
    // The seeded ₹ 500 less one thali at ₹ 90; a second charge would leave ₹ 320.
    await seeBalance(page, '₹ 410.00');

    await suite.stack.fault({ operation: 'getStudentWallet', status: 500 });
    await page.getByTestId('canteen-wallet-refresh').click();
    await seeSnack(page, 'Error to get wallet data...');
    // the balance read before stays
    await seeBalance(page, '₹ 410.00');

    await suite.stack.fault({ operation: 'getFoodOrderList', status: 500 });
    await page.getByTestId('canteen-order-history').click();
    await page
      .getByTestId('food-order-page')
      .getByText('Something went wrong', { exact: true })
      .waitFor();
    // count() does not wait, so it is asked after the error text has appeared. A failed load must
    // not show this text as well.
    assert.equal(await page.getByText('No Menu Found').count(), 0);
  },
);

journey(
  'canteen faults: a wallet never read shows "--" and the menu refuses additions',
  async () => {
    const { page } = await signedInOstrevale(suite);
    // Two failures cover the two reads before the first tap, the canteen home's and the menu's
    // own. The third read, set off by the refused tap, then brings the ₹ 500.
    await suite.stack.fault({ operation: 'getStudentWallet', status: 500, times: 2 });
    await openCanteen(page);
    await seeSnack(page, 'Error to get wallet data...');
    await seeBalance(page, '--');
    await openCategory(page, '1');
    await hasText(page.getByTestId('food-menu-wallet'), 'Wallet: --');
    const idli = item(page, '101');
    await idli.add.click();
    // the refusal asks again; now the wallet answers and the next tap counts
    await hasText(page.getByTestId('food-menu-wallet'), 'Wallet: ₹ 500.00');
    // The refused tap is dropped, not replayed when the balance arrives; that is why the second
    // tap gives a quantity of 1 and not 2.
    assert.ok(!(await idli.quantity.isVisible()));
    await idli.add.click();
    await hasText(idli.quantity, '1');
  },
);

journey(
  'canteen history: labels and colours, an order without items, one without a total, and the time',
  async () => {
    const { page } = await signedInOstrevale(suite);
    await openCanteen(page);
    await page.getByTestId('canteen-order-history').click();
    await page.getByTestId('food-order-list').waitFor();

    const status = (id: string) => page.getByTestId(`food-order-${id}-status`);
    // Reads the colour from the element holding the text, which may differ from that of its
    // container. Computed colours come back in rgb() form, hence the notation of the expected
    // values.
    const colourOf = (id: string) =>
      status(id)
        .getByText(/./)
        .evaluate((element) => getComputedStyle(element).color);
    // The border belongs to the status element itself, and its top side stands for the whole
    // border.
    const borderOf = (id: string) =>
      status(id).evaluate((element) => getComputedStyle(element).borderTopColor);
    for (const [id, label, colour] of [
      ['1001', 'Delivered', 'rgb(56, 142, 60)'],
      ['1002', 'Cancelled', 'rgb(204, 51, 0)'],
      ['1003', 'Generated', 'rgb(255, 128, 59)'],
    ] as const) {
      await status(id).scrollIntoViewIfNeeded();
      await hasText(status(id), label);
      assert.equal(await colourOf(id), colour, `${label} label`);
      assert.equal(await borderOf(id), colour, `${label} border`);
    }

    await hasText(page.getByTestId('food-order-1003-item-0'), 'Tea (Qty 2)');
    await hasText(page.getByTestId('food-order-1003-item-0-amount'), '₹ 30.00');
    await page
      .getByTestId('food-order-1004-no-items')
      .getByText('No Item Found', { exact: true })
      .waitFor();
    // Order 1006 shows neither an items block nor the "No Item Found" block, unlike 1004, which
    // shows the latter.
    assert.equal(await page.getByTestId('food-order-1006-items').count(), 0);
    assert.equal(await page.getByTestId('food-order-1006-no-items').count(), 0);
    // An order without a total is shown as zero, not as a blank.
    await hasText(page.getByTestId('food-order-1005-total'), '₹ 0.00');
    await page.getByTestId('food-order-1001').scrollIntoViewIfNeeded();
    await hasText(page.getByTestId('food-order-1001-date'), '02-Jun-2025 | 08:45 AM');
    await hasText(page.getByTestId('food-order-1001-number'), 'Order #1001');
  },
);
