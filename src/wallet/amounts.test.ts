/*
 * Pins how amounts are written, matched against presets and told to the player. Matching is by
 * exact text, while wording may regroup digits.
 */
import {
  amountWords,
  isTopUpPresetChosen,
  isWithdrawPresetChosen,
  presetAmount,
  presetText,
  TOP_UP_PRESETS,
} from './amounts';

describe('the top-up presets', () => {
  it('show "₹" and the value in the language’s grouping, in order', () => {
    // Jest runs in English.
    expect(TOP_UP_PRESETS.map(presetText)).toEqual([
      '₹500',
      '₹1,000',
      '₹3,000',
      '₹5,000',
      '₹10,000',
    ]);
  });

  it('write plain digits into the field', () => {
    expect(presetAmount(10000)).toBe('10000');
  });

  // '0500' and '500.00' equal 500 as numbers but are not what the preset writes, so neither lights
  // it up.
  it.each([
    ['the same digits', 500, '500', true],
    ['a leading zero', 500, '0500', false],
    ['a blank after the digits', 500, '500 ', false],
    ['a decimal point', 500, '500.00', false],
    ['the grouped text', 1000, '1,000', false],
    ['another preset', 1000, '500', false],
    ['an empty field', 300, '', false],
  ])('with %s the highlight is %s', (_case, value, amount, chosen) => {
    expect(isTopUpPresetChosen(value, amount)).toBe(chosen);
  });
});

describe('the withdrawal presets', () => {
  // Withdrawal presets are texts, so even the missing blank in '₹10,000' breaks the match.
  it.each([
    ['the preset’s own text', '₹ 10,000', '₹ 10,000', true],
    ['the digits alone', '₹ 10,000', '10000', false],
    ['no blank after the sign', '₹ 10,000', '₹10,000', false],
  ])('with %s the highlight is %s', (_case, preset, amount, chosen) => {
    expect(isWithdrawPresetChosen(preset, amount)).toBe(chosen);
  });
});

describe('an amount as the player is told of it', () => {
  // Plain digits are trimmed and regrouped, so ' 500 ' gives '₹500'. '1,500' is not plain digits
  // because of its comma, so it just gets the sign in front.
  it.each([
    ['digits, grouped as the presets', '1000', '₹1,000'],
    ['digits with blanks around', ' 500 ', '₹500'],
    ['a fraction', '12.5', '₹12.5'],
    ['a preset text, as it stands', '₹ 3,000', '₹ 3,000'],
    ['any other text, with the sign', '1,500', '₹1,500'],
  ])('%s', (_case, amount, words) => {
    expect(amountWords(amount)).toBe(words);
  });
});
