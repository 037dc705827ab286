/*
 * Checks the version comparison from a table: parts compare as numbers, missing parts count as 0
 * ('1.0' equals '1.0.0'), and an empty or non-numeric candidate gives false.
 */
import { isNewerVersion } from '@/platform/store_version/store_version';

describe('comparing versions', () => {
  it.each<[string, string, boolean]>([
    ['1.1.0', '1.0.9', true],
    ['1.10.0', '1.9.3', true],
    ['2', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.1', '1.0', true],
    ['0.9.9', '1.0.0', false],
    ['', '1.0.0', false],
    ['1.2.beta', '1.0.0', false],
  ])('%s against installed %s: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });
});
