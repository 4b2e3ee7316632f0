/*
 * Pins how a folder's raw text fields become a display title and a number, including absent fields
 * and counts that are not whole numbers.
 */
import { folderTitle, photoCount } from './galleryModel';

describe('gallery folders', () => {
  it.each([
    ['Annual_Day_2024', 'Annual Day 2024'],
    ['Sports', 'Sports'],
    [undefined, ''],
  ])('%j is titled %j', (name, title) => {
    expect(folderTitle(name === undefined ? {} : { name })).toBe(title);
  });

  it.each([
    ['12', 12],
    ['0', 0],
    [' 5 ', 5],
    ['2.5', 0],
    ['-1', 0],
    ['many', 0],
    [undefined, 0],
  ])('a count of %j is %i', (count, expected) => {
    expect(photoCount(count === undefined ? {} : { number_of_image: count })).toBe(expected);
  });
});
