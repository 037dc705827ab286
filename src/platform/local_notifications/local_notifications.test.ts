import type {
  LocalNotification,
  LocalNotificationSettings,
  NotificationTap,
} from '@/platform/local_notifications/local_notifications';
import { createLocalNotifications } from '@/platform/local_notifications/local_notifications_impl.web';
import { MemoryLocalNotifications } from '@/platform/local_notifications/local_notifications_memory';

const implementations: [string, () => MemoryLocalNotifications][] = [
  ['memory', () => new MemoryLocalNotifications()],
  // Jest has no page, so the web one records without drawing its banner.
  ['web', () => createLocalNotifications() as MemoryLocalNotifications],
];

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

describe.each(implementations)('local notifications (%s)', (_name, make) => {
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

    notifications.tap(notifications.shown[0], 'open');

    expect(first).toEqual([]);
    expect(latest).toEqual([{ id: 'a', actionId: 'open', payload: notification('a').payload }]);
  });

  it('fails on demand', async () => {
    const notifications = make();
    notifications.failWith('show');
    await expect(notifications.show(notification('a'))).rejects.toThrow('show failed');
    expect(notifications.shown).toEqual([]);
  });
});
