/*
 * Opens the staff feed page against a dev backend and compares the post ids on screen with the
 * newest ones in the server's own state. Each test calls openFeeds first, which creates a staff
 * user, signs in and mounts the page, and then presses tabs or post actions. The checks cover the
 * remembered tab, the socket handlers left after tab changes, and the tools offered to staff.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DevPostAccess } from '@/../devserver/state';
import { AdminFeedPage } from '@/pages/staff/feed/admin_feed_page';
import { RouteNames } from '@/session/route_params';
import { selectedAdminFeedPageTabProvider } from '@/state/selected_tab_notifiers';
import type { NavigationHelper } from '@/session/navigation_helper';
import { signInAs } from '@/testing/dev_session';
import { feedBackendPerTest } from '@/testing/feed_backend_per_test';
import { PANEL_ROUTE, mountStaffPage } from '@/testing/staff_page_test_app';

const { backend, socket } = feedBackendPerTest();
/**
 * Filled by openFeeds, so a test must await that before it navigates.
 */
let helper: NavigationHelper;

/** Staff of the given stored role on the feed page. */
async function openFeeds(role = 'admin') {
  // The role is stored exactly as given and lower-cased only for the address, so ROLE_ADMIN
  // reaches the page in its own spelling.
  const staff = backend.server.state.addUser({
    username: `staff-${role}`,
    email: `${role.toLowerCase()}-staff@example.com`,
    password: 'x',
    role,
  });
  // Comes before mounting, so the page's first requests already belong to this user.
  await signInAs(backend.server, backend.storage, staff.email);
  helper = await mountStaffPage(
    backend.container,
    RouteNames.newsfeedAdminScreen,
    AdminFeedPage,
    'AdminFeedPage',
  );
}

/**
 * Read from the server state on each call, and cut to the five posts the feed shows at first.
 */
const newest = (access: DevPostAccess) =>
  backend.server.state
    .postsNewestFirst(access)
    .slice(0, 5)
    .map((post) => post.id);
/**
 * The pattern wants 24 hex digits after the prefix, which leaves out ids such as feed-item-edit
 * and feed-item-like. slice(10) drops "feed-item-", ten characters, and leaves the post id.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^feed-item-[0-9a-f]{24}$/).map((el) => el.props.testID.slice(10));
const tab = (index: number) => screen.getByTestId(`admin-feed-tab-${index}`);
/**
 * Returns every selected tab, so comparing with [0] also proves that no second tab is marked.
 */
const selectedTab = () =>
  screen
    .queryAllByRole('tab', { selected: true })
    .map((el) => Number((el.props.testID as string).replace('admin-feed-tab-', '')));

describe('the staff feed page', () => {
  it('opens on the free feed, shows the premium one on its tab, and comes back on it', async () => {
    await openFeeds();
    await waitFor(() => expect(shownIds()).toEqual(newest('free')));
    expect(selectedTab()).toEqual([0]);
    expect(within(tab(0)).getByText('NEWS FEED')).toBeTruthy();

    fireEvent.press(tab(1));
    await waitFor(() => expect(shownIds()).toEqual(newest('paid')));
    expect(selectedTab()).toEqual([1]);
    // The choice is kept in the container, which outlives the page; this is what brings tab 1 back
    // after the page is left and opened again.
    expect(backend.container.get(selectedAdminFeedPageTabProvider).state).toBe(1);

    act(() => helper.navigatorKey.goBack());
    await screen.findByText(`page ${PANEL_ROUTE}`);
    act(() => helper.navigatorKey.navigate(RouteNames.newsfeedAdminScreen));
    await screen.findByTestId('AdminFeedPage');
    expect(selectedTab()).toEqual([1]);
    await waitFor(() => expect(shownIds()).toEqual(newest('paid')));
  });

  it('leaves one live-count handler of each kind however often the tab changes', async () => {
    await openFeeds();
    await waitFor(() => expect(shownIds()).toHaveLength(5));
    // Starting from tab 0, each press is a real change, and each list is awaited before the next
    // press. The run ends on the premium tab.
    for (const index of [1, 0, 1, 0, 1]) {
      fireEvent.press(tab(index));
      await waitFor(() => expect(shownIds()).toEqual(newest(index === 0 ? 'free' : 'paid')));
    }
    // The arrays must match in length, so a handler left behind by an earlier list would fail this
    // as surely as a missing one.
    await waitFor(() =>
      expect([socket().socket.listeners('likes'), socket().socket.listeners('views')]).toEqual([
        [expect.any(Function)],
        [expect.any(Function)],
      ]),
    );
    act(() => helper.navigatorKey.goBack());
    await screen.findByText(`page ${PANEL_ROUTE}`);
    expect(socket().socket.listeners('likes')).toEqual([]);
    expect(socket().socket.listeners('views')).toEqual([]);
  });

  // Both stored spellings of the role must give the same tools.
  it.each(['admin', 'ROLE_ADMIN'])(
    'staff of role %s get the composer and the post actions, and a heart tap sends nothing',
    async (role) => {
      await openFeeds(role);
      await waitFor(() => expect(shownIds()).toHaveLength(5));
      expect(screen.getByTestId('create-news-submit')).toBeTruthy();
      const [first] = shownIds();
      const card = within(screen.getByTestId(`feed-item-${first}`));
      expect(card.getByTestId('feed-item-edit')).toBeTruthy();
      expect(card.getByTestId('feed-item-delete')).toBeTruthy();
      // Copied before the tap: if the server changed the array in place, a kept reference would be
      // compared with itself and always match.
      const likes = [...backend.server.state.postsNewestFirst('free')[0]!.likeIds];
      fireEvent.press(card.getByTestId('feed-item-like'));
      expect(screen.queryByTestId('busy-barrier')).toBeNull();
      // Lets pending promise work and state updates run before the likes are compared.
      await act(async () => {});
      expect(backend.server.state.postsNewestFirst('free')[0]!.likeIds).toEqual(likes);
    },
  );
});
