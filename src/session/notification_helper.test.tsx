/*
 * Runs NotificationHelper against in-memory push messaging and local notifications, a test
 * container and, where a case needs one, a mounted navigator. setUp saves a session to storage,
 * builds the helper and hands back the fakes, so a test can drive the helper and then read what
 * the fakes recorded. The tap tests go the full way round: a message is displayed, its
 * notification is tapped, and the payload's title decides the route stack, the selected tabs and
 * the feed reloads. The console spy, renewed for each test, catches the log lines that some cases
 * compare.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthState } from '@/models/auth_state';
import { User } from '@/models/user';
import { MemoryLocalNotifications } from '@/platform/local_notifications/local_notifications_memory';
import { localNotificationsProvider, pushMessagingProvider } from '@/platform/platform_providers';
import type { PushMessage } from '@/platform/push_messaging/push_messaging';
import { MemoryPushMessaging } from '@/platform/push_messaging/push_messaging_memory';
import {
  NotificationHelper,
  highImportanceChannel,
  notificationHelperProvider,
  notificationRouting,
} from '@/session/notification_helper';
import { navigationHelperProvider } from '@/session/navigation_helper';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { overrideWith } from '@/core/container';
import { freeNewsFeedNotifierProvider } from '@/state/news_feed_notifier';
import type { NewsFeedNotifier } from '@/state/news_feed_notifier';
import {
  selectedFeedPageTabProvider,
  selectedHomePageTabProvider,
  selectedTabStateNotifierProvider,
} from '@/state/selected_tab_notifiers';
import { mountNavigation, routeNames } from '@/testing/navigation_test_app';
import { createTestContainer } from '@/testing/test_container';
import { MAX_LOG_LINE } from '@/util/helpers/redact_secrets';

/** Stands in for the free feed's holder: counts the reloads asked of it. */
class FeedReloads {
  /**
   * One entry per reload, holding the flag it was called with, so a test checks the number of
   * reloads and their argument in one comparison.
   */
  readonly resets: boolean[] = [];
  async retrieveNewsFeed(reset: boolean): Promise<void> {
    this.resets.push(reset);
  }
}

/**
 * 'noToken' is a signed-in user whose access token is empty. It separates the two checks in the
 * helper: tab changes need a session that is not signed out, while a feed reload also needs a
 * token.
 */
type Session = 'staff' | 'member' | 'signedOut' | 'noToken';

async function setUp(options: { session?: Session; route?: string | null; os?: string } = {}) {
  const push = new MemoryPushMessaging();
  const local = new MemoryLocalNotifications();
  const feed = new FeedReloads();
  // The fakes go in as overrides so that a helper taken from the container and one built by hand
  // below share the same instances. The feed can be cast because retrieveNewsFeed is the one
  // method the helper calls on it.
  const test = await createTestContainer({
    overrides: [
      overrideWith(pushMessagingProvider, push),
      overrideWith(localNotificationsProvider, local),
      overrideWith(freeNewsFeedNotifierProvider, feed as unknown as NewsFeedNotifier),
    ],
  });
  const { container, storage } = test;
  const session = options.session ?? 'member';
  if (session !== 'signedOut') {
    await storage.saveUser(
      new User({
        id: 'u1',
        roles: [session === 'staff' ? 'admin' : 'user'],
        accessToken: session === 'noToken' ? '' : 'session',
      }),
    );
    await storage.setAuthState(AuthState.SignedIn);
  } else {
    await storage.setAuthState(AuthState.SignedOut);
  }
  // The provider passes no os, so that helper falls back to Platform.OS. A test that names a
  // platform needs the constructor, with the same collaborators taken from this container.
  const helper =
    options.os === undefined
      ? container.get(notificationHelperProvider)
      : new NotificationHelper(
          push,
          local,
          container.get(navigationHelperProvider),
          notificationRouting(container),
          options.os,
        );
  // Leaving the route out and passing null differ: undefined mounts the main tabs screen, null
  // mounts no navigator at all, as when a message arrives in the background.
  const route = options.route === undefined ? '/main_tabs_screen' : options.route;
  const navigation = route === null ? undefined : await mountNavigation(container, route);
  return { ...test, push, local, feed, helper, navigation };
}

