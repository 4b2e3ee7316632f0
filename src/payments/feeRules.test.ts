/*
 * Pins the fee arithmetic and the choice of months with tables of inputs and expected results,
 * with no screen or server involved. The first group turns rupees into whole paise and back to
 * text. The second builds a bill of four due months through one helper and varies a single part of
 * it per test. The last covers how a receipt's period, cancel amount and status are read. Expected
 * sums are in paise, so a rounding slip shows as a difference of 1.
 */
import {
  AmountFormatError,
  chooseMonths,
  endMonthText,
  isReceiptListed,
  paidStatus,
  paiseText,
  periodHeader,
  previousDuePaise,
  rupeeLabel,
  toPaise,
  type FeeMonthEntry,
} from './feeRules';

describe('money in paise', () => {
  it.each<[unknown, number]>([
    ['1500.10', 150010],
    [1500.2, 150020],
    [1500, 150000],
    ['1500.30', 150030],
    [' 120.40 ', 12040],
    ['250', 25000],
    ['0.07', 7],
    ['100.125', 10013],
    ['1e3', 100000],
    [-12.5, -1250],
  ])('reads %j as %i paise', (value, paise) => {
    // '100.125' lies halfway between two paise and goes up: toFixed(2) gives 100.13, hence 10013.
    expect(toPaise(value)).toBe(paise);
  });

  it.each<unknown>(['-', '', 'abc', '12,50', '0x10', null, undefined, true, {}, Number.NaN])(
    'refuses %j as no amount',
    (value) => {
      // Number() alone would turn '0x10' into 16 and null into 0, so the decimal pattern and the
      // type check must refuse them first. NaN passes the type check and is stopped by the
      // finiteness test.
      expect(() => toPaise(value)).toThrow(AmountFormatError);
    },
  );

  it.each<[number, string]>([
    [462100, '4621.0'],
    [312070, '3120.7'],
    [30030, '300.3'],
    [150000, '1500.0'],
    [123450, '1234.5'],
    [5, '0.05'],
    [0, '0.0'],
    [12040, '120.4'],
    [-25000, '-250.0'],
  ])('writes %i paise as %s', (paise, text) => {
    // For 12040 the remainder 40 loses its last zero and gives "120.4"; for 5 it is padded to "05"
    // first, or the text would read 0.5.
    expect(paiseText(paise)).toBe(text);
  });

  it('adds 100.1 and 200.2 to 300.3, where floats would give 300.29999999999995', () => {
    expect(paiseText(toPaise(100.1) + toPaise(200.2))).toBe('300.3');
    expect(100.1 + 200.2).not.toBe(300.3);
  });

  it('labels amounts with "₹ " whatever the school writes', () => {
    expect(rupeeLabel(25000)).toBe('₹ 250.0');
  });

  it.each<[unknown, number]>([
    ['120.40', 12040],
    [250, 0],
    [null, 0],
    [undefined, 0],
  ])('reads a previous due of %j as %i paise', (value, paise) => {
    // A number is not read at all: 250 gives 0 because the field counts only when it is a text.
    expect(previousDuePaise(value)).toBe(paise);
  });

  it('fails on a previous due text that is no number', () => {
    expect(() => previousDuePaise('n/a')).toThrow(AmountFormatError);
  });
});

