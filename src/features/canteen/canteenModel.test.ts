/*
 * Feeds raw JSON values to the canteen decoders and checks that odd shapes become defaults or
 * absent fields, not exceptions. Menu prices are rounded to whole rupees, while wallet amounts
 * keep their paise.
 */
import { decodeFoodCategories, decodeFoodMenu, decodeWallet } from './canteenModel';

describe('canteen answers', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', 40, 40],
    ['a text', '55', 55],
    ['paise, rounded half up', 39.5, 40],
    ['paise as text, rounded down', '12.49', 12],
    ['no price, which counts as 0', undefined, 0],
    ['a null price, which counts as 0', null, 0],
    ['an unreadable price, which cannot be ordered', 'ask at the counter', undefined],
    ['a list', [40], undefined],
  ])('reads a menu price given as %s', (_case, price, charged) => {
    // The numeric id 7 comes back as the text "7", the form the cart compares ids in.
    const [item] = decodeFoodMenu([{ id: 7, name: 'Idli', price }]);
    expect(item?.price).toBe(charged);
    expect(item?.id).toBe('7');
  });

  it('reads items and categories of any shape without failing', () => {
    // A null entry still yields an item, so the result keeps the length and positions of the
    // answer.
    expect(decodeFoodMenu([null, { name: 3 }])).toEqual([
      { name: '', description: '', price: 0 },
      { name: '3', description: '', price: 0 },
    ]);
    expect(decodeFoodMenu({ id: 1 })).toEqual([]);
    expect(decodeFoodCategories([{ id: true, name: 'Odd' }, 'x'])).toEqual([
      { name: 'Odd' },
      { name: '' },
    ]);
  });

  // Undefined means there was no "data" at all, whereas an unknown balance means data came without
  // a readable amount.
  it.each<[string, unknown, ReturnType<typeof decodeWallet>]>([
    ['a whole amount', { amount: '500' }, { kind: 'known', amount: 500 }],
    ['paise', { amount: '120.75' }, { kind: 'known', amount: 120.75 }],
    ['a number', { amount: 80 }, { kind: 'known', amount: 80 }],
    ['an empty amount', { amount: '' }, { kind: 'unknown' }],
    ['no amount', {}, { kind: 'unknown' }],
    ['a list for data', [], { kind: 'unknown' }],
    ['no data, which changes nothing', undefined, undefined],
    ['null data, which changes nothing', null, undefined],
  ])('reads a wallet with %s', (_case, data, read) => {
    expect(decodeWallet({ response: 1, data })).toEqual(read);
  });
});
