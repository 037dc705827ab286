/*
 * Drives the staff user management page against a dev backend that stands behind a real container,
 * then checks the user row and the count reader on their own. The page tests go through
 * `openPage`, which seeds members, takes the users holder out of the container and mounts the
 * page. Since page and test share that holder, a test can act on the screen and read `users.page`,
 * `users.state` or `users.endReached` to see what was requested. Server state is also changed
 * directly, so that a later request has something new to show or a reason to fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { User } from '@/models/user';
import { UserServiceException } from '@/models/user_service_exception';
import { userCountOf } from '@/pages/staff/user_management/components/user_count_row';
import { UserProfileTile } from '@/pages/staff/user_management/components/user_profile_tile';
import { StaffUsersPage } from '@/pages/staff/user_management/staff_users_page';
import { RouteNames } from '@/session/route_params';
import { userExceptionProvider, usersNotifierProvider } from '@/state/users_notifier';
import type { UsersNotifier } from '@/state/users_notifier';
import type { NavigationHelper } from '@/session/navigation_helper';
import { SEED_EMAILS, addDevUsers } from '@/testing/dev_session';
import { staffUsersBackendPerTest } from '@/testing/staff_users_backend_per_test';
import { renderInContainer } from '@/testing/render_in_container';
import { OTHER_ROUTE, PANEL_ROUTE, mountStaffPage } from '@/testing/staff_page_test_app';
import { createTestContainer } from '@/testing/test_container';
import { AppColors } from '@/util/constants/app_colors';

const backend = staffUsersBackendPerTest();
/**
 * Both are assigned by `openPage`, so a page test must await it before using either.
 */
let helper: NavigationHelper;
let users: UsersNotifier;

/** Staff on the page, with `extraUsers` members added to the dev backend's four. */
async function openPage(extraUsers = 0, beforeMount: () => void = () => {}) {
  // The members have to be on the server before the mount, because the page's first requests
  // decide the counts and rows the tests wait for.
  addDevUsers(backend.server, extraUsers);
  users = backend.container.get(usersNotifierProvider);
  // Runs before the page subscribes to anything, which lets a test put state in the container that
  // predates the visit.
  beforeMount();
  helper = await mountStaffPage(
    backend.container,
    RouteNames.adminMentorship,
    StaffUsersPage,
    'StaffUsersPageContent',
  );
}

/**
 * The pattern admits hexadecimal ids only, so the avatars inside the rows (`user-tile-avatar-…`)
 * are not counted as rows. The list may render just part of its data; for the full length read
 * `users.state`.
 */
const rows = () => screen.queryAllByTestId(/^user-tile-[0-9a-f]+$/);
const shownEmails = () =>
  rows().map((row) => within(row).getByText(/@example\.com$/).props.children as string);
const count = (key: string) => screen.getByTestId(`user-count-${key}-value`).props.children;
const field = () => screen.getByTestId('staff-users-search-input');
const message = () => screen.queryByTestId('staff-users-message');