describe('the months to pay', () => {
  const NAMES = ['April', 'May', 'June', 'July'];
  const IDS = ['4', '5', '6', '7'];
  // The entry names carry a year that the due names lack, so a match by name would fail; the two
  // lists are paired by position.
  const month = (name: string, total: unknown): FeeMonthEntry => ({
    month_name: `${name} 2025`,
    fee_group: [],
    total_fee: total,
  });
  const ENTRIES = [
    month('April', '1500.10'),
    month('May', 1500.2),
    month('June', '1500.30'),
    month('July', 1500),
  ];
  // Overrides are spread last, so an explicit `entries: undefined` replaces the default list.
  const choose = (overrides: Partial<Parameters<typeof chooseMonths>[0]> = {}) =>
    chooseMonths({
      names: NAMES,
      ids: IDS,
      entries: ENTRIES,
      hasFeeTypes: true,
      selected: 'June',
      previousDuePaise: 12040,
      ...overrides,
    });
  const shownNames = (choice: ReturnType<typeof choose>) => choice.shown.map((m) => m.month_name);

  it.each<[string, string[], string[], number]>([
    ['June', ['April 2025', 'May 2025', 'June 2025'], ['4', '5', '6'], 462100],
    ['April', ['April 2025'], ['4'], 162050],
    ['July', ['April 2025', 'May 2025', 'June 2025', 'July 2025'], ['4', '5', '6', '7'], 612100],
    // not among the due months (already paid): the first due month alone
    ['March', ['April 2025'], ['4'], 162050],
  ])('with %s selected shows %j', (selected, names, ids, total) => {
    // For June, 150010 + 150020 + 150030 = 450060, and the previous due of 12040 makes 462100.
    const choice = choose({ selected });
    expect(shownNames(choice)).toEqual(names);
    expect(choice.shownIds).toEqual(ids);
    expect(choice.totalPaise).toBe(total);
    expect(choice.monthsTotalPaise).toBe(total - 12040);
  });

  it('stops at a total that is no amount and keeps the months read before it', () => {
    // June can be read but is still left out, because a month is not paid past a gap.
    const entries = [month('April', '100.10'), month('May', '-'), month('June', '200.20')];
    const choice = choose({ entries, previousDuePaise: 0 });
    expect(shownNames(choice)).toEqual(['April 2025']);
    expect(choice.shownIds).toEqual(['4']);
    expect(choice.totalPaise).toBe(10010);
  });

  it('stops where the due-fee list is shorter than the due months', () => {
    // Two entries stand against three wanted months, so the loop ends at index 2 with 150010 +
    // 150020 = 300030.
    const choice = choose({ entries: ENTRIES.slice(0, 2), previousDuePaise: 0 });
    expect(choice.shownIds).toEqual(['4', '5']);
    expect(choice.totalPaise).toBe(300030);
  });

  it.each([
    ['no due months', { names: [], ids: [] }],
    ['no month entries', { entries: undefined }],
    ['no fee types', { hasFeeTypes: false }],
  ])('shows nothing with %s, and charges the previous due alone', (_case, overrides) => {
    const choice = choose({ ...overrides, previousDuePaise: 25000 });
    expect(choice.shown).toEqual([]);
    expect(choice.shownIds).toEqual([]);
    expect(choice.totalPaise).toBe(25000);
  });

  it.each<[string, unknown[], number]>([
    // rounded month by month these would give 200.02 and 0.02
    ['two totals of 100.005', ['100.005', '100.005'], 20001],
    ['three totals of 0.004', ['0.004', 0.004, '0.004'], 1],
    ['a number with a float tail', [100.1, 200.2], 30030],
    ['a total written with an exponent', ['1.5e2', '0.125'], 15013],
  ])('adds %s exactly and rounds the sum once', (_case, totals, paise) => {
    // The last name in use is selected so that every total joins the sum. '1.5e2' and '0.125' add
    // up to 150125 thousandths, which is 15012.5 paise and rounds to 15013.
    const entries = totals.map((total, i) => month(NAMES[i] ?? `M${i}`, total));
    const choice = choose({ entries, selected: NAMES[totals.length - 1], previousDuePaise: 0 });
    expect(choice.shown).toHaveLength(totals.length);
    expect(choice.monthsTotalPaise).toBe(paise);
  });

  it('joins the ids for "endmonth" with a comma and a blank', () => {
    expect(endMonthText(['7', '8'])).toBe('7, 8');
    expect(endMonthText(['4', '5', '6'])).toBe('4, 5, 6');
  });
});

describe('receipt cards', () => {
  it.each<[string, string]>([
    ['April-April', 'April'],
    ['April-June', 'April-June'],
    ['April', 'April'],
    ['', ''],
    // split at the last "-" only: "2024-25-2024" is not "25"
    ['2024-25-2024-25', '2024-25-2024-25'],
    ['April-', 'April-'],
  ])('heads %j with %j', (duration, header) => {
    // 'April-' keeps its dash because the part after it is empty and so differs from 'April'.
    expect(periodHeader(duration)).toBe(header);
  });

  it.each<[unknown, boolean]>([
    ['0.00', true],
    ['0', true],
    ['-5', true],
    ['120.00', false],
    ['0.01', false],
    ['', false],
    [undefined, false],
    [null, false],
    [0, false],
    ['none', false],
  ])('lists a receipt whose cancel amount is %j: %s', (cancel, listed) => {
    // The number 0 is not listed although the text '0' is: the type is checked before the amount.
    // 'none' throws inside and comes back as false.
    expect(isReceiptListed(cancel)).toBe(listed);
  });

  it.each<[unknown, string]>([
    [1, 'Paid'],
    ['1', 'Paid'],
    ['0', 'Unpaid'],
    [0, 'Unpaid'],
    [true, 'Unpaid'],
    [null, 'Unpaid'],
    ['Paid', 'Unpaid'],
  ])('reads a status of %j as %s', (status, text) => {
    // The comparison is strict, so true does not pass for 1.
    expect(paidStatus(status)).toBe(text);
  });
});
