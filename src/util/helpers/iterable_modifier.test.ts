/*
 * Pins that the search stops at the first match: in [1, 4, 6] it answers 4, and holes never reach
 * the callback, which could not take them.
 */
import { IterableModifier } from '@/util/helpers/iterable_modifier';

describe('IterableModifier.lastWhereOrNull', () => {
  it.each<[string, (number | null | undefined)[], number | undefined]>([
    ['answers the first match, not the last', [1, 4, 6], 4],
    ['skips holes', [null, undefined, 8], 8],
    ['answers nothing without a match', [1, 3], undefined],
    ['answers nothing for an empty list', [], undefined],
  ])('%s', (_name, items, found) => {
    expect(IterableModifier.lastWhereOrNull(items, (n) => n % 2 === 0)).toBe(found);
  });
});
