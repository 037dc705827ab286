import { CustomDateHelper } from '@/util/helpers/custom_date_helper';
import { FormatException } from '@/providers/utility/exceptions';

const hour = 3_600_000;

describe('CustomDateHelper.compareTimestamp', () => {
  it.each([
    ['1000', '2000', 1000],
    ['2000', '1000', -1000],
    ['1700000000000', '1700000000000', 0],
  ])('%p and %p give %p', (a, b, expected) => {
    expect(CustomDateHelper.compareTimestamp(a, b)).toBe(expected);
  });

  it('sorts the newest first', () => {
    expect(['1000', '3000', '2000'].sort(CustomDateHelper.compareTimestamp)).toEqual([
      '3000',
      '2000',
      '1000',
    ]);
  });

  it.each([['12.5'], ['abc'], ['']])('%p is a FormatException', (text) => {
    expect(() => CustomDateHelper.compareTimestamp(text, '1')).toThrow(FormatException);
    expect(() => CustomDateHelper.compareTimestamp('1', text)).toThrow(FormatException);
  });
});

describe('CustomDateHelper.formatChatDateTimeMillis', () => {
  // Local times, so the expected labels hold in every time zone.
  const readAt = new Date(2024, 2, 5, 10, 0).getTime();

  it.each([
    ['23:00 the day before', new Date(2024, 2, 4, 23, 0), 'Today at 11:00 PM'],
    ['23 hours before', new Date(readAt - 23 * hour), 'Today at 11:00 AM'],
    ['25 hours before', new Date(readAt - 25 * hour), '04 Mar at 09:00 AM'],
    ['minutes before', new Date(2024, 2, 5, 9, 5), 'Today at 09:05 AM'],
    ['midnight', new Date(2024, 2, 5, 0, 0), 'Today at 12:00 AM'],
    ['noon', new Date(2024, 2, 5, 12, 30), 'Today at 12:30 PM'],
    ['23 hours ahead', new Date(readAt + 23 * hour), 'Today at 09:00 AM'],
    ['weeks before', new Date(2024, 1, 9, 18, 7), '09 Feb at 06:07 PM'],
  ])('%s', (_name, sentAt, expected) => {
    expect(CustomDateHelper.formatChatDateTimeMillis(sentAt.getTime(), readAt)).toBe(expected);
  });

  it('uses only plain blanks', () => {
    expect(CustomDateHelper.formatChatDateTimeMillis(readAt, readAt)).toMatch(
      /^Today at \d\d:\d\d (AM|PM)$/,
    );
  });

  it('reads the clock when no time is given', () => {
    expect(CustomDateHelper.formatChatDateTimeMillis(Date.now())).toMatch(/^Today at /);
  });
});
