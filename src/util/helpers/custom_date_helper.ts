import { parseInteger } from '@/util/helpers/json_reader';

const DECIMAL = /^\d+$/;

// The chat shows English (United States) month names and AM/PM markers whatever the device's
// language. Only the month name comes from Intl: the clock is assembled by hand, because newer
// ICU data puts a narrow no-break space before the marker and engines differ on padding the
// 12-hour clock.
const MONTH_NAME = new Intl.DateTimeFormat('en-US', { month: 'short' });

const twoDigits = (value: number): string => String(value).padStart(2, '0');

export class CustomDateHelper {
  private constructor() {}

  /**
   * b minus a, for two time stamps in milliseconds held as decimal texts: as a sort comparison
   * it puts the newest first. A text that is not a decimal integer is a FormatException.
   */
  static compareTimestamp(a: string, b: string): number {
    return parseInteger(b, 'timestamp') - parseInteger(a, 'timestamp');
  }

  /**
   * "Today at 11:00 PM" for an instant on today's calendar day, "Yesterday at 11:00 PM" for one
   * on the day before, else "05 Mar at 09:15 AM"; in the device's time zone. An instant that is
   * no time at all (not a finite number) gives "" rather than a broken label. `now` is there for
   * tests.
   */
  static formatChatDateTimeMillis(millis: number, now: number = Date.now()): string {
    const date = new Date(millis);
    if (Number.isNaN(date.getTime())) return '';
    const hours = date.getHours();
    const time = `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
    return `${_dayLabel(date, new Date(now))} at ${time}`;
  }

  /**
   * The label of a message's time stamp (milliseconds as a decimal text, as the chat stores it);
   * "" for a text that is not one, so a malformed document shows no date.
   */
  static formatChatTimestamp(timestamp: string, now: number = Date.now()): string {
    const text = timestamp.trim();
    return DECIMAL.test(text) ? CustomDateHelper.formatChatDateTimeMillis(Number(text), now) : '';
  }
}

function _dayLabel(date: Date, now: Date): string {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (_sameDay(date, now)) return 'Today';
  if (_sameDay(date, yesterday)) return 'Yesterday';
  return `${twoDigits(date.getDate())} ${MONTH_NAME.format(date)}`;
}

function _sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
