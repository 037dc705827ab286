/*
 * Mounts the whole application on a harness container and checks it from outside, by the names on
 * the root navigator's stack, the test ids on screen and the calls the harness has recorded. Each
 * case builds its own container, writes a session to storage, mounts, then pushes a route, hands
 * over a push message or reports a rejected session. The order matters: whatever the app reads
 * while starting has to be arranged before mounting, so cases that need a launch message or a
 * store version run the steps themselves instead of using the shared starter. Work that the app
 * starts without waiting is given time to finish before the checks read its results.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthState } from '@/models/auth_state';
import { UnauthorizedUserException } from '@/models/unauthorized_user_exception';
import { User } from '@/models/user';
import { appRoutes, extraPages } from '@/app/app_routes';
import {
  ADD_EDIT_USER_ROUTE,
  CoursePages,
  RouteNames,
  VIDEO_PLAYER_ROUTE,
} from '@/session/route_params';
import type { PushMessage } from '@/platform/push_messaging/push_messaging';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import { unauthorizedUserExceptionProvider } from '@/state/unauthorized_user_exception_provider';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { createAppContainer, mountApp, rootRouteNames } from '@/testing/app_test_harness';
import type { AppHarness } from '@/testing/app_test_harness';

/**
 * 'none' leaves the store untouched, while 'signedOut' writes that state without saving a user.
 * 'staff' and 'ROLE_ADMIN' are both signed in and differ only in the role string that is saved.
 */
type Session = 'none' | 'member' | 'staff' | 'ROLE_ADMIN' | 'signedOut';

/**
 * Writes the session straight to storage without going through the sign-in page, so it has to run
 * before the app is mounted for the start to see it.
 */
async function signIn(app: AppHarness, session: Session): Promise<void> {
  if (session === 'none') return;
  if (session === 'signedOut') {
    await app.storage.setAuthState(AuthState.SignedOut);
    return;
  }
  // 'member' becomes the role 'user' and 'staff' becomes 'admin'; 'ROLE_ADMIN' is kept literally,
  // so that the second spelling of a staff role is exercised too.
  const role = session === 'staff' ? 'admin' : session === 'ROLE_ADMIN' ? 'ROLE_ADMIN' : 'user';
  await app.storage.saveUser(new User({ id: 'u1', roles: [role], accessToken: 'session-token' }));
  // Both writes are needed: the linking code takes a session as signed in only when this state is
  // stored together with a non-empty access token.
  await app.storage.setAuthState(AuthState.SignedIn);
}

async function startApp(session: Session = 'member'): Promise<AppHarness> {
  const app = await createAppContainer();
  await signIn(app, session);
  await mountApp(app);
  return app;
}

