/*
 * Turns the text of an inbox answer into messages and back: the text is decoded to a map, its list
 * is checked, and each item goes through the message reader in order.
 */
import { Notification } from '@/models/notification';
import type { NotificationJson } from '@/models/notification';
import type { JsonMap } from '@/util/helpers/json_reader';
import { asMapList, decodeJsonObject, jsonValue } from '@/util/helpers/json_reader';

/** One page of the inbox: {"notifications": [...]}. */
export class NotificationElement {
  constructor(readonly notifications: Notification[]) {}

  static fromJson(json: JsonMap, offsetMs?: number): NotificationElement {
    const list = asMapList(jsonValue(json, 'notifications'), 'notifications');
    // An item that fails throws out of the whole read, so there is no partial page. An undefined
    // offset selects the message reader's own default.
    return new NotificationElement(list.map((item) => Notification.fromJson(item, offsetMs)));
  }

  toJson(): { notifications: NotificationJson[] } {
    return { notifications: this.notifications.map((item) => item.toJson()) };
  }
}

/** Decodes an inbox page answer (a JSON object). */
export function notificationsFromJson(text: string, offsetMs?: number): NotificationElement {
  return NotificationElement.fromJson(decodeJsonObject(text), offsetMs);
}
