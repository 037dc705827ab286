/*
 * Checks how web addresses become pages and pages become addresses, and which starts open on the
 * sign-in page. Cases build a fresh container holding one kind of session, then pass it to
 * mayOpenFromAddress, opensOnSignInPage or createLinking. The linking cases parse and write
 * addresses with the screens from linkingScreens, so the address table and the session rules are
 * tested together. The session has to be stored first, because the functions under test answer
 * synchronously from the container.
 */
import { AuthState } from '@/models/auth_state';
import { User } from '@/models/user';
import {
  createLinking,
  linkingScreens,
  mayOpenFromAddress,
  opensOnSignInPage,
} from '@/app/linking';
import { RouteNames, VIDEO_PLAYER_ROUTE } from '@/session/route_params';
import { createTestContainer } from '@/testing/test_container';

/**
 * 'admin' and 'ROLE_ADMIN' are two spellings of the staff role, and the tables expect both to open
 * staff pages. 'noToken' differs from 'member' only in its accessToken, yet is expected to be
 * treated like 'none'.
 */
type Session = 'none' | 'member' | 'admin' | 'ROLE_ADMIN' | 'noToken';

async function containerWith(session: Session) {
  const test = await createTestContainer();
  if (session !== 'none') {
    // The two staff sessions are stored under their own name as the role; 'member' and 'noToken'
    // both become 'user'.
    await test.storage.saveUser(
      new User({
        id: 'u1',
        roles: [session === 'admin' || session === 'ROLE_ADMIN' ? session : 'user'],
        accessToken: session === 'noToken' ? '' : 'session',
      }),
    );
    // A session is the saved user plus this state; 'none' writes neither. Both writes are awaited,
    // so the container is complete when a test reads it.
    await test.storage.setAuthState(AuthState.SignedIn);
  }
  return test.container;
}

describe('which addresses open their page', () => {
  it.each<[Session, string, boolean]>([
    ['none', '/login', true],
    ['none', '/sign_up', true],
    ['none', '/main_tabs_screen', false],
    ['noToken', '/main_tabs_screen', false],
    ['member', '/main_tabs_screen', true],
    ['member', '/admin_panel', false],
    ['member', '/admin/chat_page', false],
    ['admin', '/admin/chat_page', true],
    ['ROLE_ADMIN', '/newsfeed_admin_screen', true],
    ['admin', '/no_such_page', false],
    // The video player is a signed-in page of its own, open to members.
    ['none', '/video_player', false],
    ['noToken', '/video_player', false],
    ['member', '/video_player', true],
    // The course pages beside the course list are staff pages like it.
    ['member', '/admin/video_course/add', false],
    ['member', '/admin/video_course/edit', false],
    ['admin', '/admin/video_course/add_option', true],
    ['ROLE_ADMIN', '/admin/video_course/edit', true],
    // The add-user page is a staff page of its own.
    ['member', '/admin/add_edit_user', false],
    ['ROLE_ADMIN', '/admin/add_edit_user', true],
  ])('%s at %s: %s', async (session, route, allowed) => {
    // An unknown address is refused even for staff, as the '/no_such_page' row shows.
    expect(mayOpenFromAddress(await containerWith(session), route)).toBe(allowed);
  });

  it('sends a signed-out visitor of a member page to the gate', async () => {
    const linking = createLinking(await containerWith('none'), 'web');
    const options = { screens: linkingScreens() };
    expect(linking.getStateFromPath?.('/main_tabs_screen', options)).toBeUndefined();
    // This also proves that the undefined above is a refusal: the optional call would give
    // undefined as well if getStateFromPath did not exist.
    expect(linking.getStateFromPath?.('/login', options)?.routes[0]?.name).toBe(RouteNames.login);
  });

  it('opens a reloaded video player page with its address for a member only', async () => {
    const path = '/video_player?url=https%3A%2F%2Fcdn.example.com%2Flesson.mp4';
    const options = { screens: linkingScreens() };
    const member = createLinking(await containerWith('member'), 'web');
    // The encoded url comes back decoded, %3A as a colon and %2F as a slash. toMatchObject
    // compares just the name and params, so further fields on the route do not matter.
    expect(member.getStateFromPath?.(path, options)?.routes[0]).toMatchObject({
      name: VIDEO_PLAYER_ROUTE,
      params: { url: 'https://cdn.example.com/lesson.mp4' },
    });
    const visitor = createLinking(await containerWith('none'), 'web');
    expect(visitor.getStateFromPath?.(path, options)).toBeUndefined();
  });

  it.each<[Session, string, string]>([
    // A page of the sign-in road reached by Back or an address while signed in.
    ['member', '/sign_up', RouteNames.mainTabsScreen],
    ['member', '/confirm_password', RouteNames.mainTabsScreen],
    ['member', '/login', RouteNames.mainTabsScreen],
    ['admin', '/forgot_password', RouteNames.adminPanel],
    ['ROLE_ADMIN', '/verify_email?email=a%40example.com&type=email', RouteNames.adminPanel],
    // Without a session the road is the road.
    ['none', '/sign_up', RouteNames.signUp],
    ['noToken', '/confirm_password', RouteNames.confirmPassword],
  ])('%s at %s opens %s', async (session, path, page) => {
    const linking = createLinking(await containerWith(session), 'web');
    const state = linking.getStateFromPath?.(path, { screens: linkingScreens() });
    // Comparing the whole list of names shows that the home page replaces the requested one: an
    // admin at /forgot_password gets adminPanel alone, with no sign-in page beneath it.
    expect(state?.routes.map((r) => r.name)).toEqual([page]);
  });

  it('keeps a signed-in member on the reloaded page', async () => {
    const linking = createLinking(await containerWith('member'), 'web');
    const state = linking.getStateFromPath?.('/main_tabs_screen', { screens: linkingScreens() });
    expect(state?.routes.map((r) => r.name)).toEqual([RouteNames.mainTabsScreen]);
  });
});

