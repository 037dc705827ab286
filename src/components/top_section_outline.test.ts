/*
 * Checks the header outline by reading the numbers back out of the path string, in the order they
 * are drawn.
 */
import { topSectionClipPath } from '@/components/top_section_outline';

describe('topSectionClipPath', () => {
  it('cuts a 428 x 250 header along its wavy lower edge', () => {
    const path = topSectionClipPath(428, 250);
    const numbers = (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    // M0,0  L0,215  Q50,210 112.6..,225  Q329.2..,270 428,210  L428,0  Z
    expect(numbers.slice(0, 4)).toEqual([0, 0, 0, 215]);
    // 428 / 3.8 is 112.63, where the first wave ends.
    expect(numbers[6]).toBeCloseTo(112.63, 1);
    expect(numbers[7]).toBe(225);
    expect(numbers.slice(10, 14)).toEqual([428, 210, 428, 0]);
    expect(path.endsWith('Z')).toBe(true);
  });
});