/** Lets the handlers started without waiting run to their end. */
async function settle(): Promise<void> {
  // A real 20 ms wait inside act, so that the frame and zero-delay timer behind the app's
  // first-frame work can fire and the resulting state changes are rendered before the test goes
  // on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

// The page each route opens, found by its test id (or, for the demonstration page, its title).
const pageOf: Record<string, string> = {
  '/auth_navigator': 'UserMainPage',
  '/login': 'SignInPage',
  '/sign_up': 'SignUpPage',
  '/verify_email': 'VerifyEmailPage',
  '/forgot_password': 'ForgotPasswordPage',
  '/confirm_password': 'ConfirmPasswordPage',
  '/test_screen': 'text:BottomNavigationBar Sample',
  '/main_tabs_screen': 'UserMainPage',
  '/calculator_screen': 'CalculatorScreen',
  '/my_acc': 'MyAccountPage',
  '/my_acc_rate': 'RateAccount',
  '/my_acc_support': 'SupportAccount',
  '/edu_screen': 'EducationCoursesContentHomeScreen',
  '/free_edu_screen': 'FreeCoursesContent',
  '/education_courses_screen': 'EducationCoursesScreen',
  '/singular_course_screen': 'SingularCoursesScreen',
  '/user_message_notifications': 'MessageNotificationHomeScreen',
  '/forex_news_info': 'ForexnewsAccount',
  '/courses_screen': 'CoursesConsumer',
  '/add_user_list_screen': 'AddUserListScreenConsumerController',
  '/add_user_screen': 'AddUserScreen',
  '/user_info': 'UserInfoAccount',
  '/user_add_edit': 'UserEditAccount',
  '/users_home_screen': 'UsersHomeScreen',
  '/newsfeed_admin_screen': 'AdminFeedPage',
  '/admin_panel': 'AdminPanelPage',
  '/admin/mentorship': 'StaffUsersPage',
  '/admin/video_course': 'VideoCoursesPage',
  '/admin/support': 'AdminSupportPage',
  '/admin/chat_page': 'AdminChatsPage',
};

/**
 * Routes without an entry here are pushed with undefined params.
 */
const routeParams: Record<string, object | undefined> = {
  '/verify_email': { email: 'member@example.com', type: 'email' },
  '/confirm_password': { code: '123456' },
  '/singular_course_screen': { courseIds: ['c1'], index: 0 },
};

describe('the route table', () => {
  // The three checks complement each other. With one name registered twice and another left out,
  // the length would still be 30 but the set would hold 29; the last check catches a name that is
  // not in RouteNames.
  it('registers the 30 named routes, each once', () => {
    const names = appRoutes.map((route) => route.name);
    expect(names).toHaveLength(30);
    expect(new Set(names).size).toBe(30);
    expect(new Set(names)).toEqual(new Set(Object.values(RouteNames)));
  });

  // The sign-in road's pages are a visitor's: a signed-in session is sent on to its own page.
  const road: readonly string[] = [
    RouteNames.login,
    RouteNames.signUp,
    RouteNames.verifyEmail,
    RouteNames.forgotPassword,
    RouteNames.confirmPassword,
  ];

  // One test per entry of pageOf, each with a freshly mounted app.
  it.each(Object.keys(pageOf))('%s opens its page', async (name) => {
    // A member pushing a page of the road would be reset to the home page at once, so those pages
    // are opened without a session. Staff pages do open for a member here, because a push does not
    // pass through the address check.
    const app = await startApp(road.includes(name) ? 'none' : 'member');
    act(() => app.helper.navigatorKey.dispatch(StackActions.push(name, routeParams[name])));
    const page = pageOf[name] ?? name;
    // The prefix is five characters long, so 'text:BottomNavigationBar Sample' is looked up as
    // 'BottomNavigationBar Sample'. Test ids use the findAll form because an id may be present
    // twice, as when '/auth_navigator' is pushed over the gate that already shows UserMainPage.
    if (page.startsWith('text:')) expect(await screen.findByText(page.slice(5))).toBeTruthy();
    else expect((await screen.findAllByTestId(page)).length).toBeGreaterThan(0);
    // Two routes share the id UserMainPage, so the page alone does not prove which route was
    // opened; the name on top of the stack does.
    expect(rootRouteNames(app.helper).at(-1)).toBe(name);
  });
});

describe('the pages beside the named routes', () => {
  it('registers the video player, the course pages, the chapter pictures and the add-user page apart from the route table', () => {
    const extra = extraPages.map((page) => page.name);
    // The comparison covers order as well as content, so a page added to or moved within
    // extraPages has to be reflected here.
    expect(extra).toEqual([
      VIDEO_PLAYER_ROUTE,
      '/admin/video_course/add_option',
      '/admin/video_course/add',
      '/admin/video_course/edit',
      ...Object.values(CoursePages),
      '/details_view',
      ADD_EDIT_USER_ROUTE,
    ]);
    const named = appRoutes.map((route) => route.name as string);
    expect(extra.filter((name) => named.includes(name))).toEqual([]);
  });

  it('opens the video player with its address', async () => {
    const app = await startApp('member');
    // The mocked video module exposes the list of players it has created. The list is held by
    // reference, so it grows as the page creates its own.
    const players = (jest.requireMock('expo-video') as { __players: { source: unknown }[] })
      .__players;
    const before = players.length;
    const url = 'https://cdn.example.com/lesson.mp4';
    act(() => app.helper.navigatorKey.dispatch(StackActions.push(VIDEO_PLAYER_ROUTE, { url })));
    expect(await screen.findByTestId('video-player-page')).toBeTruthy();
    expect(rootRouteNames(app.helper).at(-1)).toBe(VIDEO_PLAYER_ROUTE);
    // Only players added since the push are examined, so one left by an earlier test cannot
    // satisfy the check.
    expect(players.slice(before).map((player) => player.source)).toContain(url);
  });
});

describe('the application object when mounted', () => {
  it('connects the live-count socket once and installs the push listeners', async () => {
    const app = await startApp('member');
    // The socket is connected after the first frame, not before it.
    await settle();
    // Exactly one: the effect that connects depends on the first-screen flag, and later renders
    // must not connect again.
    expect(app.socketConnects()).toBe(1);
    // The home tab's own first load is not the message's.
    const before = app.refreshes.calls.length;
    act(() => app.push.deliver({ messageId: 'm1', from: '/topics/Messages_v1' }));
    // Nothing is awaited after the delivery, so the three refreshes have to be started
    // synchronously by the handler, and in this order.
    expect(app.refreshes.calls.slice(before)).toEqual(['miniCourses', 'freeCourses', 'inbox']);
  });

  it('starts on the gate', async () => {
    const app = await startApp('none');
    // The route stays the gate although the sign-in page is what it draws: showing it there adds
    // no route to the stack.
    expect(rootRouteNames(app.helper)).toEqual([RouteNames.authNavigator]);
    expect(await screen.findByTestId('SignInPage')).toBeTruthy();
  });
});

/**
 * These three cover the places a title can come from: a notification with empty data, a
 * notification without data, and data alone.
 */
const newsFeed: PushMessage = { notification: { title: 'News Feed', body: 'b' }, data: {} };
const newMessage: PushMessage = { notification: { title: 'New Message', body: 'b' } };
const premiumFeed: PushMessage = { data: { title: 'Premium Feed' } };

describe('routing a message that opened the app', () => {
  // Each row holds the test's name, the session, the message, the complete stack expected from
  // bottom to top, and the main tab.
  it.each<[string, Session, PushMessage, string[], number]>([
    [
      '"messages" pushes the inbox',
      'member',
      { data: { screen: 'messages' } },
      ['/auth_navigator', '/user_message_notifications'],
      0,
    ],
    [
      '"courses" selects main tab 1 and ignores the title',
      'member',
      { data: { screen: 'courses' }, notification: { title: 'News Feed' } },
      ['/auth_navigator'],
      1,
    ],
    [
      '"New Message" opens the chat for staff',
      'staff',
      newMessage,
      ['/auth_navigator', '/admin/chat_page'],
      0,
    ],
    ['"New Message" does nothing for a member', 'member', newMessage, ['/auth_navigator'], 0],
    [
      '"News Feed" opens the feed page for staff',
      'staff',
      newsFeed,
      ['/auth_navigator', '/newsfeed_admin_screen'],
      0,
    ],
    [
      '"ROLE_ADMIN" counts as staff in title routing',
      'ROLE_ADMIN',
      newsFeed,
      ['/auth_navigator', '/newsfeed_admin_screen'],
      0,
    ],
    [
      'a data title routes when there is no notification',
      'staff',
      premiumFeed,
      ['/auth_navigator', '/newsfeed_admin_screen'],
      0,
    ],
    ['"News Feed" while signed out does nothing', 'signedOut', newsFeed, ['/auth_navigator'], 0],
    [
      'another title does nothing',
      'staff',
      { notification: { title: 'Hello' } },
      ['/auth_navigator'],
      0,
    ],
  ])('%s', async (_case, session, message, routes, tab) => {
    const app = await startApp(session);
    // Tab 3 is none of the expected results, so in the "courses" case finding tab 1 afterwards
    // proves that the message selected it.
    app.container.get(selectedTabStateNotifierProvider).state = 3;
    if (tab === 0 && message.data?.screen === undefined) {
      // member title routing may set tab 0; start elsewhere only where it matters
      app.container.get(selectedTabStateNotifierProvider).state = 0;
    }
    act(() => app.push.open(message));
    await settle();
    // Comparing the whole stack shows that a routed page lies on top of the gate instead of
    // replacing it, and that a message without a target adds nothing.
    expect(rootRouteNames(app.helper)).toEqual(routes);
    if (message.data?.screen === 'courses') {
      expect(app.container.get(selectedTabStateNotifierProvider).state).toBe(tab);
    }
  });

  it('refreshes the lists before routing', async () => {
    const app = await startApp('member');
    // The home tab's own first load is not the message's.
    await settle();
    const before = app.refreshes.calls.length;
    act(() => app.push.open({ data: { screen: 'messages' }, from: '/topics/Messages_v1' }));
    // There is no settling between opening and checking, so the refreshes must already have been
    // requested when the open handler returns.
    expect(app.refreshes.calls.slice(before)).toEqual(['miniCourses', 'freeCourses', 'inbox']);
  });

  it('"News Feed" shows a member the home feed and reloads it', async () => {
    const app = await startApp('member');
    act(() => {
      app.container.get(selectedTabStateNotifierProvider).state = 3;
    });
    // Loads caused by the first mount and by leaving the home tab have to end before the count is
    // taken, or they would be added to the message's own.
    await settle();
    // A function rather than a value, because the recorded calls are counted afresh before and
    // after the message.
    const feedLoads = () => app.refreshes.calls.filter((call) => call === 'freeFeed').length;
    const before = feedLoads();
    act(() => app.push.open(newsFeed));
    await settle();
    expect(app.container.get(selectedTabStateNotifierProvider).state).toBe(0);
    // One reload asked by the message, one by the home tab opening again.
    expect(feedLoads()).toBe(before + 2);
  });
});

describe('routing the message that launched the app', () => {
  it('routes it by title once the navigator is ready, without a refresh', async () => {
    const app = await createAppContainer();
    await signIn(app, 'staff');
    // Set before mounting, since MyApp starts its messaging in an effect of its first mount.
    app.push.launchFrom(newMessage);
    await mountApp(app);
    await settle();
    expect(rootRouteNames(app.helper)).toEqual(['/auth_navigator', '/admin/chat_page']);
    // The check spans the whole run, with no earlier count subtracted: for staff nothing at all is
    // loaded, neither by the start nor by the message.
    expect(app.refreshes.calls).toEqual([]);
  });

  it('ignores its "screen" key', async () => {
    const app = await createAppContainer();
    await signIn(app, 'member');
    app.push.launchFrom({ data: { screen: 'messages' } });
    await mountApp(app);
    await settle();
    // The same payload pushes the inbox when it opens a running app; as a launch message it has no
    // title to route by, so the gate stays alone.
    expect(rootRouteNames(app.helper)).toEqual(['/auth_navigator']);
  });
});

describe('a message in the foreground', () => {
  it.each<[string, PushMessage, number]>([
    ['with a title is shown', { notification: { title: 'News Feed', body: 'new post' } }, 1],
    ['without title and body is not shown', { data: { screen: 'messages' } }, 0],
  ])('%s', async (_case, message, shown) => {
    const app = await startApp('member');
    act(() => app.push.deliver(message));
    await settle();
    expect(app.localNotifications.shown).toHaveLength(shown);
    // A foreground message does not navigate, even when its title or its "screen" key would have
    // routed it had it been opened.
    expect(rootRouteNames(app.helper)).toEqual(['/auth_navigator']);
  });
});

describe('the sign-in road behind a signed-in session', () => {
  it.each<[Session, string, string]>([
    ['member', RouteNames.signUp, RouteNames.mainTabsScreen],
    ['member', RouteNames.confirmPassword, RouteNames.mainTabsScreen],
    ['staff', RouteNames.forgotPassword, RouteNames.adminPanel],
  ])('%s brought back to %s (the browser Back) goes to %s', async (session, road, home) => {
    const app = await startApp(session);
    // A push stands in for the browser's Back: both change the navigator's state, which is what
    // leaveRoadWhenSignedIn reacts to. The reset follows within the same act.
    act(() => app.helper.navigatorKey.dispatch(StackActions.push(road)));
    // The gate beneath goes as well: for a member, the gate plus '/sign_up' becomes
    // '/main_tabs_screen' alone, leaving no road page to go back to.
    expect(rootRouteNames(app.helper)).toEqual([home]);
  });

  it('a visitor keeps the road', async () => {
    const app = await startApp('none');
    act(() => app.helper.navigatorKey.dispatch(StackActions.push(RouteNames.signUp)));
    // Without a stored session there is no home page to give way to, so the stack is left as
    // pushed.
    expect(rootRouteNames(app.helper)).toEqual([RouteNames.authNavigator, RouteNames.signUp]);
  });
});

describe('the "Session Expired" popup', () => {
  it('opens on a rejection reported after a sign-in made during the run', async () => {
    const app = await startApp('none');
    // A sign-in replaces the gate with the member's page.
    act(() =>
      app.helper.navigatorKey.reset({ index: 0, routes: [{ name: RouteNames.mainTabsScreen }] }),
    );
    // Setting the provider notifies the subscription in MyApp, which opens the dialog; act lets
    // that render finish.
    act(() =>
      app.container.set(
        unauthorizedUserExceptionProvider,
        UnauthorizedUserException.forStatus(401),
      ),
    );
    expect(await screen.findByText('Session Expired')).toBeTruthy();
    // Looked up by display value because the message is the content of a text input, which a plain
    // text query would not find.
    expect(screen.getByDisplayValue('Please sign-in again!')).toBeTruthy();
  });

  it('"OK" leaves the sign-in page as the only route, for each of two stacked popups', async () => {
    const app = await startApp('member');
    // Puts a page above the gate, so that a stack holding only the sign-in page later proves both
    // were removed.
    act(() => app.helper.navigatorKey.dispatch(StackActions.push(RouteNames.myAcc)));
    // As a refused request leaves it: the session erased from the store.
    await act(() => app.storage.setAuthState(AuthState.SignedOut));
    act(() =>
      app.container.set(
        unauthorizedUserExceptionProvider,
        UnauthorizedUserException.forStatus(401),
      ),
    );
    // A second, distinct exception notifies the listener again, and its popup is stacked on the
    // first rather than merged with it.
    act(() =>
      app.container.set(
        unauthorizedUserExceptionProvider,
        UnauthorizedUserException.forStatus(403),
      ),
    );
    await screen.findByText('Session Expired');
    const dialogs = () => app.container.get(overlayControllerProvider).state.dialogs.length;
    expect(dialogs()).toBe(2);

    // Only the top popup is reachable; the one beneath waits its turn.
    fireEvent.press(screen.getByTestId('unauthorized-user-ok'));
    // The sign-in page can stay on top only because the store says signed out; with a stored
    // sign-in, leaveRoadWhenSignedIn would replace it with the home page.
    expect(rootRouteNames(app.helper)).toEqual([RouteNames.login]);
    expect(dialogs()).toBe(1);

    fireEvent.press(screen.getByTestId('unauthorized-user-ok'));
    // The second "OK" finds the sign-in page already there and must not add another copy of it.
    expect(rootRouteNames(app.helper)).toEqual([RouteNames.login]);
    expect(dialogs()).toBe(0);
    expect(screen.queryByText('Session Expired')).toBeNull();
  });

  it('a barrier tap does not close it', async () => {
    const app = await startApp('member');
    act(() =>
      app.container.set(
        unauthorizedUserExceptionProvider,
        UnauthorizedUserException.forStatus(401),
      ),
    );
    await screen.findByText('Session Expired');
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Session Expired')).toBeTruthy();
    // Checks the controller as well as the screen, so the popup is still open and not merely still
    // drawn.
    expect(app.container.get(overlayControllerProvider).state.dialogs).toHaveLength(1);
  });
});

describe('the update prompt', () => {
  it('offers only the update when the store has a newer version', async () => {
    const app = await createAppContainer();
    app.storeVersion.update = {
      installedVersion: '1.0.0',
      storeVersion: '1.1.0',
      storeUrl: 'https://apps.apple.com/app/id1',
    };
    await mountApp(app);
    expect(await screen.findByTestId('update-prompt')).toBeTruthy();
    // arrayContaining only asks that the update button be among those found; the text query below
    // is what rules out a choice to postpone or ignore.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(
      expect.arrayContaining(['update-prompt-update']),
    );
    expect(screen.queryByText(/later|ignore/i)).toBeNull();
    // The prompt has to survive a tap beside it, since updating is the only way on that it offers.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('update-prompt')).toBeTruthy();
  });

  it.each<[string, (app: AppHarness) => void]>([
    ['the store has no newer version', () => undefined],
    [
      'the lookup fails',
      (app) => {
        app.storeVersion.failure = new Error('offline');
      },
    ],
  ])('shows nothing when %s', async (_case, arrange) => {
    const app = await createAppContainer();
    arrange(app);
    await mountApp(app);
    await settle();
    // Proves that the lookup did run, so the absent prompt is its outcome and not a check that
    // never happened.
    expect(app.storeVersion.lookups).toBe(1);
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    // A failed lookup must not hold up the start: the first screen still appears.
    expect(await screen.findByTestId('SignInPage')).toBeTruthy();
  });
});
