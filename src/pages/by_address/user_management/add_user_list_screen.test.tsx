/*
 * Drives the user list as a staff member would, with the edit and info pages registered beside it
 * and a backend the tests can inspect and alter. The tests and the pages share one container, so a
 * holder or failure that must be there from the start is set before the list is opened. Outcomes
 * are read in three places: the drawn rows, the stack of route names and the server's own records.
 * The count reader is also checked alone, as a plain function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UserServiceException } from '@/models/user_service_exception';
import { overlayControllerProvider } from '@/session/overlay_controller';
import {
  UserCountStateNotifier,
  userCountNotifierProvider,
} from '@/state/user_count_state_notifier';
import { userExceptionProvider, usersNotifierProvider } from '@/state/users_notifier';
import { SEED_EMAILS } from '@/testing/dev_session';
import { staffUsersBackendPerTest } from '@/testing/staff_users_backend_per_test';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';
import { settled } from '@/testing/settled';
import { startLocalHttpServer } from '@/testing/local_http_server';
import {
  AddUserListScreenConsumerController,
  readCount,
} from '@/pages/by_address/user_management/add_user_list_screen';
import { UserEditAccount } from '@/pages/by_address/user_management/edit_user_screen';
import { UserInfoAccount } from '@/pages/by_address/user_management/user_info';
import type { JsonMap } from '@/util/helpers/json_reader';

/**
 * The tests rely on the seed here: both the member and the admin are listed, and the member starts
 * with the USER badge and a payment of 0.
 */
const backend = staffUsersBackendPerTest();

/**
 * A press on a row or its edit button navigates to one of the other two routes, so they must be
 * registered along with the list. The add form and the edit form share '/user_add_edit'.
 */
const PAGES = {
  '/add_user_list_screen': AddUserListScreenConsumerController,
  '/user_add_edit': UserEditAccount,
  '/user_info': UserInfoAccount,
};

/**
 * Renders the list, lets both holders finish loading, then waits for the member's row. The
 * returned helper is what `routeNames` reads the stack from. The holders are taken from the
 * container at the time of the call, so a replacement has to be set earlier.
 */
async function openList() {
  const { container } = backend;
  const helper = renderRootNavigator(container, '/add_user_list_screen', PAGES);
  await act(async () => {
    await settled(container.get(usersNotifierProvider));
    await settled(container.get(userCountNotifierProvider));
  });
  await screen.findByTestId(`user-row-${SEED_EMAILS.member}`);
  return helper;
}

/**
 * The search stays within one row, so another user's badge can't answer for this one. The anchored
 * pattern matches only a text that is exactly USER or SUBSCRIBED, and `getByText` throws if the
 * row holds none or two.
 */
const badgeOf = (email: string) =>
  within(screen.getByTestId(`user-row-${email}`)).getByText(/^(USER|SUBSCRIBED)$/).props
    .children as string;

describe('the count tiles', () => {
  it.each<[string, JsonMap | undefined, string, string, number]>([
    ['the page key wins', { Total: 7, all: 3 }, 'Total', 'all', 7],
    ['the backend key stands in for a missing page key', { all: 3 }, 'Total', 'all', 3],
    ['a number sent as text', { paid: '12' }, 'subscribed', 'paid', 12],
    ['null falls through to the backend key', { users: null, free: 4 }, 'users', 'free', 4],
    ['no number at all is 0', { users: 'many', free: {} }, 'users', 'free', 0],
    ['no answer yet is 0', undefined, 'Total', 'all', 0],
  ])('%s', (_case, answer, own, sent, expected) => {
    // For { users: 'many', free: {} } the first value converts to NaN and the second is no number,
    // so both keys are passed over and 0 is left.
    expect(readCount(answer, own, sent)).toBe(expected);
  });

  it('show the counts of an answer that has only the backend keys', async () => {
    // A backend that sends only the second-generation names.
    const http = await startLocalHttpServer();
    // The `finally` closes the local server even when an expectation throws, so a failing run does
    // not leave it listening.
    try {
      http.answer({ status: 200, body: { all: 9, free: 6, paid: 3 } });
      const counts = new UserCountStateNotifier(backend.storage, http.url);
      // Must come before `openList`, which waits on the holder found in the container; the tiles
      // read the same one.
      backend.container.set(userCountNotifierProvider, counts);
      await openList();
      expect(screen.getByTestId('count-all').props.children).toBe('ALL USERS 9');
      expect(screen.getByTestId('count-paid').props.children).toBe('3');
      expect(screen.getByTestId('count-free').props.children).toBe('6');
    } finally {
      await http.close();
    }
  });
});

