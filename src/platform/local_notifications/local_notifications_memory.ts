// Local notifications kept in memory: what was shown and on which channels, with taps that a
// test (or the in-page banner on the web) can make.

import type {
  AndroidNotificationChannel,
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
} from '@/platform/local_notifications/local_notifications';

export type LocalNotificationOperation = 'initialize' | 'channel' | 'show';

export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: AndroidNotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  initializations = 0;
  settings: LocalNotificationSettings | undefined;
  private readonly _failures = new Map<LocalNotificationOperation, Error>();

  failWith(operation: LocalNotificationOperation, error = new Error(`${operation} failed`)): void {
    this._failures.set(operation, error);
  }

  private _check(operation: LocalNotificationOperation): void {
    const failure = this._failures.get(operation);
    if (failure) throw failure;
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this._check('initialize');
    this.initializations++;
    this.settings = settings;
  }

  async createAndroidChannel(channel: AndroidNotificationChannel): Promise<void> {
    this._check('channel');
    const index = this.channels.findIndex((known) => known.id === channel.id);
    if (index >= 0) this.channels[index] = channel;
    else this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this._check('show');
    this.shown.push(notification);
  }

  /** The user taps a shown notification (the latest one by default). */
  tap(notification: LocalNotification | undefined = this.shown.at(-1), actionId?: string): void {
    if (!notification) throw new Error('no notification has been shown');
    this.tapWith({ id: notification.id, actionId, payload: notification.payload });
  }

  /** A tap as the platform reports it, whatever payload it carries. */
  tapWith(tap: { id?: string; actionId?: string; payload?: string }): void {
    this.settings?.onTap({ id: tap.id, actionId: tap.actionId, payload: tap.payload });
  }
}
