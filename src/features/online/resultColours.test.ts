/*
 * Checks the colours of the result page with the real theme constants. The right answer is opt_b
 * in every case, so only the student's choice varies: right, wrong or null. The first suite
 * colours four options at once, and the second checks the text and colour of the answer line.
 */
import { kBlackColor, kWhiteColor } from '@/theme/colors';
import { kGreyColor2 } from '@/theme/lightColors';
import type { OptionKey } from './onlineExamModel';

import {
  ANSWER_RIGHT,
  ANSWER_WRONG,
  CHOSEN_WRONG,
  optionColours,
  RIGHT_AND_CHOSEN,
  RIGHT_NOT_CHOSEN,
  yourAnswer,
} from './resultColours';

/**
 * Results are compared by position, so this order must match the rows of each expected table: the
 * second row is opt_b's.
 */
const keys: OptionKey[] = ['opt_a', 'opt_b', 'opt_c', 'opt_d'];

describe('option colours', () => {
  it.each<[string, string | null, [string, string][]]>([
    [
      'right and chosen',
      'opt_b',
      [
        [kGreyColor2, kBlackColor],
        [RIGHT_AND_CHOSEN, kWhiteColor],
        [kGreyColor2, kBlackColor],
        [kGreyColor2, kBlackColor],
      ],
    ],
    [
      'another chosen',
      'opt_d',
      [
        [kGreyColor2, kBlackColor],
        [RIGHT_NOT_CHOSEN, kWhiteColor],
        [kGreyColor2, kBlackColor],
        [CHOSEN_WRONG, kBlackColor],
      ],
    ],
    [
      'not attempted',
      null,
      [
        [kGreyColor2, kBlackColor],
        [RIGHT_NOT_CHOSEN, kWhiteColor],
        [kGreyColor2, kBlackColor],
        [kGreyColor2, kBlackColor],
      ],
    ],
  ])('%s', (_case, selectOption, expected) => {
    // One result is applied to four keys, as on the page, so a colour given to the wrong option
    // fails too.
    const colours = keys.map((key) => optionColours(key, { correct: 'opt_b', selectOption }));
    expect(colours.map(({ background, text }) => [background, text])).toEqual(expected);
  });
});

describe('"Your answer"', () => {
  it.each<[string | null, string, string]>([
    ['opt_b', 'B', ANSWER_RIGHT],
    ['opt_d', 'D', ANSWER_WRONG],
    [null, 'Not Attempted', kBlackColor],
  ])('%j shows %s', (selectOption, text, colour) => {
    expect(yourAnswer({ correct: 'opt_b', selectOption })).toEqual({ text, colour });
  });
});
