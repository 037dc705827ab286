/**
 * @jest-environment jsdom
 */
// The in-memory local notifications, and the browser's, which show a banner in the page.

import type {
  LocalNotification,
  LocalNotificationSettings,
  NotificationTap,
} from '@/platform/local_notifications/local_notifications';
import { createLocalNotifications } from '@/platform/local_notifications/local_notifications_impl.web';
import { MemoryLocalNotifications } from '@/platform/local_notifications/local_notifications_memory';

/**
 * A new instance for each test keeps channels and shown notifications from leaking into the next.
 */
const make = () => new MemoryLocalNotifications();

/**
 * Only the tap handler differs between tests; the rest is filled in because the type requires it.
 */
const settings = (onTap: (tap: NotificationTap) => void): LocalNotificationSettings => ({
  androidIcon: '@mipmap/ic_launcher',
  requestAlert: true,
  requestSound: true,
  requestBadge: true,
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
  onTap,
});

/**
 * The id is written into the payload as well, so a tap's payload tells which notification it came
 * from.
 */
const notification = (id: string): LocalNotification => ({
  id,
  title: 'News Feed',
  body: 'new post',
  payload: `{"title":"News Feed","id":"${id}"}`,
  android: {
    channelId: 'high_importance_channel',
    channelName: 'High Importance Notifications',
    importance: 'max',
    priority: 'max',
    bigText: '',
    sound: 'notification',
    playSound: true,
    enableVibration: true,
    enableLights: true,
    ticker: 'ticker',
    autoCancel: true,
    showWhen: true,
  },
  apple: { presentSound: true },
});

describe('local notifications in memory', () => {
  it('keeps one channel per id, the latest settings winning', async () => {
    const notifications = make();
    const channel = {
      id: 'high_importance_channel',
      name: 'Old name',
      importance: 'max' as const,
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    };
    await notifications.createAndroidChannel(channel);
    // Same id, new name: the second call must replace the first channel, not add another beside
    // it.
    await notifications.createAndroidChannel({ ...channel, name: 'High Importance Notifications' });
    expect(notifications.channels.map((known) => known.name)).toEqual([
      'High Importance Notifications',
    ]);
  });

  it('hands a tap with its payload to the latest tap handler', async () => {
    const notifications = make();
    const first: NotificationTap[] = [];
    const latest: NotificationTap[] = [];
    await notifications.initialize(settings((tap) => first.push(tap)));
    await notifications.initialize(settings((tap) => latest.push(tap)));
    await notifications.show(notification('a'));
    await notifications.show(notification('b'));

    // Taps the older of the two, so the handler must get a's id and payload, not those of b, shown
    // last.
    notifications.tap(notifications.shown[0], 'open');

    expect(first).toEqual([]);
    expect(latest).toEqual([{ id: 'a', actionId: 'open', payload: notification('a').payload }]);
  });

  it('fails on demand', async () => {
    const notifications = make();
    // The failure is armed by method name, which the error message repeats. A failed show must
    // also leave nothing in `shown`.
    notifications.failWith('show');
    await expect(notifications.show(notification('a'))).rejects.toThrow('show failed');
    expect(notifications.shown).toEqual([]);
  });
});

describe('local notifications on the web', () => {
  // Queries the page anew at each call, since querySelectorAll answers a fixed list that would
  // still hold banners already removed.
  const banners = () =>
    document.querySelectorAll<HTMLElement>('[data-testid="local-notification"]');

  // The fake clock has to be in place before a banner is shown, or its removal would be scheduled
  // on the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // A banner left on the page would be counted by the next test.
    document.body.replaceChildren();
  });

  it('shows a banner with the title and text; a click takes it away and taps the notification', async () => {
    const notifications = createLocalNotifications();
    const taps: NotificationTap[] = [];
    await notifications.initialize(settings((tap) => taps.push(tap)));
    await notifications.show(notification('a'));
    const [banner] = banners();
    expect(banner?.getAttribute('role')).toBe('alert');
    // The order matters: the title is the first child, the body the second.
    expect([...(banner?.children ?? [])].map((line) => line.textContent)).toEqual([
      'News Feed',
      'new post',
    ]);
    banner?.click();
    // A click on the banner names no action. toEqual treats an undefined property like an absent
    // one, so it would also accept a tap without `actionId`.
    expect(taps).toEqual([{ id: 'a', actionId: undefined, payload: notification('a').payload }]);
    expect(banners()).toHaveLength(0);
  });

  it('takes a banner nobody clicked away by itself, without a tap', async () => {
    const notifications = createLocalNotifications();
    const taps: NotificationTap[] = [];
    await notifications.initialize(settings((tap) => taps.push(tap)));
    await notifications.show(notification('a'));
    await notifications.show(notification('b'));
    expect(banners()).toHaveLength(2);
    // Both banners were shown at the same fake time, so one advance covers both. The test sets
    // only an upper limit: a banner staying longer than 6000 ms fails here.
    jest.advanceTimersByTime(6000);
    expect(banners()).toHaveLength(0);
    expect(taps).toEqual([]);
  });

  it('is published for browser tests', () => {
    const notifications = createLocalNotifications();
    // toBe compares identity, so the global must hold the very object returned, and creating it is
    // enough: initialize was not called.
    expect((globalThis as { __localNotifications?: unknown }).__localNotifications).toBe(
      notifications,
    );
  });
});
