// Push messages and local notifications: permission and the Android channel at start-up, a push
// message shown as a local notification (in the foreground and from the background handler), and
// routing by the title of a tapped notification. The push listeners themselves are the app's.

import { Platform } from 'react-native';

import { AuthState } from '@/models/auth_state';
import { NewsFeedVariant } from '@/models/news_feed_variant';
import { isStaffRole } from '@/models/staff_rule';
import type { RouteName } from '@/session/route_params';
import { localNotificationsProvider, pushMessagingProvider } from '@/platform/platform_providers';
import type {
  AndroidNotificationChannel,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationTap,
} from '@/platform/local_notifications/local_notifications';
import type { PushMessage, PushMessaging } from '@/platform/push_messaging/push_messaging';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { navigationHelperProvider } from '@/session/navigation_helper';
import type { NavigationHelper } from '@/session/navigation_helper';
import { containerProvider, provider } from '@/core/container';
import type { Container } from '@/core/container';
import { getNewsFeedNotifier } from '@/state/news_feed_notifier';
import type { NewsFeedNotifier } from '@/state/news_feed_notifier';
import {
  selectedFeedPageTabProvider,
  selectedHomePageTabProvider,
  selectedTabStateNotifierProvider,
} from '@/state/selected_tab_notifiers';
import type {
  SelectedFeedPageTabNotifier,
  SelectedHomePageTabNotifier,
  SelectedTabStateNotifier,
} from '@/state/selected_tab_notifiers';
import { describeError } from '@/core/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';

// The developer log's label of the local notifications.
const LOCAL_LOG = 'displayLocalNotification';

export const PushTopics = {
  /** Subscribed at every start. */
  messages: 'Messages_v1',
  /** Subscribed while the member is subscribed. */
  signals: 'Signals_v1',
  /** No longer used; dropped at every start. */
  stale: ['Messages', 'Signals', 'Signals_v1'],
} as const;

export const highImportanceChannel: AndroidNotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
});

/** The titles that route, compared exactly. */
export const NotificationTitles = {
  newMessage: 'New Message',
  korvidFeed: 'Korvid Feed',
  premiumFeed: 'Premium Feed',
  newsFeed: 'News Feed',
} as const;

const ADMIN_CHAT_ROUTE = '/admin/chat_page' satisfies RouteName;
const ADMIN_FEED_ROUTE = '/newsfeed_admin_screen' satisfies RouteName;