const message = (notification?: PushMessage['notification'], data = {}): PushMessage => ({
  messageId: 'm1',
  data,
  notification,
});

let log: jest.SpyInstance;
// A new spy per test starts with no calls, which the exact comparison of log lines further down
// depends on.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('NotificationHelper.initNotificationSetting', () => {
  it.each([
    ['android', [highImportanceChannel]],
    ['ios', []],
  ])(
    'asks for alert, badge and sound permission, and on %s makes the channels it needs',
    async (os, channels) => {
      const { helper, push, local } = await setUp({ os, route: null });
      await helper.initNotificationSetting();
      expect(push.permissionRequests).toEqual([
        {
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
        },
      ]);
      // Permission is asked for on both platforms, but the channel is created in the 'android'
      // branch alone, so the 'ios' row expects an empty list.
      expect(local.channels).toEqual(channels);
    },
  );

  // The values are spelled out instead of read from the constant, so an accidental edit fails
  // here. Android does not let an app raise the importance or change the sound of a channel that
  // already exists under an id.
  it('names the channel as the app always has', () => {
    expect(highImportanceChannel).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'max',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
  });
});

describe('NotificationHelper.displayLocalNotification', () => {
  it('shows nothing for a message without a notification part, printing two empty lines', async () => {
    const { helper, local } = await setUp({ route: null });
    await helper.displayLocalNotification(message());
    expect(local.shown).toEqual([]);
    // Initialization comes before the check for an empty title and body, so it runs even when
    // nothing is shown.
    expect(local.initializations).toBe(1);
    expect(log.mock.calls).toEqual([['NOTIFICATION DATA: '], ['NOTIFICATION DATA: ']]);
  });

  it('shows a body without a title under an empty title, on the channel, with its payload', async () => {
    const { helper, local } = await setUp({ route: null });
    await helper.displayLocalNotification(message({ body: 'Gold broke out', android: {} }));
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({
      title: '',
      body: 'Gold broke out',
      payload: JSON.stringify({ body: 'Gold broke out', android: {} }),
      android: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        importance: 'max',
        priority: 'max',
        sound: 'notification',
        ticker: 'ticker',
      },
    });
  });

  // The id joins the clock and a counter, as in "<ms>-1" and "<ms>-2", so two messages within the
  // same millisecond still differ.
  it('gives every notification an id of its own', async () => {
    const { helper, local } = await setUp({ route: null });
    await helper.displayLocalNotification(message({ title: 'News Feed' }));
    await helper.displayLocalNotification(message({ title: 'News Feed' }));
    expect(new Set(local.shown.map((shown) => shown.id)).size).toBe(2);
  });

  // The columns after the route are the main tab, the feed tab and whether the notification
  // appears. The staff chat is recognised by its path alone, whatever the tabs say. The member
  // chat needs main tab 2 and feed tab 1 together, and also a mounted navigator: the last row has
  // both tabs right and still shows the message.
  it.each([
    ['the staff chat is on top', '/admin/chat_page', 0, 0, false],
    ['a member sits on main tab 2', '/main_tabs_screen', 2, 0, true],
    ['the member chat tab is open', '/main_tabs_screen', 2, 1, false],
    ['no navigator is mounted (the background)', null, 2, 1, true],
  ])('"New Message" while %s', async (_case, route, mainTab, feedTab, shown) => {
    const { helper, local, container } = await setUp({ route, session: 'staff' });
    container.get(selectedTabStateNotifierProvider).state = mainTab;
    container.get(selectedFeedPageTabProvider).state = feedTab;
    await helper.displayLocalNotification(message({ title: 'New Message', body: 'ana: hi' }));
    expect(local.shown.length > 0).toBe(shown);
  });
});

