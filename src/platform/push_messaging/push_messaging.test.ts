import type { PushMessage, PushMessaging } from '@/platform/push_messaging/push_messaging';
import { MemoryPushMessaging } from '@/platform/push_messaging/push_messaging_memory';
import { createPushMessaging } from '@/platform/push_messaging/push_messaging_impl.web';

// The browser's stand-in is the memory one, published for browser tests.
const implementations: [string, () => MemoryPushMessaging][] = [
  ['memory', () => new MemoryPushMessaging()],
  ['web', () => createPushMessaging() as MemoryPushMessaging],
];

const message: PushMessage = { messageId: '1', notification: { title: 'News Feed' } };

describe.each(implementations)('push messaging (%s)', (_name, make) => {
  it('keeps the subscribed topics', async () => {
    const messaging: PushMessaging & MemoryPushMessaging = make();
    await messaging.subscribeToTopic('Messages_v1');
    await messaging.subscribeToTopic('Signals_v1');
    await messaging.unsubscribeFromTopic('Signals_v1');
    await messaging.unsubscribeFromTopic('never subscribed');
    expect([...messaging.topics]).toEqual(['Messages_v1']);
  });

  it('fails an operation on demand until it recovers', async () => {
    const messaging = make();
    messaging.failWith('subscribe');
    await expect(messaging.subscribeToTopic('Messages_v1')).rejects.toThrow('subscribe failed');
    messaging.recover('subscribe');
    await messaging.subscribeToTopic('Messages_v1');
    expect(messaging.topics.has('Messages_v1')).toBe(true);
  });

  it('hands foreground and opening messages to their handlers until removed', () => {
    const messaging = make();
    const heard: string[] = [];
    const stop = messaging.onMessage(() => heard.push('foreground'));
    messaging.onNotificationOpenedApp(() => heard.push('opened'));
    messaging.deliver(message);
    messaging.open(message);
    stop();
    messaging.deliver(message);
    expect(heard).toEqual(['foreground', 'opened']);
  });

  it('answers the launching message once', async () => {
    const messaging = make();
    messaging.launchFrom(message);
    await expect(messaging.getInitialMessage()).resolves.toBe(message);
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
  });

  it('runs the background handler for a background message', async () => {
    const messaging = make();
    const heard: PushMessage[] = [];
    messaging.setBackgroundMessageHandler(async (received) => {
      heard.push(received);
    });
    await messaging.deliverInBackground(message);
    expect(heard).toEqual([message]);
  });
});

describe('push messaging on the web', () => {
  it('is published for browser tests', () => {
    const messaging = createPushMessaging();
    expect((globalThis as { __pushMessaging?: unknown }).__pushMessaging).toBe(messaging);
  });
});