/** Logs may hold any decoded value; never let printing it fail the tap. */
function printable(value: unknown): string {
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * What routing by title reads of the running app. The store and the feed are read on use: a
 * start without a screen (the background handler) has no device store, and the feed's holder
 * loads its first page when it is first read.
 */
export type NotificationRouting = {
  readonly storage: () => GetStorageService;
  readonly freeFeed: () => NewsFeedNotifier;
  readonly selectedTab: SelectedTabStateNotifier;
  readonly selectedHomePageTab: SelectedHomePageTabNotifier;
  readonly selectedFeedPageTab: SelectedFeedPageTabNotifier;
};

export function notificationRouting(container: Container): NotificationRouting {
  return {
    storage: () => container.get(getStorageServiceProvider),
    freeFeed: () => container.get(getNewsFeedNotifier(NewsFeedVariant.FREE)),
    selectedTab: container.get(selectedTabStateNotifierProvider),
    selectedHomePageTab: container.get(selectedHomePageTabProvider),
    selectedFeedPageTab: container.get(selectedFeedPageTabProvider),
  };
}

export class NotificationHelper {
  // Notification ids differ from message to message, and from one run to the next, so that a
  // new notification never replaces one still in the tray.
  private _shown = 0;

  constructor(
    readonly messaging: PushMessaging,
    readonly fltNotification: LocalNotifications,
    private readonly navigation: NavigationHelper,
    private readonly routing: NotificationRouting,
    private readonly os: string = Platform.OS,
  ) {}

  /** Asks for alert, badge and sound permission, then (Android) creates the channel. */
  async initNotificationSetting(): Promise<void> {
    await this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    if (this.os === 'android') {
      await this.fltNotification.createAndroidChannel(highImportanceChannel);
    }
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.messaging.subscribeToTopic(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.messaging.unsubscribeFromTopic(topic);
  }

  /** The device's push token. */
  getDeviceToken(): Promise<string> {
    return this.messaging.getToken();
  }

  /** Drops the topics no longer used; never fails. */
  unSubscribeFromStaleSignals(): Promise<void> {
    return unSubscribeFromStaleSignals(this.messaging);
  }

  /** Shows a push message as a local notification, unless there is nothing to show. */
  async displayLocalNotification(message: PushMessage): Promise<void> {
    const title = typeof message.notification?.title === 'string' ? message.notification.title : '';
    const body = typeof message.notification?.body === 'string' ? message.notification.body : '';
    AppHelper.myLog(title, 'NOTIFICATION DATA');
    AppHelper.myLog(body, 'NOTIFICATION DATA');

    void this.fltNotification.initialize(this._settings).catch((error: unknown) => {
      AppHelper.myLog(`local notifications init err ${describeError(error)}`, LOCAL_LOG);
    });
    if (title === '' && body === '') return;
    if (title === NotificationTitles.newMessage && this._chatIsOpen()) return;

    void this.fltNotification
      .show({
        id: `${Date.now()}-${++this._shown}`,
        title,
        body,
        payload: JSON.stringify(message.notification ?? {}),
        android: {
          channelId: highImportanceChannel.id,
          channelName: highImportanceChannel.name,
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
      })
      .catch((error: unknown) => {
        AppHelper.myLog(`local notification err ${describeError(error)}`, LOCAL_LOG);
      });
  }

  /** The staff chat, or the member's chat tab, already shows the new message. */
  private _chatIsOpen(): boolean {
    if (this.navigation.getCurrentActivePath() === ADMIN_CHAT_ROUTE) return true;
    if (!this.navigation.overlayContext) return false;
    return this.routing.selectedTab.state === 2 && this.routing.selectedFeedPageTab.state === 1;
  }

  private readonly _settings: LocalNotificationSettings = {
    androidIcon: '@mipmap/ic_launcher',
    requestAlert: true,
    requestSound: true,
    requestBadge: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
    onTap: (tap) => this._handleNotificationAction(tap),
  };

  private _handleNotificationAction(tap: NotificationTap): void {
    let title = '';
    try {
      const decoded: unknown = JSON.parse(tap.payload ?? '{}');
      AppHelper.myLog(
        `_handleNotificationAction.data: ${printable(decoded)} \n${printable(decoded)}`,
        '_handleNotificationAction',
      );
      const read = (decoded as Record<string, unknown>).title;
      if (read !== undefined && read !== null && typeof read !== 'string') {
        throw new TypeError('title must be text');
      }
      title = read ?? '';
    } catch {
      title = '';
    }
    AppHelper.myLog(
      `Local Push Noti open -- ${title} -- ${tap.id} ${tap.actionId} ${tap.payload ?? 'null'}`,
      '_handleNotificationAction',
    );
    void this.handleNavigationByTitle(title);
  }

  /**
   * Routes by a notification's title. Pushes and tab changes happen only for a session that is
   * not signed out; the feed titles then reload a signed-in member's free feed.
   */
  async handleNavigationByTitle(title: string): Promise<void> {
    const storage = this._mountedStorage();
    const active = storage !== undefined && storage.getAuthState() !== AuthState.SignedOut;
    const staff = storage !== undefined && isStaffRole(storage.getUserRole());

    switch (title) {
      case NotificationTitles.newMessage:
        if (active && staff) this.navigation.pushNamedSingleTop(ADMIN_CHAT_ROUTE);
        return;
      case NotificationTitles.korvidFeed:
      case NotificationTitles.premiumFeed:
        if (active && staff) this.navigation.pushNamedSingleTop(ADMIN_FEED_ROUTE);
        await this.refreshFeedContent();
        return;
      case NotificationTitles.newsFeed:
        if (active && staff) this.navigation.pushNamedSingleTop(ADMIN_FEED_ROUTE);
        else if (active) this._showMemberFeed();
        await this.refreshFeedContent();
        return;
      default:
        return;
    }
  }

  /** The device store while the app's UI is mounted; routing does nothing without it. */
  private _mountedStorage(): GetStorageService | undefined {
    return this.navigation.overlayContext ? this.routing.storage() : undefined;
  }

  private _showMemberFeed(): void {
    if (!this.navigation.overlayContext) return;
    this.routing.selectedTab.state = 0;
    this.routing.selectedHomePageTab.state = 0;
  }

  /** Reloads the free feed of a signed-in member (staff have their own feed page). */
  async refreshFeedContent(): Promise<void> {
    const storage = this._mountedStorage();
    if (!storage) return;
    if (storage.getAuthState() === AuthState.SignedOut) return;
    if (storage.getAccessToken() === '') return;
    if (isStaffRole(storage.getUserRole())) return;
    await this.routing.freeFeed().retrieveNewsFeed(true);
  }
}

/** Leaves the push topics that are no longer used, all at once; a failure is printed only. */
export async function unSubscribeFromStaleSignals(messaging: PushMessaging): Promise<void> {
  AppHelper.myLog('---  UN-SUBSCRIBING FROM STALE SIGNALS  ---', 'unSubscribeFromStaleSignals');
  try {
    await Promise.all(PushTopics.stale.map((topic) => messaging.unsubscribeFromTopic(topic)));
  } catch (error) {
    AppHelper.myLog(String(error), 'unSubscribeFromStaleSignals');
  }
}

export const notificationHelperProvider = provider(
  'notificationHelperProvider',
  (get) =>
    new NotificationHelper(
      get(pushMessagingProvider),
      get(localNotificationsProvider),
      get(navigationHelperProvider),
      notificationRouting(get(containerProvider)),
    ),
);
