import { parseInteger } from '@/util/helpers/json_reader';

const DAY_MILLIS = 86_400_000;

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
   * "Today at 11:00 PM" when the instant lies less than 24 hours from now either way (whatever
   * the calendar day), else "05 Mar at 09:15 AM"; in the device's time zone. `now` is there for
   * tests.
   */
  static formatChatDateTimeMillis(millis: number, now: number = Date.now()): string {
    const date = new Date(millis);
    const hours = date.getHours();
    const time = `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
    const isToday = Math.trunc((now - millis) / DAY_MILLIS) === 0;
    const day = isToday ? 'Today' : `${twoDigits(date.getDate())} ${MONTH_NAME.format(date)}`;
    return `${day} at ${time}`;
  }
}
