// What the application object does besides drawing: the push listeners and their routing, the
// refreshes a push message or a return to the foreground calls for, the permission request and
// the Socket.IO connection.

import { Platform } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { AuthState, UserMembershipState } from '@/models/auth_state';
import { isStaffRole } from '@/models/staff_rule';
import { pushMessagingProvider } from '@/platform/platform_providers';
import type { PushMessage, PushMessaging } from '@/platform/push_messaging/push_messaging';
import { RouteNames } from '@/session/route_params';
import { freeCoursesNotifierProvider } from '@/state/free_courses_notifier';
import type { FreeCoursesNotifier } from '@/state/free_courses_notifier';
import { MainUtil, mainUtilProvider } from '@/state/main_util';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import type { MiniCoursesNotifier } from '@/state/mini_courses_notifier';
import { notificationsNotifierProvider } from '@/state/notifications_notifier';
import type { NotificationsNotifier } from '@/state/notifications_notifier';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import type { SelectedTabStateNotifier } from '@/state/selected_tab_notifiers';
import { signalsNotifierProvider } from '@/state/signals_notifier';
import type { SignalsNotifier } from '@/state/signals_notifier';
import { userMembershipStateProvider } from '@/state/user_membership_state_notifier';
import type { UserMembershipStateNotifier } from '@/state/user_membership_state_notifier';
import { describeError } from '@/core/exceptions';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { navigationHelperProvider } from '@/session/navigation_helper';
import type { NavigationHelper } from '@/session/navigation_helper';
import { notificationHelperProvider } from '@/session/notification_helper';
import type { NotificationHelper } from '@/session/notification_helper';
import type { Container } from '@/core/container';
import { AppHelper } from '@/util/helpers/app_helper';

/** The sender of the revised signal messages; only those refresh the signal list. */
const SIGNALS_SENDER = 'signals_v1_revised';

function _text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The title to route by: the notification's, else the data key "title". */
export function routingTitleOf(message: PushMessage): string | undefined {
  return _text(message.notification?.title) ?? _text(message.data?.title);
}

function _failed(what: string): (error: unknown) => void {
  return (error) => AppHelper.myLog(`${what} failed: ${describeError(error)}`, 'MyAppScreenState');
}

/**
 * What the application object works with. All of it is read on use: the list holders load when
 * they are first read (a member's lists must not load behind the sign-in page), the membership
 * holder is rebuilt when a session is rejected, the device store is there only once start-up has
 * opened it, and the push layer loads its native library when first read.
 */
export type MyAppScreenDependencies = {
  readonly navigation: () => NavigationHelper;
  readonly push: () => PushMessaging;
  readonly notificationHelper: () => NotificationHelper;
  readonly storage: () => GetStorageService;
  readonly selectedTab: () => SelectedTabStateNotifier;
  readonly membership: () => UserMembershipStateNotifier;
  readonly mainUtil: () => MainUtil;
  readonly miniCourses: () => MiniCoursesNotifier;
  readonly freeCourses: () => FreeCoursesNotifier;
  readonly signals: () => SignalsNotifier;
  readonly inbox: () => NotificationsNotifier;
  /** Loaded after the first screen: the sign-in page does not need the Socket.IO client. */
  readonly socket: () => Promise<{ connect(): void }>;
};

export function myAppScreenDependencies(container: Container): MyAppScreenDependencies {
  return {
    navigation: () => container.get(navigationHelperProvider),
    push: () => container.get(pushMessagingProvider),
    notificationHelper: () => container.get(notificationHelperProvider),
    storage: () => container.get(getStorageServiceProvider),
    selectedTab: () => container.get(selectedTabStateNotifierProvider),
    membership: () => container.get(userMembershipStateProvider),
    mainUtil: () => container.get(mainUtilProvider),
    miniCourses: () => container.get(miniCoursesNotifierProvider),
    freeCourses: () => container.get(freeCoursesNotifierProvider),
    signals: () => container.get(signalsNotifierProvider),
    inbox: () => container.get(notificationsNotifierProvider),
    socket: () =>
      import('@/backend/socket_io_client_helper').then(({ socketIoClientHelperProvider }) =>
        container.get(socketIoClientHelperProvider),
      ),
  };
}

export class MyAppScreenState {
  private _navigatorReady = false;
  private _waitingForNavigator: (() => void)[] = [];
  private _connected = false;

  constructor(
    private readonly deps: MyAppScreenDependencies,
    private readonly os: string = Platform.OS,
  ) {}

  private get _navigation(): NavigationHelper {
    return this.deps.navigation();
  }

  /** The device store, when start-up has set it. */
  private _storage(): GetStorageService | undefined {
    try {
      return this.deps.storage();
    } catch {
      return undefined;
    }
  }

  private _isStaffForRefresh(): boolean {
    return isStaffRole(this._storage()?.getUserRole());
  }

  /** On iOS, asks to show alerts, badges and sounds; the answer is not needed. */
  requestPermissions(): void {
    if (this.os !== 'ios') return;
    try {
      void this.deps
        .push()
        .requestPermission({
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
        })
        .catch(_failed('permission request'));
    } catch (error) {
      _failed('permission request')(error);
    }
  }

