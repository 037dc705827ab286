// Numbers typed the way the device's locale writes them. Phones in comma-decimal locales offer
// only "," on the decimal keypad, so "1,5" must read as one and a half there; elsewhere the same
// text is no number at all. A text that does not read cleanly gives null, never a shortened
// number: "1e308" is not 1, "1,5,0" is not 15.

/** The two marks a locale writes numbers with: "." and "," in English, "," and "." in German. */
export type NumberSeparators = { readonly decimal: string; readonly group: string };

export const ENGLISH_SEPARATORS: NumberSeparators = { decimal: '.', group: ',' };

// The blanks locales group with (French uses a narrow no-break space); a typed blank is the same.
const BLANK = /[\s\u00a0\u202f]/;
const BLANKS = /[\s\u00a0\u202f]/g;

/**
 * The separators of `locale` (the device's when left out), read from how it writes 12345.6. A
 * locale that writes other digits than 0 to 9 gets the English ones.
 */
export function numberSeparatorsOf(locale?: string): NumberSeparators {
  try {
    const written = new Intl.NumberFormat(locale, { useGrouping: true }).format(12345.6);
    const match = /^12(\D*)345(\D+)6$/.exec(written);
    if (!match) return ENGLISH_SEPARATORS;
    const group = match[1] ?? '';
    const decimal = match[2] ?? '';
    if (decimal === '' || decimal === group) return ENGLISH_SEPARATORS;
    return { decimal, group: group === '' ? ENGLISH_SEPARATORS.group : group };
  } catch {
    return ENGLISH_SEPARATORS;
  }
}

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The unsigned decimal number `text` writes with `separators`, or null. Accepted: digits with at
 * most one decimal separator ("1000", "1,5" in German, "1000." and ".5" as well), and the
 * grouping separator only between well-formed groups of three ("10,000" and "1,000.5" in
 * English, "1.000,5" in German). No sign, no exponent, nothing else.
 */
export function readLocaleNumber(text: string, separators: NumberSeparators): number | null {
  const blankGroup = BLANK.test(separators.group);
  let trimmed = text.trim();
  if (blankGroup) trimmed = trimmed.replace(BLANKS, ' ');
  const group = escape(blankGroup ? ' ' : separators.group);
  const decimal = escape(separators.decimal);
  const pattern = new RegExp(
    `^(?:(\\d+|[1-9]\\d{0,2}(?:${group}\\d{3})+)(?:${decimal}(\\d*))?|${decimal}(\\d+))$`,
  );
  const match = pattern.exec(trimmed);
  if (!match) return null;
  const whole = (match[1] ?? '0').split(blankGroup ? ' ' : separators.group).join('');
  const fraction = match[2] ?? match[3] ?? '';
  const value = Number(fraction === '' ? whole : `${whole}.${fraction}`);
  return Number.isFinite(value) ? value : null;
}
