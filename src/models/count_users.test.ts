/*
 * Checks how member counts are read from numbers and texts, which values are refused, and that
 * written counts read back equal.
 */
import { CountUsers } from '@/models/count_users';
import { FormatException } from '@/core/exceptions';

describe('CountUsers.fromJson', () => {
  it.each([
    [{ all: '10', free: 7 }, [10, 7, 0]],
    [{}, [0, 0, 0]],
    [{ all: null, free: ' 3 ', paid: '-1' }, [0, 3, -1]],
    [{ all: 12, free: 8, paid: 4 }, [12, 8, 4]],
  ])('%p gives %p', (json, [all, free, paid]) => {
    expect(CountUsers.fromJson(json)).toEqual(new CountUsers(all!, free!, paid!));
  });

  // A text is not rounded or converted: "7.0" is refused although its value is whole, and true
  // does not count as 1.
  it.each([[{ all: '7.0' }], [{ free: 7.5 }], [{ paid: 'many' }], [{ all: true }]])(
    '%p is a FormatException',
    (json) => {
      expect(() => CountUsers.fromJson(json)).toThrow(FormatException);
    },
  );

  it('writes the counts it reads', () => {
    const counts = new CountUsers(3, 2, 1);
    expect(CountUsers.fromJson({ ...counts.toJson() })).toEqual(counts);
  });
});
