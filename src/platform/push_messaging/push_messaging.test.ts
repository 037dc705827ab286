/*
 * Exercises the in-memory push messaging directly, then through the browser factory. The tests
 * play both sides: they subscribe or register handlers as the app would, then call deliver, open,
 * launchFrom or deliverInBackground as the push service would. Each test makes its own instance,
 * so topics, handlers and set failures do not carry over. The browser test also reaches its
 * instance through a global property, which the factory overwrites on each call.
 */
import type { PushMessage, PushMessaging } from '@/platform/push_messaging/push_messaging';
import { MemoryPushMessaging } from '@/platform/push_messaging/push_messaging_memory';
import { createPushMessaging } from '@/platform/push_messaging/push_messaging_impl.web';

const make = () => new MemoryPushMessaging();

const message: PushMessage = { messageId: '1', notification: { title: 'News Feed' } };

describe('push messaging in memory', () => {
  it('keeps the subscribed topics', async () => {
    const messaging: PushMessaging & MemoryPushMessaging = make();
    await messaging.subscribeToTopic('Messages_v1');
    await messaging.subscribeToTopic('Signals_v1');
    await messaging.unsubscribeFromTopic('Signals_v1');
    // Removing a topic that was never added must resolve quietly; it ends in a Set delete, which
    // ignores missing entries.
    await messaging.unsubscribeFromTopic('never subscribed');
    expect([...messaging.topics]).toEqual(['Messages_v1']);
  });

  it('fails an operation on demand until it recovers', async () => {
    const messaging = make();
    messaging.failWith('subscribe');
    // The method is async, so the stored error surfaces as a rejection, and it is thrown before
    // the topic is added.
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
    // This removes the foreground handler alone, so the second deliver reaches nobody and the list
    // stays at two entries.
    stop();
    messaging.deliver(message);
    expect(heard).toEqual(['foreground', 'opened']);
  });

  it('answers the launching message once', async () => {
    const messaging = make();
    messaging.launchFrom(message);
    await expect(messaging.getInitialMessage()).resolves.toBe(message);
    // The first read replaced the stored message with null, so one launch cannot be handled twice.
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
  // A browser gets no push messages: the stand-in is the in-memory one, published so that a
  // browser test can deliver them. What it does through the published handle reaches the app.
  it('is published for browser tests, which deliver messages to the handlers through it', async () => {
    const messaging = createPushMessaging();
    const published = (globalThis as { __pushMessaging?: MemoryPushMessaging }).__pushMessaging;
    // Identity matters here: topics and handlers live on the instance, so delivering through a
    // different one would reach no handler.
    expect(published).toBe(messaging);
    await messaging.subscribeToTopic('Messages_v1');
    expect(published?.topics.has('Messages_v1')).toBe(true);
    const heard: PushMessage[] = [];
    messaging.onMessage((received) => heard.push(received));
    published?.deliver(message);
    expect(heard).toEqual([message]);
  });
});