describe('the address of a page', () => {
  it.each<[string, object | undefined, string]>([
    ['/auth_navigator', undefined, '/'],
    ['/admin/chat_page', undefined, '/admin/chat_page'],
    [
      '/verify_email',
      { email: 'a@example.com', type: 'email' },
      '/verify_email?email=a%40example.com&type=email',
    ],
    // The reset code stays out of the address bar and the history.
    ['/confirm_password', { code: '123456' }, '/confirm_password'],
  ])('%s', async (name, params, path) => {
    const linking = createLinking(await containerWith('none'), 'web');
    const state = { index: 0, routes: [{ name, params }] };
    // The opposite direction: the gate is written as the bare root, and parameters become an
    // encoded query, except the reset code, which is dropped.
    expect(linking.getPathFromState?.(state, { screens: linkingScreens() })).toBe(path);
  });

  it('is used on the web only', async () => {
    const container = await containerWith('none');
    // The container is the same in both checks, so the platform alone makes the difference.
    expect(createLinking(container, 'web').enabled).toBe(true);
    expect(createLinking(container, 'ios').enabled).toBe(false);
  });
});

describe('which starts open on the sign-in page', () => {
  it.each<[Session, string, string, boolean]>([
    ['none', 'web', '/', true],
    ['none', 'web', '', true],
    ['none', 'web', '/login', true],
    ['none', 'web', '/login/', true],
    ['none', 'web', '/sign_up', false],
    ['none', 'web', '/main_tabs_screen', false],
    ['none', 'web', '/auth_navigator', false],
    ['member', 'web', '/', false],
    ['member', 'web', '/login', false],
    // Device builds open on the gate and take no links.
    ['none', 'ios', '/', true],
    ['none', 'android', '/sign_up', true],
    ['member', 'android', '/', false],
  ])('%s on %s at "%s": %s', async (session, os, path, expected) => {
    // The path counts on the web only: signed out, /sign_up gives false there but true on Android.
    // A member gets false on both.
    expect(opensOnSignInPage(await containerWith(session), os, path)).toBe(expected);
  });
});