/**
 * Puts the list exactly at its end: 5000 - 600 - 4400 leaves 0, which is under the 1 pixel that
 * `onScroll` allows before it loads more.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('staff-users-list'), {
    nativeEvent: {
      contentOffset: { y: 4400 },
      contentSize: { height: 5000 },
      layoutMeasurement: { height: 600 },
    },
  });
}

describe('the user management page', () => {
  it('shows the counts and the first users, then the next page at the end of the list', async () => {
    // 116 members and the four seeded users make 120 in the list, while the counts come to 119
    // (118 free and 1 paid), so one seeded user is listed but not counted.
    await openPage(116);
    await waitFor(() => expect(count('all')).toBe(119));
    expect([count('free'), count('paid')]).toEqual([118, 1]);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // `page` is the page to ask for next: 2 once the first has arrived, 3 after the second.
    expect(users.page).toBe(2);

    // Changed on the server alone, so the tile can reach 2 only if the count is requested again
    // after the page load.
    backend.server.state.findUserByEmail('user000@example.com')!.membership = 'subscribed';
    scrollToEnd();
    expect(screen.getByTestId('staff-users-spinner')).toBeTruthy();
    await waitFor(() => expect(users.page).toBe(3));
    // The counts follow the list.
    await waitFor(() => expect(count('paid')).toBe(2));
    expect(screen.queryByTestId('staff-users-spinner')).toBeNull();
    // Two pages of 50 have been joined; the last 20 of the 120 users are still to be asked for.
    expect(users.state.status === 'data' && users.state.value.length).toBe(100);
  });

  it('stops asking for pages once one came back empty', async () => {
    // 46 and the four seeded users fill one page of 50 exactly, so the second page comes back
    // empty. That empty page still moves `page` to 3.
    await openPage(46);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    scrollToEnd();
    await waitFor(() => expect(users.page).toBe(3));
    await waitFor(() => expect(screen.queryByTestId('staff-users-spinner')).toBeNull());
    expect(users.endReached).toBe(true);
    scrollToEnd();
    // Asking would have shown the list loading at once.
    expect(users.state.status).toBe('data');
    expect(screen.queryByTestId('staff-users-spinner')).toBeNull();
    expect(users.page).toBe(3);
  });

  it('a scroll while a page loads asks for nothing more', async () => {
    await openPage(116);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    scrollToEnd();
    // Arrives while the first load is pending and is dropped by the `loadingMore` guard. Without
    // it a third page, holding the last 20 users, could be requested and `page` would pass 3.
    scrollToEnd();
    await waitFor(() => expect(screen.queryByTestId('staff-users-spinner')).toBeNull());
    expect(users.page).toBe(3);
  });

  it('finds a user by e-mail with one search per submit, and brings the list back by hand', async () => {
    await openPage();
    await waitFor(() => expect(shownEmails()).toHaveLength(4));
    // The page calls this method on the same holder at the time of each search, so a spy set after
    // the mount still sees them.
    const search = jest.spyOn(users, 'searchUserByEmail');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '  premium@example.com ');
    fireEvent(field(), 'submitEditing');
    // Submitting also ends the editing.
    fireEvent(field(), 'blur');
    await waitFor(() => expect(shownEmails()).toEqual(['premium@example.com']));
    // One call, with the spaces trimmed: the blur finds the text equal to the last one sent and
    // does not search again.
    expect(search.mock.calls).toEqual([['premium@example.com']]);

    fireEvent.changeText(field(), '');
    expect(shownEmails()).toHaveLength(4);
  });

  it('searches when the field loses the focus with a new text', async () => {
    await openPage();
    await waitFor(() => expect(shownEmails()).toHaveLength(4));
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'member@example.com ');
    // No submit came before, so the last text sent is still empty and differs from the trimmed
    // address; the blur alone starts the search.
    fireEvent(field(), 'blur');
    await waitFor(() => expect(shownEmails()).toEqual(['member@example.com']));
  });

  it('an address nobody has: "User could not be found", and Clear Search brings the list back', async () => {
    await openPage();
    await waitFor(() => expect(shownEmails()).toHaveLength(4));
    fireEvent.changeText(field(), 'nobody@example.com');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(message()).not.toBeNull());
    expect(within(message()!).getByText('User could not be found')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear Search'));
    expect(field().props.value).toBe('');
    expect(shownEmails()).toHaveLength(4);
  });

  it('a new visit shows the full list, not the search the last one left', async () => {
    await openPage();
    await waitFor(() => expect(shownEmails()).toHaveLength(4));
    fireEvent.changeText(field(), 'premium@example.com');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(shownEmails()).toEqual(['premium@example.com']));
    act(() => helper.navigatorKey.goBack());
    await screen.findByText(`page ${PANEL_ROUTE}`);
    // The holder outlives the page and still holds the search, whereas the text field is created
    // anew. The new mount sees `showsSearch` and sends an empty search to get the full list back.
    act(() => helper.navigatorKey.navigate(RouteNames.adminMentorship));
    await screen.findByTestId('StaffUsersPageContent');
    expect(field().props.value).toBe('');
    await waitFor(() => expect(shownEmails()).toHaveLength(4));
  });

  it('a failed page load offers Retry, which asks for the same page again', async () => {
    await openPage();
    await waitFor(() => expect(shownEmails()).toHaveLength(4));
    const admin = backend.server.state.findUserByEmail(SEED_EMAILS.admin)!;
    // With the session ended on the server, the next page request fails. This is not a search
    // failure, so the page offers Retry instead of Clear Search.
    backend.server.state.endSessionsOf(admin.id);
    await act(() => users.retrieveUsersPaginated());
    expect(within(message()!).getByText('Users could not be loaded')).toBeTruthy();
    // The new token must be stored before Retry is pressed, or the repeated request would fail as
    // well.
    await backend.storage.saveAccessToken(backend.server.state.issueSession(admin));
    fireEvent.press(screen.getByText('Retry'));
    // The failure left `page` at 2. Retry asks for page 2 again, which is empty with four users,
    // and `page` becomes 3 while the four rows stay.
    await waitFor(() => expect(users.page).toBe(3));
    expect(message()).toBeNull();
    expect(shownEmails()).toHaveLength(4);
  });

  it('opens "Alert!!" for a failure published while it is open, also under another page', async () => {
    // The alert hook reacts to changes after it subscribes, so a failure already in the provider
    // at mount opens nothing.
    await openPage(0, () =>
      backend.container.set(
        userExceptionProvider,
        new UserServiceException('Before the page opened'),
      ),
    );
    expect(screen.queryByTestId('user-alert')).toBeNull();
    // The covered page stays mounted beneath the other one, and so does its subscription, which is
    // what opens the alert here.
    act(() => helper.navigatorKey.navigate(OTHER_ROUTE as never));
    await screen.findByText(`page ${OTHER_ROUTE}`);
    act(() =>
      backend.container.set(userExceptionProvider, new UserServiceException('Delete failed')),
    );
    expect(screen.getByTestId('user-alert-message').props.children).toBe('Delete failed');
    fireEvent.press(screen.getByTestId('user-alert-ok'));
    expect(screen.queryByTestId('user-alert')).toBeNull();
  });
});

describe('a user row', () => {
  // Columns: case, role, membership, user name, name shown, badge, ring colour. The role decides
  // the ring and the membership the badge, independently: `ROLE_ADMIN` with membership `user` has
  // the blue ring but the badge "User".
  it.each([
    ['a free member', 'user', 'free', 'mia', 'mia', 'User', AppColors.white],
    ['a listed member', 'user', 'user', 'mia', 'mia', 'User', AppColors.white],
    ['a subscriber', 'user', 'subscribed', 'max', 'max', 'Subscribed', AppColors.white],
    ['staff', 'admin', 'subscribed', 'ada', 'ada', 'Subscribed', AppColors.lightBlue],
    ['staff of the older spelling', 'ROLE_ADMIN', 'user', 'bo', 'bo', 'User', AppColors.lightBlue],
    ['a blank user name', 'user', 'user', '  ', 'x@example.com', 'User', AppColors.white],
  ])('%s', async (_c, role, membership, username, name, badge, colour) => {
    const test = await createTestContainer();
    const user = new User({
      id: 'u1',
      username,
      email: 'x@example.com',
      roles: [role],
      membership,
    });
    renderInContainer(test.container, <UserProfileTile user={user} />);
    // With a blank user name the address appears twice, as name and as e-mail. The name is
    // rendered first, so the first match is the one whose colour matters.
    const [shown] = screen.getAllByText(name);
    // Staff are told by their ring: light blue names could not be read on the gradient.
    expect(StyleSheet.flatten(shown!.props.style).color).toBe(AppColors.white);
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByTestId('user-tile-avatar-u1').props.style).toMatchObject({
      backgroundColor: colour,
    });
    // Without a picture the user is drawn with the app's stand-in, not as a blank disc.
    expect(screen.getByTestId('user-tile-avatar-u1-fallback')).toBeTruthy();
  });
});

describe('a count tile', () => {
  // Each answer is read under `all`. The negative case is turned to 0 by the `count >= 0` check,
  // and a `FormatException` from the reader also ends as 0 instead of breaking the tile.
  it.each([
    ['a number', { all: 12 }, 12],
    ['a numeral text', { all: '12' }, 12],
    ['no such key', { free: 3 }, 0],
    ['null', { all: null }, 0],
    ['a fraction', { all: 2.5 }, 0],
    ['a fraction text', { all: '2.5' }, 0],
    ['a word', { all: 'many' }, 0],
    ['a negative number', { all: -4 }, 0],
    ['a list', { all: [1] }, 0],
  ])('%s (%j) shows as %d', (_c, answer, shown) => {
    expect(userCountOf(answer, 'all')).toBe(shown);
  });

  it('shows 0 before any answer', () => {
    expect(userCountOf(null, 'all')).toBe(0);
  });
});
