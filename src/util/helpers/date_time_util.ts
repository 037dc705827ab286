// Read once when this module loads, at start-up, and kept for the run: the inbox adds it to
// creation times, and a time zone or daylight-saving change during the run is not followed.
const OFFSET_MINUTES_WEST = new Date().getTimezoneOffset();

export class DateTimeUtil {
  private constructor() {}

  /** The local time zone's offset from UTC in milliseconds, positive east of Greenwich. */
  static readonly timeZoneOffset: number =
    OFFSET_MINUTES_WEST === 0 ? 0 : -OFFSET_MINUTES_WEST * 60_000;
}