  /**
   * Connects the live-count socket, once per run. The Socket.IO client is loaded here, not with
   * the first screen: the sign-in page does not need it, and the root calls this after the first
   * frame.
   */
  connectSocket(): void {
    if (this._connected) return;
    this._connected = true;
    void this.deps
      .socket()
      .then((socket) => socket.connect())
      .catch(_failed('socket connect'));
  }

  /**
   * Installs the push listeners: opened messages, the message that launched the app (routed
   * once the navigator is ready, so it is not lost while the first screen builds), foreground
   * messages. Answers their removal (the app keeps them for its whole life).
   */
  initMessaging(): () => void {
    const push = this.deps.push();
    const stopOpened = push.onNotificationOpenedApp((message) => this.onOpenedMessage(message));
    void push
      .getInitialMessage()
      .then((message) => {
        if (message) this.whenNavigatorReady(() => this.onInitialMessage(message));
      })
      .catch(_failed('initial message'));
    const stopForeground = push.onMessage((message) => this.onForegroundMessage(message));
    return () => {
      stopOpened();
      stopForeground();
    };
  }

  /** The root navigator (and the overlay host beside it) are mounted. */
  navigatorReady(): void {
    if (this._navigatorReady) return;
    this._navigatorReady = true;
    const waiting = this._waitingForNavigator;
    this._waitingForNavigator = [];
    // After this commit: the overlay host beside the navigator attaches in the same one.
    setTimeout(() => {
      for (const run of waiting) run();
    }, 0);
  }

  /** Runs `run` once the navigator and the overlay host are mounted. */
  whenNavigatorReady(run: () => void): void {
    if (this._navigatorReady) run();
    else this._waitingForNavigator.push(run);
  }

  onForegroundMessage(message: PushMessage): void {
    AppHelper.myLog(`Handling a foreground message: ${message.messageId ?? ''}`, 'FCM');
    this.updateData(message);
    void this.deps
      .notificationHelper()
      .displayLocalNotification(message)
      .catch(_failed('local notification'));
  }

  onOpenedMessage(message: PushMessage): void {
    this.updateData(message);
    const navigation = this._navigation;
    switch (message.data?.screen) {
      case 'messages':
        if (navigation.navigatorKey.isReady()) {
          navigation.push(RouteNames.userMessageNotifications);
        }
        return;
      case 'courses':
        if (navigation.navigatorKey.isReady()) {
          this.deps.selectedTab().state = 1;
        }
        return;
      default:
        this._routeByTitle(message);
    }
  }

  /** The message whose notification launched the app: routed by its title, no refresh. */
  onInitialMessage(message: PushMessage): void {
    this._routeByTitle(message);
  }

  private _routeByTitle(message: PushMessage): void {
    const title = routingTitleOf(message);
    if (title === undefined) return;
    void this.deps
      .notificationHelper()
      .handleNavigationByTitle(title)
      .catch(_failed('routing by title'));
  }

  /** The lists a push message may have changed. */
  updateData(message: PushMessage): void {
    if ((message.from ?? '').includes(SIGNALS_SENDER)) this.updateSignals();
    this.updateCourses();
    this.updateUserMessages();
  }

  updateCourses(): void {
    this._start('mini-course refresh', () =>
      this.deps.miniCourses().retrieveMiniCoursesPaginated(true),
    );
    this._start('free-course refresh', () => this.deps.freeCourses().retrieveFreeCourses());
  }

  updateSignals(): void {
    const subscribed = this.deps.membership().state === UserMembershipState.subscribed;
    AppHelper.myLog(String(subscribed), 'SIG');
    if (this._isStaffForRefresh() || !subscribed) return;
    AppHelper.myLog('Signals Provider refreshing from Main', 'updateSignals');
    this._start('signal refresh', () => this.deps.signals().retrieveSignals());
  }

  updateUserMessages(): void {
    if (this._isStaffForRefresh()) return;
    this._start('inbox refresh', () => this.deps.inbox().retrieveMessagesPaginated(true));
  }

  /**
   * Back in the foreground: a signed-in user's courses, signals and messages are refreshed when
   * the last list load (or the last resume that passed this test) is more than an hour ago.
   */
  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state !== 'active') return;
    const mainUtil = this.deps.mainUtil();
    const now = mainUtil.now();
    if (mainUtil.lastUpdatedTimeOnAppOnResumed + MainUtil.updateTimeMargin >= now) return;
    const storage = this._storage();
    if (
      storage !== undefined &&
      storage.getAuthState() !== AuthState.SignedOut &&
      storage.getAccessToken() !== ''
    ) {
      this.updateCourses();
      this.updateSignals();
      this.updateUserMessages();
    }
    mainUtil.lastUpdatedTimeOnAppOnResumed = now;
  }

  /** Starts a refresh without waiting; a failure (even in reading the holder) is logged. */
  private _start(what: string, run: () => Promise<unknown>): void {
    try {
      void run().catch(_failed(what));
    } catch (error) {
      _failed(what)(error);
    }
  }
}