describe('NotificationHelper: a tapped notification routes by its title', () => {
  // Displaying must come before tapping, because displayLocalNotification is what registers the
  // tap handler, through initialize. The handler starts the routing without returning its promise,
  // so the async act gives that work time to finish before the test looks.
  async function tap(title: string, options: Parameters<typeof setUp>[0] = {}) {
    const set = await setUp(options);
    await set.helper.displayLocalNotification(message({ title, body: 'text' }));
    await act(async () => set.local.tap());
    return set;
  }

  // The last two columns are the expected route stack and the number of feed reloads. Staff get a
  // pushed page and no reload; a member gets no push but one reload for a feed title. For staff
  // already on the feed page the single-top push adds no second entry.
  it.each([
    [
      '"New Message" for staff',
      'New Message',
      'staff',
      '/admin_panel',
      ['/admin_panel', '/admin/chat_page'],
      0,
    ],
    [
      '"New Message" for a member',
      'New Message',
      'member',
      '/main_tabs_screen',
      ['/main_tabs_screen'],
      0,
    ],
    [
      '"Premium Feed" for staff',
      'Premium Feed',
      'staff',
      '/admin_panel',
      ['/admin_panel', '/newsfeed_admin_screen'],
      0,
    ],
    [
      '"Korvid Feed" for a member',
      'Korvid Feed',
      'member',
      '/main_tabs_screen',
      ['/main_tabs_screen'],
      1,
    ],
    [
      '"News Feed" for staff on the feed page',
      'News Feed',
      'staff',
      '/newsfeed_admin_screen',
      ['/newsfeed_admin_screen'],
      0,
    ],
    [
      '"News Feed" for a member',
      'News Feed',
      'member',
      '/main_tabs_screen',
      ['/main_tabs_screen'],
      1,
    ],
    [
      '"News Feed" for a member without a session token',
      'News Feed',
      'noToken',
      '/main_tabs_screen',
      ['/main_tabs_screen'],
      0,
    ],
    ['"News Feed" when signed out', 'News Feed', 'signedOut', '/login', ['/login'], 0],
    ['another title', 'Weekly Outlook', 'staff', '/admin_panel', ['/admin_panel'], 0],
  ] as const)('%s', async (_case, title, session, route, stack, reloads) => {
    const { navigation, feed } = await tap(title, { session, route });
    expect(routeNames(navigation!)).toEqual(stack);
    // One reload expects [true] and none expects [], so this also checks that each reload asks for
    // a reset.
    expect(feed.resets).toEqual(Array(reloads).fill(true));
  });

  it('selects main tab 0 and home tab 0 for a member\'s "News Feed"', async () => {
    const set = await setUp({ session: 'member' });
    // Both tabs start away from 0, so the zeros expected below can only come from the routing.
    set.container.get(selectedTabStateNotifierProvider).state = 3;
    set.container.get(selectedHomePageTabProvider).state = 1;
    await set.helper.displayLocalNotification(message({ title: 'News Feed' }));
    await act(async () => set.local.tap());
    expect(set.container.get(selectedTabStateNotifierProvider).state).toBe(0);
    expect(set.container.get(selectedHomePageTabProvider).state).toBe(0);
  });

  it('leaves the tabs alone when signed out', async () => {
    const set = await setUp({ session: 'signedOut', route: '/login' });
    set.container.get(selectedTabStateNotifierProvider).state = 3;
    await set.helper.displayLocalNotification(message({ title: 'News Feed' }));
    await act(async () => set.local.tap());
    expect(set.container.get(selectedTabStateNotifierProvider).state).toBe(3);
  });

  // Each payload reaches the empty title by its own path: 'not json' makes JSON.parse throw, '7'
  // parses to a number whose title is undefined, a title of 5 raises the TypeError that is caught,
  // and a missing payload is read as '{}'.
  it.each([
    ['cannot be decoded', 'not json'],
    ['is not an object', '7'],
    ['holds a title that is not text', '{"title": 5}'],
    ['is missing', undefined],
  ])('routes with the empty title when the payload %s', async (_case, payload) => {
    const set = await setUp({ session: 'staff', route: '/admin_panel' });
    // The displayed title would send staff to the chat page. Staying on the admin panel shows that
    // the tap's own payload decides, not the last message displayed.
    await set.helper.displayLocalNotification(message({ title: 'New Message' }));
    await act(async () => set.local.tapWith({ id: 'x', payload }));
    expect(routeNames(set.navigation!)).toEqual(['/admin_panel']);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^_handleNotificationAction: Local Push Noti open -- {2}-- x/),
    );
  });

  it('logs a tapped notification of a long chat message in cut lines, and routes it', async () => {
    const set = await setUp({ session: 'staff', route: '/admin_panel' });
    // 200 kB of the text that made the masking take seconds per kilobyte.
    const body = 'token'.repeat(40_000);
    await set.helper.displayLocalNotification(message({ title: 'New Message', body }));
    await act(async () => set.local.tap());
    expect(routeNames(set.navigation!)).toEqual(['/admin_panel', '/admin/chat_page']);
    const lines = log.mock.calls.map((call) => String(call[0]));
    // Without this check the length limit below could pass on the lines printed at display time,
    // with nothing logged by the tap itself.
    expect(lines.some((line) => line.startsWith('_handleNotificationAction: '))).toBe(true);
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(MAX_LOG_LINE + 40);
  });

  it('pushes while a dialog is open, as the popup has no route name', async () => {
    const set = await setUp({ session: 'staff', route: '/newsfeed_admin_screen' });
    act(() => {
      set.container
        .get(overlayControllerProvider)
        .showDialog({ builder: () => <Text>popup</Text> });
    });
    // The same title on the same page leaves a single entry in the table above. Here the open
    // dialog is on top, so the single-top comparison finds no matching name and a second feed page
    // is pushed.
    await act(() => set.helper.handleNavigationByTitle('News Feed'));
    expect(routeNames(set.navigation!)).toEqual([
      '/newsfeed_admin_screen',
      '/newsfeed_admin_screen',
    ]);
  });
});

