/*
 * Takes separators from Intl for real locales and feeds them to readLocaleNumber, showing that one
 * typed text gives different numbers, or null, by locale. The expected German and French marks
 * need a runtime that carries data for those locales.
 */
import {
  ENGLISH_SEPARATORS,
  numberSeparatorsOf,
  readLocaleNumber,
} from '@/util/helpers/locale_number';

const GERMAN = numberSeparatorsOf('de-DE');
const FRENCH = numberSeparatorsOf('fr-FR');

describe("a locale's separators", () => {
  it.each([
    ['en-US', '.', ','],
    ['de-DE', ',', '.'],
    ['fr-FR', ',', '\u202f'],
  ])('%s writes %p for decimals and %p between groups', (locale, decimal, group) => {
    expect(numberSeparatorsOf(locale)).toEqual({ decimal, group });
  });

  it('falls back to the English ones for a locale it cannot read', () => {
    // Intl.NumberFormat throws a RangeError for this malformed tag, and numberSeparatorsOf catches
    // it.
    expect(numberSeparatorsOf('not a locale')).toEqual(ENGLISH_SEPARATORS);
  });
});

describe('a number typed as the locale writes it', () => {
  // [typed, English, German]
  it.each<[string, number | null, number | null]>([
    ['1,5', null, 1.5],
    ['1.5', 1.5, null],
    ['10,000', 10000, 10],
    ['1.000,5', null, 1000.5],
    ['1,000.5', 1000.5, null],
    ['1,5,0', null, null],
    ['10000', 10000, 10000],
    ['1000.', 1000, null],
    ['.5', 0.5, null],
    [',5', null, 0.5],
    ['12,34', null, 12.34],
    ['1,0000', null, 1],
    ['0,500', null, 0.5],
    ['', null, null],
    ['1e308', null, null],
    ['-4', null, null],
    ['+4', null, null],
    ['12.5.3', null, null],
    ['2O', null, null],
    ['9'.repeat(400), null, null],
    [' 20 ', 20, 20],
  ])('%p reads %p in English and %p in German', (typed, english, german) => {
    // In "10,000" the comma groups thousands in English and gives 10000, while in German it starts
    // the fraction and gives 10.
    expect(readLocaleNumber(typed, ENGLISH_SEPARATORS)).toBe(english);
    expect(readLocaleNumber(typed, GERMAN)).toBe(german);
  });

  it.each([
    ['10\u202f000,5', 10000.5],
    ['10 000,5', 10000.5],
    ['10\u00a0000', 10000],
    ['1 00', null],
  ])('French groups with a blank: %p reads %p', (typed, value) => {
    // Typed blanks become plain spaces before matching, yet "1 00" still fails because a group
    // needs three digits.
    expect(readLocaleNumber(typed, FRENCH)).toBe(value);
  });
});
