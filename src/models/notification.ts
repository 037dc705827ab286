import { SentBy } from '@/models/sent_by';
import type { SentByJson } from '@/models/sent_by';
import { DateTimeUtil } from '@/util/helpers/date_time_util';
import type { JsonMap } from '@/util/helpers/json_reader';
import { requireBool, requireDateTime, requireMap, requireText } from '@/util/helpers/json_reader';

export interface NotificationJson {
  message: string;
  membership: string;
  readStatus: boolean;
  _id: string;
  sentBy: SentByJson;
  createdAt: string;
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * "MM-dd-yyyy hh:mm:ss a" of a time moved by `offsetMs`. The shifted time is written with its UTC
 * fields, so the result does not depend on the zone the code runs in, only on the offset given.
 */
export function formatDisplayDate(time: Date, offsetMs: number): string {
  const local = new Date(time.getTime() + offsetMs);
  const hours = local.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const marker = hours < 12 ? 'AM' : 'PM';
  return (
    `${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}-${String(local.getUTCFullYear()).padStart(4, '0')} ` +
    `${two(hour12)}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())} ${marker}`
  );
}

/** One message of the member's inbox. */
export class Notification {
  constructor(
    readonly message: string,
    readonly membership: string,
    /** The inbox page marks it read in place before it asks the backend. */
    public readStatus: boolean,
    readonly id: string,
    readonly sentBy: SentBy,
    readonly createdAt: Date,
    readonly displayDate: string,
  ) {}

  /** Every key is required: a message the backend sent half of is not shown at all. */
  static fromJson(json: JsonMap, offsetMs: number = DateTimeUtil.timeZoneOffset): Notification {
    const createdAt = requireDateTime(json, 'createdAt');
    return new Notification(
      requireText(json, 'message'),
      requireText(json, 'membership'),
      requireBool(json, 'readStatus'),
      requireText(json, '_id'),
      SentBy.fromJson(requireMap(json, 'sentBy')),
      createdAt,
      formatDisplayDate(createdAt, offsetMs),
    );
  }

  /** A copy with another read mark, for the page that shows it. */
  withReadStatus(readStatus: boolean): Notification {
    return new Notification(
      this.message,
      this.membership,
      readStatus,
      this.id,
      this.sentBy,
      this.createdAt,
      this.displayDate,
    );
  }

  toJson(): NotificationJson {
    return {
      message: this.message,
      membership: this.membership,
      readStatus: this.readStatus,
      _id: this.id,
      sentBy: this.sentBy.toJson(),
      createdAt: this.createdAt.toISOString(),
    };
  }
}
