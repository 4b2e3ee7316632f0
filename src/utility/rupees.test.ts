/*
 * Checks amounts in both directions: numbers written as rupee texts, answer values read as
 * numbers, and prices rounded to whole rupees. Rounding goes away from zero throughout, and zero
 * comes out without a sign.
 */
import { checkDouble, indianRupeesFormat, wholeRupees } from './rupees';

describe('indianRupeesFormat', () => {
  // The third decimal decides: 999.999 keeps the digits 99999, its third decimal 9 raises them to
  // 100000, and the last two become the paise, giving 1,000.00. The sign is dropped when
  // everything rounds to zero.
  it.each<[number, string]>([
    [0, '₹ 0.00'],
    [5, '₹ 5.00'],
    [50, '₹ 50.00'],
    [999, '₹ 999.00'],
    [1000, '₹ 1,000.00'],
    [1500, '₹ 1,500.00'],
    [99999, '₹ 99,999.00'],
    [150000, '₹ 1,50,000.00'],
    [1234567, '₹ 12,34,567.00'],
    [123456789, '₹ 12,34,56,789.00'],
    [1e21, '₹ 1,00,00,00,00,00,00,00,00,00,000.00'],
    [12.5, '₹ 12.50'],
    [39.5, '₹ 39.50'],
    [12.49, '₹ 12.49'],
    // halves away from zero on the written decimal, not on the binary neighbour
    [1.005, '₹ 1.01'],
    [2.675, '₹ 2.68'],
    [0.994, '₹ 0.99'],
    [0.995, '₹ 1.00'],
    [999.999, '₹ 1,000.00'],
    [99999.995, '₹ 1,00,000.00'],
    [0.001, '₹ 0.00'],
    [1e-7, '₹ 0.00'],
    [-40, '-₹ 40.00'],
    [-1234.5, '-₹ 1,234.50'],
    [-0.001, '₹ 0.00'],
    [-0, '₹ 0.00'],
  ])('%p reads %p', (value, text) => {
    expect(indianRupeesFormat(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('%p, which is no amount, reads "--"', (value) => {
    expect(indianRupeesFormat(value)).toBe('--');
  });
});

describe('checkDouble', () => {
  // Number() alone would read '' as 0, '0x10' as 16 and [40] as 40, so the type and the text
  // pattern are tested before converting.
  it.each<[unknown, number | undefined]>([
    ['150000', 150000],
    ['12.49', 12.49],
    [' 55 ', 55],
    ['39.50', 39.5],
    ['.5', 0.5],
    ['7.', 7],
    ['-3', -3],
    ['+3', 3],
    ['1e3', 1000],
    [40, 40],
    [39.5, 39.5],
    [0, 0],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['12,500', undefined],
    ['₹ 50', undefined],
    ['0x10', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[40], undefined],
    [{ amount: 40 }, undefined],
  ])('%p reads %p', (value, read) => {
    expect(checkDouble(value)).toBe(read);
  });
});

describe('wholeRupees', () => {
  it.each<[number, number]>([
    [40, 40],
    [39.5, 40],
    [12.49, 12],
    [12.5, 13],
    [0.4, 0],
    [-2.5, -3],
    [-0.4, 0],
  ])('%p is charged as %p', (price, charged) => {
    // For -0.4 the product is -1 * 0 = -0, which wholeRupees turns into 0; === could not tell them
    // apart.
    expect(Object.is(wholeRupees(price), charged)).toBe(true);
  });
});
