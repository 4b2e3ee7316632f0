/*
 * Exercises the canteen API end to end: menu and wallet answers, placing an order, the reasons an
 * order is refused, and the order history. The tests share one server whose seed is restored
 * before each of them, so Ava starts with 500 and Ethan with 1500. Orders go through order(), and
 * walletOf() and orders() then read back what the server kept, so the stored effect is checked as
 * well as the reply. An order names its student by session id, while wallet and history are looked
 * up by student id.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ACCOUNTS, list, record, startServer, type Answer, type TestServer } from './helpers';
import {
  BAD_QUANTITY,
  EMPTY_ORDER,
  NOT_ENOUGH_BALANCE,
  priceChanged,
  UNKNOWN_ITEM,
} from '../src/routes/canteen';

const AVA = ACCOUNTS.student.studentId; // 21, student session 301
const ETHAN = '22'; // student session 302
const ORDER = 'api/CanteenApi/addStudentCateeenOrder';

let server: TestServer;
before(async () => {
  // Months count from 0, so this is 9 March 2026 at 10:30:15. The fixed clock lets a placed
  // order's created_at be compared with an exact text. The faults option opens the control routes
  // that the reset before each test relies on.
  server = await startServer({ faults: true, now: new Date(2026, 2, 9, 10, 30, 15) });
});
after(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.control('POST', 'reset');
});

/**
 * Sends the body as JSON, so numbers, texts and absent keys reach the route just as the test wrote
 * them. A reply that does not parse leaves json as an empty object, with the raw text still in
 * body.
 */
async function order(body: unknown): Promise<Answer> {
  const response = await server.app.inject({
    method: 'POST',
    url: `/${ORDER}`,
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    payload: JSON.stringify(body),
  });
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(response.body) as Record<string, unknown>;
  } catch {
    // not JSON
  }
  return { status: response.statusCode, body: response.body, json };
}

const line = (menu_id: unknown, price: unknown, quantity: unknown) => ({
  menu_id,
  price,
  quantity,
});

async function walletOf(studentId: string): Promise<unknown> {
  const { json } = await server.post('api/CanteenApi/getStudentWalletAmount', {
    student_id: studentId,
  });
  // A refused lookup fails here, rather than as a puzzling mismatch of amounts in the calling
  // test.
  assert.strictEqual(json.response, 1);
  return record(json.data).amount;
}

async function orders(studentId: string) {
  const { json } = await server.post('api/CanteenApi/getStudentOrderList', {
    student_id: studentId,
  });
  assert.strictEqual(json.response, 1);
  return list(record(json.data).record).map(record);
}

describe('the canteen wallet and menu', () => {
  it('answers each child its own balance, as text, and refuses an unknown student', async () => {
    assert.equal(await walletOf(AVA), '500');
    assert.equal(await walletOf(ETHAN), '1500');
    const unknown = await server.post('api/CanteenApi/getStudentWalletAmount', {
      student_id: '999',
    });
    assert.strictEqual(unknown.json.response, 0);
  });

  it('lists five categories by GET and each menu with prices as numbers and texts', async () => {
    const categories = await server.get('api/CanteenApi/getCanteenCategoryList');
    assert.strictEqual(categories.json.response, 1);
    assert.deepEqual(
      list(categories.json.data).map((c) => record(c).name),
      ['Breakfast', 'Snacks', 'Beverages', 'Lunch', 'Desserts'],
    );
    const menu = async (id: string) => {
      const { json } = await server.post('api/CanteenApi/getCateenCategoryMenuList', {
        category_id: id,
      });
      assert.strictEqual(json.response, 1);
      return list(json.data).map(record);
    };
    const breakfast = await menu('1');
    // Prices mix numbers and texts within one category. The strict assert module compares types
    // too, so 40 and '40' would not match.
    assert.deepEqual(
      breakfast.map((item) => [item.name, item.price]),
      [
        ['Idli Sambar', 40],
        ['Masala Dosa', '55'],
        ['Poha', 39.5],
        ['Bread Toast', '20'],
      ],
    );
    assert.ok(breakfast.every((item) => typeof item.id === 'string'));
    const lunch = await menu('4');
    assert.ok(!('description' in (lunch.find((item) => item.name === 'Curd Rice') ?? {})));
    // A category without items and an unknown category both give an empty list with response 1,
    // not a refusal.
    assert.deepEqual(await menu('5'), []);
    assert.deepEqual(await menu('nope'), []);
  });

  it('answers the JSON order preflight of a browser', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: `/${ORDER}`,
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accept,content-type',
      },
    });
    assert.equal(response.statusCode, 204);
    assert.equal(response.headers['access-control-allow-origin'], '*');
    assert.match(String(response.headers['access-control-allow-headers']), /content-type/);
  });
});

