/*
 * Checks which list refreshes a push message or a return to the foreground starts, and which title
 * a message is routed by. setUp puts a chosen session into a test container and builds the state
 * object on it; each test then drives that object and compares the recorded calls, order included.
 * The resume tests share a mutable clock with MainUtil, so moving clock.now after setup is what
 * lets time pass.
 */
import { AuthState, UserMembershipState } from '@/models/auth_state';
import { User } from '@/models/user';
import {
  MyAppScreenState,
  myAppScreenDependencies,
  routingTitleOf,
} from '@/app/my_app_screen_state';
import { MainUtil, mainUtilProvider } from '@/state/main_util';
import { userMembershipStateProvider } from '@/state/user_membership_state_notifier';
import { overrideWith } from '@/core/container';
import { createAppContainer } from '@/testing/app_test_harness';
import type { AppHarness } from '@/testing/app_test_harness';

/**
 * Taken from MainUtil rather than written out, so the row at exactly the margin stays on the
 * boundary if the margin changes; the 59 and 61 minute rows assume one hour.
 */
const HOUR = MainUtil.updateTimeMargin;
const MINUTE = 60_000;
const T0 = 1_800_000_000_000;

/**
 * The two staff values double as the stored role string. 'noToken' is signed in with an empty
 * access token, which the resume refresh treats like being signed out.
 */
type Session = 'member' | 'subscribed' | 'admin' | 'ROLE_ADMIN' | 'signedOut' | 'noToken';

async function setUp(session: Session, clock: { now: number } = { now: T0 }) {
  // The closure reads clock.now at each call, so tests must change the field of the same object; a
  // replaced clock object would go unnoticed.
  const mainUtil = new MainUtil(() => clock.now);
  const app: AppHarness = await createAppContainer({
    overrides: [overrideWith(mainUtilProvider, mainUtil)],
  });
  if (session !== 'signedOut') {
    await app.storage.saveUser(
      new User({
        id: 'u1',
        roles: [session === 'admin' || session === 'ROLE_ADMIN' ? session : 'user'],
        membership: session === 'subscribed' ? 'subscribed' : 'free',
        accessToken: session === 'noToken' ? '' : 'session-token',
      }),
    );
    await app.storage.setAuthState(AuthState.SignedIn);
    // The membership holder is set apart from the saved user, because updateSignals reads the
    // holder's state and not the user's membership field.
    app.container
      .get(userMembershipStateProvider)
      .setUserMembershipState(
        session === 'subscribed' ? UserMembershipState.subscribed : UserMembershipState.free,
      );
  } else {
    await app.storage.setAuthState(AuthState.SignedOut);
  }
  const state = new MyAppScreenState(myAppScreenDependencies(app.container), 'android');
  return { app, state, mainUtil, clock };
}

describe('the refresh after a push message', () => {
  it.each<[string, Session, string | undefined, string[]]>([
    [
      'a member, topic Messages_v1',
      'member',
      '/topics/Messages_v1',
      ['miniCourses', 'freeCourses', 'inbox'],
    ],
    [
      'a free member, revised signals',
      'member',
      '/topics/signals_v1_revised',
      ['miniCourses', 'freeCourses', 'inbox'],
    ],
    [
      'a subscribed member, revised signals',
      'subscribed',
      '/topics/signals_v1_revised',
      ['signals', 'miniCourses', 'freeCourses', 'inbox'],
    ],
    [
      'staff "admin", revised signals',
      'admin',
      '/topics/signals_v1_revised',
      ['miniCourses', 'freeCourses'],
    ],
    [
      'staff "ROLE_ADMIN", no inbox',
      'ROLE_ADMIN',
      '/topics/Messages_v1',
      ['miniCourses', 'freeCourses'],
    ],
    ['a message without a sender', 'member', undefined, ['miniCourses', 'freeCourses', 'inbox']],
  ])('%s', async (_case, session, from, expected) => {
    const { app, state } = await setUp(session);
    // The sender picks the signals: '/topics/signals_v1_revised' contains the sender text, so a
    // subscribed member gets signals first, then courses and inbox. An undefined sender counts as
    // '' and matches nothing.
    state.updateData({ from, notification: { title: 'x' } });
    expect(app.refreshes.calls).toEqual(expected);
  });

  it('prints whether the member is subscribed before deciding on the signals', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The subscription is printed before the staff check returns, so even an admin leaves this
    // line in the log.
    const { state } = await setUp('admin');
    state.updateSignals();
    expect(log.mock.calls.map((c) => c[0])).toContain('SIG: false');
    expect(log.mock.calls.map((c) => c[0])).not.toContain('Signals Provider refreshing from Main');
    log.mockRestore();
  });
});

