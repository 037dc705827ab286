import { fallbackGraphemes, firstGraphemes, graphemes } from '@/core/graphemes';

// Each case is split by the platform's segmenter and by the rule set that stands in without one.
const cases: [string, string, string[]][] = [
  ['plain letters', 'abc', ['a', 'b', 'c']],
  ['an emoji outside the basic plane', 'a😀b', ['a', '😀', 'b']],
  ['an emoji with its skin tone', '👍🏽!', ['👍🏽', '!']],
  ['a heart with its variation selector', '❤️x', ['❤️', 'x']],
  ['a family joined from three emoji', '👨‍👩‍👧.', ['👨‍👩‍👧', '.']],
  ['two flags in a row', '🇩🇪🇬🇧', ['🇩🇪', '🇬🇧']],
  ['a lone half of a flag after a pair', '🇩🇪🇬', ['🇩🇪', '🇬']],
  ['a keycap', '1️⃣2', ['1️⃣', '2']],
  ['a letter with a combining accent', 'e\u0301t', ['e\u0301', 't']],
  ['a subdivision flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿x', ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'x']],
  ['nothing', '', []],
];

describe('graphemes', () => {
  it.each(cases)('%s: the platform segmenter', (_case, text, expected) => {
    expect(graphemes(text)).toEqual(expected);
  });

  it.each(cases)('%s: the stand-in rules', (_case, text, expected) => {
    // Flags pair by counting regional indicators: in two flags the second joins at a run of 1, the
    // third starts anew at 2 and the fourth joins at 3.
    expect(fallbackGraphemes(text)).toEqual(expected);
  });

  it('takes the first characters, an emoji counted as one', () => {
    // `a`, `b` and the whole family make three, though the family alone is five code points.
    expect(firstGraphemes('ab👨‍👩‍👧cd', 3)).toBe('ab👨‍👩‍👧');
    expect(firstGraphemes('ab', 40)).toBe('ab');
    expect(firstGraphemes('ab', 0)).toBe('');
  });
});
