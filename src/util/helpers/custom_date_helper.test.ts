/*
 * Pins the labels and the sort order of chat time stamps against a fixed reading time, so the
 * results depend on neither the day of the run nor the time zone. Instants are built from local
 * calendar parts and handed over as milliseconds, the form the formatter takes; the text variant
 * is checked for what it lets through to that formatter.
 */
import { CustomDateHelper } from '@/util/helpers/custom_date_helper';
import { FormatException } from '@/core/exceptions';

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

  // Each text is tried on both sides with a valid '1' opposite, so neither argument can skip the
  // check.
  it.each([['12.5'], ['abc'], ['']])('%p is a FormatException', (text) => {
    expect(() => CustomDateHelper.compareTimestamp(text, '1')).toThrow(FormatException);
    expect(() => CustomDateHelper.compareTimestamp('1', text)).toThrow(FormatException);
  });
});

describe('CustomDateHelper.formatChatDateTimeMillis', () => {
  // Local times, so the expected labels hold in every time zone.
  const readAt = new Date(2024, 2, 5, 10, 0).getTime();

  // The label follows the calendar day, not the hours passed: 25 hours before 5 March 10:00 is 4
  // March 09:00, still "Yesterday", while 23:59 on 3 March gets a date. Hours 0 and 12 both leave
  // 0 after the modulo and must show as 12.
  it.each([
    ['23:00 the day before', new Date(2024, 2, 4, 23, 0), 'Yesterday at 11:00 PM'],
    ['23 hours before', new Date(readAt - 23 * hour), 'Yesterday at 11:00 AM'],
    [
      '25 hours before, still the day before',
      new Date(readAt - 25 * hour),
      'Yesterday at 09:00 AM',
    ],
    ['the first minute of the day before', new Date(2024, 2, 4, 0, 0), 'Yesterday at 12:00 AM'],
    ['the last minute of two days before', new Date(2024, 2, 3, 23, 59), '03 Mar at 11:59 PM'],
    ['minutes before', new Date(2024, 2, 5, 9, 5), 'Today at 09:05 AM'],
    ['midnight', new Date(2024, 2, 5, 0, 0), 'Today at 12:00 AM'],
    ['noon', new Date(2024, 2, 5, 12, 30), 'Today at 12:30 PM'],
    ['later today', new Date(2024, 2, 5, 23, 59), 'Today at 11:59 PM'],
    ['tomorrow (a fast clock)', new Date(readAt + 23 * hour), '06 Mar at 09:00 AM'],
    ['weeks before', new Date(2024, 1, 9, 18, 7), '09 Feb at 06:07 PM'],
  ])('%s', (_name, sentAt, expected) => {
    expect(CustomDateHelper.formatChatDateTimeMillis(sentAt.getTime(), readAt)).toBe(expected);
  });

  // Day 1 minus 1 is day 0 of April, which Date rolls back to 31 March.
  it('counts the day before across a month end', () => {
    const firstOfApril = new Date(2024, 3, 1, 8, 0).getTime();
    expect(
      CustomDateHelper.formatChatDateTimeMillis(
        new Date(2024, 2, 31, 22, 0).getTime(),
        firstOfApril,
      ),
    ).toBe('Yesterday at 10:00 PM');
  });

  // 9e15 is finite but lies beyond the 8.64e15 milliseconds a Date can hold, so it is as invalid
  // as NaN.
  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [9e15]])('%p shows no date', (millis) => {
    expect(CustomDateHelper.formatChatDateTimeMillis(millis, readAt)).toBe('');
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

describe('CustomDateHelper.formatChatTimestamp', () => {
  const readAt = new Date(2024, 2, 5, 10, 0).getTime();

  // The last case passes the digits-only check and becomes 1e20; it is the date range check behind
  // it that empties the label.
  it.each([
    ['a decimal text', String(new Date(2024, 2, 5, 9, 5).getTime()), 'Today at 09:05 AM'],
    ['blanks around it', ` ${new Date(2024, 1, 9, 18, 7).getTime()} `, '09 Feb at 06:07 PM'],
    ['an empty text', '', ''],
    ['words', 'yesterday', ''],
    ['a fraction', '1709629200000.5', ''],
    ['a negative number', '-5', ''],
    ['a number too large for a date', '99999999999999999999', ''],
  ])('%s', (_case, timestamp, expected) => {
    expect(CustomDateHelper.formatChatTimestamp(timestamp, readAt)).toBe(expected);
  });
});