describe('the refresh on resume', () => {
  it.each<[string, Session, number, string[], boolean]>([
    ['59 minutes after the last load', 'member', 59 * MINUTE, [], false],
    [
      '61 minutes after, signed in',
      'member',
      61 * MINUTE,
      ['miniCourses', 'freeCourses', 'inbox'],
      true,
    ],
    [
      '61 minutes after, subscribed',
      'subscribed',
      61 * MINUTE,
      ['miniCourses', 'freeCourses', 'signals', 'inbox'],
      true,
    ],
    ['61 minutes after, signed out', 'signedOut', 61 * MINUTE, [], true],
    ['61 minutes after, no session token', 'noToken', 61 * MINUTE, [], true],
    [
      '61 minutes after, staff "ROLE_ADMIN"',
      'ROLE_ADMIN',
      61 * MINUTE,
      ['miniCourses', 'freeCourses'],
      true,
    ],
    ['exactly one hour after', 'member', HOUR, [], false],
  ])('%s', async (_case, session, elapsed, expected, clockRestarts) => {
    const clock = { now: T0 };
    const { app, state, mainUtil } = await setUp(session, clock);
    mainUtil.stamp();
    clock.now = T0 + elapsed;
    state.didChangeAppLifecycleState('active');
    // On resume the courses start before the signals, the reverse of a push message, and toEqual
    // holds that order.
    expect(app.refreshes.calls).toEqual(expected);
    // The base time moves whenever the margin has passed, even if no session allowed a refresh. At
    // exactly HOUR, T0 + HOUR >= now still holds, so nothing runs and the base stays T0.
    expect(mainUtil.lastUpdatedTimeOnAppOnResumed).toBe(clockRestarts ? T0 + elapsed : T0);
  });

  it.each(['background', 'inactive'] as const)('does nothing on %s', async (lifecycle) => {
    const clock = { now: T0 };
    const { app, state, mainUtil } = await setUp('member', clock);
    mainUtil.stamp();
    // Two hours is well past the margin, so only the lifecycle value can stop the refresh here.
    clock.now = T0 + 2 * HOUR;
    state.didChangeAppLifecycleState(lifecycle);
    expect(app.refreshes.calls).toEqual([]);
    expect(mainUtil.lastUpdatedTimeOnAppOnResumed).toBe(T0);
  });

  it('counts from the later of the holders last loads before any resume', async () => {
    const clock = { now: T0 };
    const { app, state, mainUtil } = await setUp('member', clock);
    mainUtil.coursesLastUpdatedTime = T0 - 2 * HOUR;
    // With the later load, T0 - 30 min + 60 min lies after now and nothing runs; counting from T0
    // - 2 h would have refreshed.
    mainUtil.signalsLastUpdatedTime = T0 - 30 * MINUTE;
    state.didChangeAppLifecycleState('active');
    expect(app.refreshes.calls).toEqual([]);
  });

  it('a second resume right after a refreshing one refreshes nothing', async () => {
    const clock = { now: T0 };
    const { app, state, mainUtil } = await setUp('member', clock);
    mainUtil.stamp();
    clock.now = T0 + 2 * HOUR;
    state.didChangeAppLifecycleState('active');
    // The first resume moved the base to T0 + 2 h, so one minute later is within the margin and
    // the list holds a single round of calls.
    clock.now += MINUTE;
    state.didChangeAppLifecycleState('active');
    expect(app.refreshes.calls).toEqual(['miniCourses', 'freeCourses', 'inbox']);
  });
});

describe('the title a message routes by', () => {
  it.each<[string, Parameters<typeof routingTitleOf>[0], string | undefined]>([
    [
      'the notification title',
      { notification: { title: 'News Feed' }, data: { title: 'x' } },
      'News Feed',
    ],
    ['the data title without a notification', { data: { title: 'Premium Feed' } }, 'Premium Feed'],
    [
      'the data title after an empty notification title',
      { notification: { title: '' }, data: { title: 'New Message' } },
      'New Message',
    ],
    ['nothing', { data: { screen: 'x' } }, undefined],
    ['a data title that is not text', { data: { title: 7 } }, undefined],
  ])('%s', (_case, message, expected) => {
    // Empty strings and values that are not text count as absent, so '' falls through to the data
    // title and 7 gives undefined.
    expect(routingTitleOf(message)).toBe(expected);
  });
});
