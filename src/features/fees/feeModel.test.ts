/*
 * Pins down how the fee decoders treat real-world answers: ids sent as numbers, missing or null
 * fields, and values of the wrong kind. Each test feeds plain JSON to a decoder and checks either
 * the decoded value or that `ok` is false. The payment receipt is also written back to JSON, to
 * show that no key is lost or moved.
 */
import {
  decodeDueFeeList,
  decodeDueMonths,
  decodePaidReceipts,
  decodePaymentReceipt,
  FEE_DETAIL_KEYS,
  feeDetailToJson,
} from './feeModel';

describe('due months', () => {
  // The id 4 arrives as a number and leaves as "4", so later code can compare ids without caring
  // how the server wrote them.
  it('keeps names and ids as text, in answer order; absent is empty', () => {
    expect(
      decodeDueMonths([
        { name: 'April', id: 4 },
        { name: 'May', id: '5' },
      ]),
    ).toEqual({
      ok: true,
      value: [
        { name: 'April', id: '4' },
        { name: 'May', id: '5' },
      ],
    });
    expect(decodeDueMonths(undefined)).toEqual({ ok: true, value: [] });
    // Absent means no months, but an object where a list belongs is an error.
    expect(decodeDueMonths({}).ok).toBe(false);
  });

  it('shows a month without a name as a blank name, never "null"', () => {
    expect(decodeDueMonths([{ id: 4 }, { name: null, id: 5 }])).toEqual({
      ok: true,
      value: [
        { name: '', id: '4' },
        { name: '', id: '5' },
      ],
    });
  });
});

describe('due-fee list', () => {
  // The two kinds of amount differ on purpose: `total_fee` stays the number 1500.2, while the
  // entries of `fee_group` are text, including the "-" placeholder.
  it('keeps the month totals as sent and every fee value as text', () => {
    const decoded = decodeDueFeeList({
      fee_type_list: ['Tuition', 'Exam'],
      fee_month_list: [
        { month_name: 'April 2025', fee_group: ['1200.10', '-'], total_fee: 1500.2 },
      ],
    });
    expect(decoded).toEqual({
      ok: true,
      value: {
        fee_type_list: ['Tuition', 'Exam'],
        fee_month_list: [
          { month_name: 'April 2025', fee_group: ['1200.10', '-'], total_fee: 1500.2 },
        ],
      },
    });
  });

  // A blank keeps its place in the array. Dropping it would shift the later entries, and "200.00"
  // would move from the second position to the first.
  it('shows absent fee types and fee values blank, never "null"', () => {
    const decoded = decodeDueFeeList({
      fee_type_list: ['Tuition', null],
      fee_month_list: [{ month_name: 'April 2025', fee_group: [null, '200.00'], total_fee: 200 }],
    });
    expect(decoded.ok && decoded.value.fee_type_list).toEqual(['Tuition', '']);
    expect(decoded.ok && decoded.value.fee_month_list?.[0]?.fee_group).toEqual(['', '200.00']);
  });

  it('tells an answer without fee types from one with an empty list', () => {
    const decoded = decodeDueFeeList({ fee_month_list: [] });
    // `toBeUndefined` also proves that decoding succeeded, because a failed decode would make the
    // expression false.
    expect(decoded.ok && decoded.value.fee_type_list).toBeUndefined();
  });

  // Each row wraps one argument, so the first case passes an empty array: even that is refused
  // where an object is expected.
  it.each([[[]], ['text'], [{ fee_type_list: 'Tuition' }], [{ fee_month_list: {} }]])(
    'refuses %j',
    (json) => {
      expect(decodeDueFeeList(json).ok).toBe(false);
    },
  );
});

describe('paid receipts', () => {
  it('keeps an absent cancel amount absent, so the filter can leave the receipt out', () => {
    const decoded = decodePaidReceipts([
      { id: 7, duration_date: 'April-April', status: 1, paid_amount: '10.00' },
      { id: '8', cancel_amount: '0.00' },
    ]);
    // Missing texts become blank, but `cancel_amount` is not filled in. `toEqual` treats a missing
    // key and an undefined one alike, so either form passes.
    expect(decoded.ok && decoded.value[0]).toEqual({
      id: '7',
      duration_date: 'April-April',
      receipt_date: '',
      status: 1,
      fine: '',
      due_amount: '',
      paid_amount: '10.00',
    });
    expect(decoded.ok && decoded.value[1]?.cancel_amount).toBe('0.00');
    // A null list counts as no receipts, not as a failure.
    expect(decodePaidReceipts(null)).toEqual({ ok: true, value: [] });
  });
});

describe('payment receipt', () => {
  // Builds a detail with a distinct text under each known key, so a value that ends up under the
  // wrong key would show.
  const detail = Object.fromEntries(FEE_DETAIL_KEYS.map((key) => [key, `${key}-value`]));

  it('reads every key, "type" and "code" of any JSON kind, and writes them back in order', () => {
    const decoded = decodePaymentReceipt({
      response: 1,
      data: { feeDetail: { ...detail, type: { a: 1 }, code: 5, bank_name: null } },
    });
    // Throwing here narrows the type for the lines below and stops the test early with a clear
    // reason.
    if (!decoded.ok || !decoded.value.feeDetail) throw new Error('not decoded');
    const json = feeDetailToJson(decoded.value.feeDetail);
    // Array comparison respects order, so this checks the sequence of the keys as well as their
    // presence.
    expect(Object.keys(json)).toEqual([...FEE_DETAIL_KEYS]);
    expect(json.type).toEqual({ a: 1 });
    expect(json.code).toBe(5);
    expect(json.bank_name).toBeNull();
    expect(json.father_phone).toBe('father_phone-value');
  });

  // Only `type` and `code` may be of any kind. Here `fine` is the number 5, and that one field
  // fails the whole receipt.
  it('fails on a key of another kind than text', () => {
    const decoded = decodePaymentReceipt({
      response: 1,
      data: { feeDetail: { ...detail, fine: 5 } },
    });
    expect(decoded.ok).toBe(false);
  });

  it.each([
    [{ response: 1 }],
    [{ response: 1, data: {} }],
    [{ response: 1, data: { feeDetail: null } }],
  ])('has no fee detail in %j', (json) => {
    const decoded = decodePaymentReceipt(json);
    // All three shapes must decode successfully with no detail; a failed decode would give false
    // here and break the test.
    expect(decoded.ok && decoded.value.feeDetail).toBeUndefined();
  });
});