describe('the user list', () => {
  it('changes a membership during a search, shows it, and keeps it after the search', async () => {
    const helper = await openList();
    const member = SEED_EMAILS.member;
    // A copy, not the record itself: if the server changed the record in place, comparing it with
    // itself later would pass whatever had happened.
    const adminBefore = { ...backend.server.state.findUserByEmail(SEED_EMAILS.admin)! };
    fireEvent.changeText(screen.getByTestId('user-search-input'), member);
    fireEvent.press(screen.getByTestId('user-search-button'));
    // The member is in the unsearched list too, so only the admin's row going away shows that the
    // search result has replaced it.
    await waitFor(() => expect(screen.queryByTestId(`user-row-${SEED_EMAILS.admin}`)).toBeNull());
    await screen.findByTestId(`user-row-${member}`);
    expect(badgeOf(member)).toBe('USER');

    fireEvent.press(screen.getByTestId(`user-edit-${member}`));
    await screen.findByText("EDIT USER'S PROFILE");
    // The stored payment is shown, and the address cannot be changed.
    expect(screen.getByTestId('edit-user-payment').props.value).toBe('0');
    expect(screen.getByTestId('edit-user-email').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('membership-subscribed'));
    fireEvent.press(screen.getByTestId('edit-user-save'));
    await waitFor(() => expect(routeNames(helper)).toEqual(['/add_user_list_screen']));
    // Read without waiting, so the row must already carry the new badge once the form has closed.
    expect(badgeOf(member)).toBe('SUBSCRIBED');
    const stored = backend.server.state.findUserByEmail(member)!;
    expect(stored).toMatchObject({ membership: 'subscribed', paymentPerMonth: 0 });
    // The staff member's own account is not touched.
    expect(backend.server.state.findUserByEmail(SEED_EMAILS.admin)).toEqual(adminBefore);

    // Emptying the field is enough to ask for the whole list again; no button is pressed here.
    fireEvent.changeText(screen.getByTestId('user-search-input'), '');
    await screen.findByTestId(`user-row-${SEED_EMAILS.admin}`);
    expect(badgeOf(member)).toBe('SUBSCRIBED');
  });

  it('a refused edit leaves the row as it was and says why in the Alert!! dialog', async () => {
    const helper = await openList();
    const member = SEED_EMAILS.member;
    fireEvent.press(screen.getByTestId(`user-edit-${member}`));
    await screen.findByText("EDIT USER'S PROFILE");
    // The backend loses the user while the form is open.
    const users = backend.server.state.users;
    // Removes the record from the server's own array, so the save that follows is refused. The
    // member must still be in it: `findIndex` would otherwise give -1, and `splice(-1, 1)` would
    // drop the last user.
    users.splice(
      users.findIndex((user) => user.email === member),
      1,
    );
    fireEvent.press(screen.getByTestId('membership-subscribed'));
    fireEvent.press(screen.getByTestId('edit-user-save'));
    // The form closes on a refused save as well, so the reason has to appear on the list page.
    await waitFor(() => expect(routeNames(helper)).toEqual(['/add_user_list_screen']));
    expect(await screen.findByText('Editing user failed: User not found')).toBeTruthy();
    expect(badgeOf(member)).toBe('USER');
    fireEvent.press(screen.getByTestId('user-alert-ok'));
    await waitFor(() => expect(screen.queryByTestId('user-alert')).toBeNull());
  });

  it.each([
    ['an unknown address', 'nobody@example.com'],
    ['text that is not an address', 'not an address'],
  ])(
    'a search for %s shows "User could not be found"; Clear Search brings the list back',
    async (_case, text) => {
      await openList();
      fireEvent.changeText(screen.getByTestId('user-search-input'), text);
      // Submits from the keyboard instead of pressing the search button, which covers the other
      // way to start a search.
      fireEvent(screen.getByTestId('user-search-input'), 'submitEditing');
      expect(await screen.findByText('User could not be found')).toBeTruthy();
      expect(screen.queryByText('Users could not be loaded')).toBeNull();
      fireEvent.press(screen.getByTestId('user-clear-search'));
      await screen.findByTestId(`user-row-${SEED_EMAILS.member}`);
      expect(screen.getByTestId('user-search-input').props.value).toBe('');
    },
  );

  it('shows only a failure published while it is open', async () => {
    // Published before the page opens, so the dialog must ignore it; the second failure, set while
    // the page is open, must be shown.
    backend.container.set(userExceptionProvider, new UserServiceException('old failure'));
    await openList();
    expect(screen.queryByText('old failure')).toBeNull();
    act(() => {
      backend.container.set(
        userExceptionProvider,
        new UserServiceException('Delete user failed: x'),
      );
    });
    expect(await screen.findByText('Delete user failed: x')).toBeTruthy();
    expect(screen.getByText('Alert!!')).toBeTruthy();
  });

  it('opens a user from a row, and the add form from "Add New User"', async () => {
    const helper = await openList();
    fireEvent.press(screen.getByTestId(`user-row-${SEED_EMAILS.member}`));
    await screen.findByTestId('user-info-name');
    fireEvent.press(screen.getByTestId('back-bar-back'));
    await waitFor(() => expect(routeNames(helper)).toEqual(['/add_user_list_screen']));
    fireEvent.press(screen.getByTestId('add-new-user'));
    expect(await screen.findByText('ADD NEW USER')).toBeTruthy();
    expect(backend.container.get(overlayControllerProvider).currentSnackBar).toBeUndefined();
  });
});
