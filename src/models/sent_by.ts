/*
 * Reads and writes the sender part of an inbox message, renaming "_id" to id on the way in and
 * back on the way out.
 */
import type { JsonMap } from '@/util/helpers/json_reader';
import { readText, requireText } from '@/util/helpers/json_reader';

export interface SentByJson {
  _id: string;
  senderId: string;
  senderName: string;
}

/** Who sent an inbox message. */
export class SentBy {
  constructor(
    readonly id: string,
    readonly senderId: string,
    readonly senderName: string,
  ) {}

  /**
   * Only "_id" is required. A sender whose name is missing or null still reads, with "" as the
   * name.
   */
  static fromJson(json: JsonMap): SentBy {
    return new SentBy(
      requireText(json, '_id'),
      readText(json, 'senderId'),
      readText(json, 'senderName'),
    );
  }

  toJson(): SentByJson {
    return { _id: this.id, senderId: this.senderId, senderName: this.senderName };
  }
}