describe('a canteen order', () => {
  it("is priced in whole rupees from the menu, charged to the session's child and listed first", async () => {
    // Poha stands in the menu at 39.5 but is ordered and charged at 40. The total is 2 × 40 + 40 +
    // 12 = 132, which takes Ava from 500 to 368.
    const placed = await order({
      order_detail: [line('101', 40, 2), line('103', 40, 1), line('202', 12, 1)],
      student_id: '301',
    });
    assert.equal(placed.status, 200);
    assert.strictEqual(placed.json.response, 1);
    assert.equal(await walletOf(AVA), '368');
    assert.equal(await walletOf(ETHAN), '1500');

    const [newest] = await orders(AVA);
    // The order id is taken from the reply, which ties the history entry to the order just placed.
    // Amounts sent as numbers come back as texts.
    assert.deepEqual(newest, {
      order_id: record(placed.json.data).order_id,
      created_at: '2026-03-09 10:30:15',
      status: '2',
      total_amount: '132',
      details: [
        { menu_id: '101', name: 'Idli Sambar', quantity: '2', price: '40', amount: '80' },
        { menu_id: '103', name: 'Poha', quantity: '1', price: '40', amount: '40' },
        { menu_id: '202', name: 'Veg Puff', quantity: '1', price: '12', amount: '12' },
      ],
    });
  });

  it('may spend the whole balance, and texts for numbers are read as the same numbers', async () => {
    // 2 × 55 + 600 + 2 × 15 = 740 leaves 760 of Ethan's 1500. The next order costs 8 × 90 + 2 × 20
    // = 760 and brings the wallet to exactly 0, which is allowed; the 15 after that is refused.
    const placed = await order({
      order_detail: [line(102, '55', '2'), line('203', 600, 1), line('301', 15, 2)],
      student_id: 302,
    });
    assert.strictEqual(placed.json.response, 1);
    assert.equal(await walletOf(ETHAN), '760');
    const all = await order({
      order_detail: [line('401', 90, 8), line('201', 20, 2)],
      student_id: '302',
    });
    assert.strictEqual(all.json.response, 1);
    assert.equal(await walletOf(ETHAN), '0');
    const more = await order({ order_detail: [line('301', 15, 1)], student_id: '302' });
    assert.equal(more.json.msg, NOT_ENOUGH_BALANCE);
  });

  // The menu's 39.5 for Poha is accepted only as 40, so both 39 and 39.5 count as a changed price.
  // The balance row asks 600 of Ava's 500. The last row passes her student id 21 where a session
  // id such as 301 is expected.
  for (const [name, body, msg] of [
    [
      'a differing price',
      { order_detail: [line('103', 39, 1)], student_id: '301' },
      priceChanged('Poha'),
    ],
    [
      'a price in paise',
      { order_detail: [line('103', 39.5, 1)], student_id: '301' },
      priceChanged('Poha'),
    ],
    ['an unknown item', { order_detail: [line('999', 10, 1)], student_id: '301' }, UNKNOWN_ITEM],
    ['no item id', { order_detail: [{ price: 40, quantity: 1 }], student_id: '301' }, UNKNOWN_ITEM],
    ['a quantity of 0', { order_detail: [line('101', 40, 0)], student_id: '301' }, BAD_QUANTITY],
    [
      'a negative quantity',
      { order_detail: [line('101', 40, -2)], student_id: '301' },
      BAD_QUANTITY,
    ],
    ['half a unit', { order_detail: [line('101', 40, 1.5)], student_id: '301' }, BAD_QUANTITY],
    ['no lines', { order_detail: [], student_id: '301' }, EMPTY_ORDER],
    ['no list', { student_id: '301' }, EMPTY_ORDER],
    [
      'more than the balance',
      { order_detail: [line('203', 600, 1)], student_id: '301' },
      NOT_ENOUGH_BALANCE,
    ],
    [
      'an unknown student session',
      { order_detail: [line('101', 40, 1)], student_id: '21' },
      'No student found',
    ],
  ] as const) {
    it(`is refused for ${name}, leaving wallet and history untouched`, async () => {
      const before = (await orders(AVA)).length;
      const refused = await order(body);
      // A refusal still has HTTP status 200; response 0 and msg carry it.
      assert.equal(refused.status, 200);
      assert.strictEqual(refused.json.response, 0);
      assert.equal(refused.json.msg, msg);
      assert.equal(await walletOf(AVA), '500');
      assert.equal((await orders(AVA)).length, before);
    });
  }

  it('two orders sent at once cannot both spend one balance', async () => {
    // Each order costs 3 × 90 = 270, so both together would need 540 of the 500. One passes and
    // leaves 230. The answers are sorted because either request may be the one that wins.
    const body = { order_detail: [line('401', 90, 3)], student_id: '301' };
    const answers = await Promise.all([order(body), order(body)]);
    assert.deepEqual(answers.map((a) => a.json.response).sort(), [0, 1]);
    assert.equal(await walletOf(AVA), '230');
  });

  it('records every order, also one answered with an injected fault', async () => {
    // This fault has a delay but no status and applies once, so the first order is held for 10 ms
    // and still handled. Both are charged: 500 - 2 × 15 = 470.
    await server.control('POST', 'faults', { operation: 'saveCanteenOrder', delayMs: 10 });
    await order({ order_detail: [line('301', 15, 1)], student_id: '301' });
    await order({ order_detail: [line('301', 15, 1)], student_id: '301' });
    assert.equal(await walletOf(AVA), '470');
    const tea = (await orders(AVA)).filter((o) => o.total_amount === '15');
    assert.equal(tea.length, 2);
  });
});

describe('the order history', () => {
  it('lists the seeded orders newest first, in every shape the history must draw', async () => {
    const seeded = await orders(AVA);
    assert.deepEqual(
      seeded.map((o) => o.order_id),
      ['1006', '1005', '1004', '1003', '1002', '1001'],
    );
    const byId = (id: string) => seeded.find((o) => o.order_id === id) ?? {};
    assert.deepEqual(
      seeded.map((o) => o.status),
      ['1', '2', '1', '2', '3', '1'],
    );
    assert.deepEqual(byId('1003').details, [
      { menu_id: '301', name: 'Tea', quantity: '2', price: '15', amount: '30' },
    ]);
    // An empty details list, a missing details key and a missing total_amount are three separate
    // shapes, hence the tests on the key itself for 1006 and 1005.
    assert.deepEqual(byId('1004').details, []);
    assert.ok(!('details' in byId('1006')));
    assert.ok(!('total_amount' in byId('1005')));
    assert.equal(byId('1001').created_at, '2025-06-02 08:45:00');
    assert.deepEqual(await orders(ETHAN), []);
  });
});
