// The whole application object on a test container, as start-up leaves it: the live-count socket
// is replaced by a counter (no backend to reach), and the lists that push messages and resumes
// refresh by recorders, so a test sees which refreshes ran.

import { render, screen } from '@testing-library/react-native';

import type { Notification } from '@/models/notification';
import { MyApp } from '@/app/my_app';
import { signedInPages } from '@/pages/lazy_pages';
import { roadPages } from '@/pages/lazy_road_pages';
import { freeCoursesNotifierProvider } from '@/state/free_courses_notifier';
import type { FreeCoursesNotifier } from '@/state/free_courses_notifier';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import type { MiniCoursesNotifier } from '@/state/mini_courses_notifier';
import { freeNewsFeedNotifierProvider } from '@/state/news_feed_notifier';
import type { NewsFeedNotifier } from '@/state/news_feed_notifier';
import { notificationsNotifierProvider } from '@/state/notifications_notifier';
import type { NotificationsNotifier } from '@/state/notifications_notifier';
import { signalsNotifierProvider } from '@/state/signals_notifier';
import type { SignalsNotifier } from '@/state/signals_notifier';
import { navigationHelperProvider } from '@/session/navigation_helper';
import type { NavigationHelper } from '@/session/navigation_helper';
import { chatServiceProvider } from '@/backend/chat_service';
import { deviceTokenReleaseProvider } from '@/session/sign_out';
import { socketIoClientHelperProvider } from '@/backend/socket_io_client_helper';
import type { SocketIoClientHelper } from '@/backend/socket_io_client_helper';
import { overrideWith } from '@/core/container';
import { AsyncValue } from '@/core/async_value';
import { StateNotifier } from '@/core/state_notifier';
import type { Override } from '@/core/container';
import { ContainerScope } from '@/core/container_hooks';
import { MemoryChatService } from '@/testing/memory_chat_service';
import { createTestContainer } from '@/testing/test_container';
import type { TestContainer } from '@/testing/test_container';

// The first page of a lazily loaded piece that a test file opens evaluates that piece, most of
// the app's code, in the middle of the test; on a busy machine that alone has outlasted a test's
// time-out. Loading the pieces before the file's tests keeps that one-time cost out of them.
beforeAll(() => Promise.all([signedInPages.load(), roadPages.load()]), 120_000);

export type Refresh = 'miniCourses' | 'freeCourses' | 'signals' | 'inbox' | 'freeFeed';

/** Records the refreshes asked of the list holders, in order. */
export class RefreshRecorder {
  readonly calls: Refresh[] = [];

  private _record(refresh: Refresh): Promise<void> {
    this.calls.push(refresh);
    return Promise.resolve();
  }

  overrides(): Override[] {
    // The course lists are watched by the staff course page too: they hold an empty list.
    const courseList = <T extends object>(refresh: T) =>
      Object.assign(new StateNotifier(AsyncValue.data([])), { holdsBuiltInList: false }, refresh);
    return [
      overrideWith(
        miniCoursesNotifierProvider,
        courseList({
          retrieveMiniCoursesPaginated: () => this._record('miniCourses'),
        }) as unknown as MiniCoursesNotifier,
      ),
      overrideWith(
        freeCoursesNotifierProvider,
        courseList({
          retrieveFreeCourses: () => this._record('freeCourses'),
        }) as unknown as FreeCoursesNotifier,
      ),
      overrideWith(signalsNotifierProvider, {
        retrieveSignals: () => this._record('signals'),
      } as unknown as SignalsNotifier),
      overrideWith(
        notificationsNotifierProvider,
        new _RecordingInbox(() => this._record('inbox')) as unknown as NotificationsNotifier,
      ),
      // The home tab shows this holder as well (an empty feed), and reloads it when it opens.
      overrideWith(
        freeNewsFeedNotifierProvider,
        Object.assign(new StateNotifier(AsyncValue.data([])), {
          type: 'free',
          cachedState: null,
          getItem: () => null,
          getState: () => [],
          retrieveNewsFeed: () => this._record('freeFeed'),
        }) as unknown as NewsFeedNotifier,
      ),
    ];
  }
}

/** An empty inbox that the inbox page can show, recording the loads asked of it. */
class _RecordingInbox extends StateNotifier<AsyncValue<Notification[]>> {
  readonly cachedState = null;

  constructor(private readonly _record: () => Promise<void>) {
    super(AsyncValue.data([]));
  }

  retrieveMessagesPaginated(): Promise<void> {
    return this._record();
  }
}

/** Records the device logouts the backend was asked for, and the session token of each. */
export class DeviceLogouts {
  readonly tokens: string[] = [];
  readonly sessionTokens: string[] = [];
  async logoutV2(deviceToken: string, sessionToken: string): Promise<undefined> {
    this.tokens.push(deviceToken);
    this.sessionTokens.push(sessionToken);
    return undefined;
  }
}

export type AppHarness = TestContainer & {
  refreshes: RefreshRecorder;
  logouts: DeviceLogouts;
  socketConnects: () => number;
  helper: NavigationHelper;
};

export async function createAppContainer(
  options: { overrides?: readonly Override[] } = {},
): Promise<AppHarness> {
  const refreshes = new RefreshRecorder();
  const logouts = new DeviceLogouts();
  let connects = 0;
  const socket = {
    connect: () => {
      connects += 1;
    },
    on: () => () => undefined,
  } as unknown as SocketIoClientHelper;
  const test = await createTestContainer({
    overrides: [
      ...refreshes.overrides(),
      overrideWith(deviceTokenReleaseProvider, logouts),
      overrideWith(socketIoClientHelperProvider, socket),
      overrideWith(chatServiceProvider, new MemoryChatService()),
      ...(options.overrides ?? []),
    ],
  });
  return {
    ...test,
    refreshes,
    logouts,
    socketConnects: () => connects,
    helper: test.container.get(navigationHelperProvider),
  };
}

/** Renders the app and waits until its navigator is ready. */
export async function mountApp(app: AppHarness): Promise<void> {
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  await waitForNavigator(app.helper);
}

export async function waitForNavigator(helper: NavigationHelper): Promise<void> {
  await screen.findByTestId('overlay-host');
  // The first mount of a test file still evaluates much of React Native and the navigator; on a
  // busy machine that alone has taken more than 5 s. The bound stays under the tests' own
  // time-out.
  const deadline = Date.now() + 20_000;
  while (!helper.navigatorKey.isReady()) {
    if (Date.now() > deadline) throw new Error('the navigator did not get ready');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The names of the root navigator's routes, bottom first. */
export function rootRouteNames(helper: NavigationHelper): string[] {
  return helper.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}