describe('NotificationHelper: topics', () => {
  it('drops the stale topics together and keeps the others', async () => {
    const { helper, push } = await setUp({ route: null });
    for (const topic of ['Messages', 'Signals', 'Signals_v1', 'Messages_v1']) {
      await helper.subscribeToTopic(topic);
    }
    await helper.unSubscribeFromStaleSignals();
    // The stale list names 'Messages', 'Signals' and 'Signals_v1', which leaves one of the four
    // topics subscribed.
    expect([...push.topics]).toEqual(['Messages_v1']);
    expect(log).toHaveBeenCalledWith(
      'unSubscribeFromStaleSignals: ---  UN-SUBSCRIBING FROM STALE SIGNALS  ---',
    );
  });

  it('prints a failing unsubscription and completes', async () => {
    const { helper, push } = await setUp({ route: null });
    push.failWith('unsubscribe', new Error('SERVICE_NOT_AVAILABLE'));
    await expect(helper.unSubscribeFromStaleSignals()).resolves.toBeUndefined();
    // The error is printed through String(error), which is why the text carries the "Error: "
    // prefix. The rejection is caught inside the function, so a caller may await it without a
    // handler of its own.
    expect(log).toHaveBeenCalledWith('unSubscribeFromStaleSignals: Error: SERVICE_NOT_AVAILABLE');
  });

  it('answers the device token', async () => {
    const { helper, push } = await setUp({ route: null });
    // The token is set after the helper was built and is still the one answered, as the helper
    // asks messaging on each call and keeps no copy.
    push.token = 'device-7';
    await expect(helper.getDeviceToken()).resolves.toBe('device-7');
  });
});
