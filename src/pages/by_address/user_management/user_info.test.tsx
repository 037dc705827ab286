/*
 * Drives the user details page through a root navigator, starting from the user list as staff
 * would, against a backend whose user records the tests can read and alter. Most cases begin with
 * openDetails, which leaves the list and the details on the stack, so a closed page shows up as a
 * shorter list of route names. Outcomes are checked in several places: the stack, the screen, the
 * server's records and the overlay controller's snack bar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overlayControllerProvider } from '@/session/overlay_controller';
import { usersNotifierProvider } from '@/state/users_notifier';
import { SEED_EMAILS } from '@/testing/dev_session';
import { staffUsersBackendPerTest } from '@/testing/staff_users_backend_per_test';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';
import { settled } from '@/testing/settled';
import { AddUserListScreenConsumerController } from '@/pages/by_address/user_management/add_user_list_screen';
import { UserEditAccount } from '@/pages/by_address/user_management/edit_user_screen';
import {
  DELETE_FAILED,
  DELETE_SUCCESS,
  UserInfoAccount,
} from '@/pages/by_address/user_management/user_info';

const backend = staffUsersBackendPerTest();

const PAGES = {
  '/add_user_list_screen': AddUserListScreenConsumerController,
  '/user_info': UserInfoAccount,
  '/user_add_edit': UserEditAccount,
};

/** The list with the details of `email` opened above it. */
async function openDetails(email: string) {
  // The users have to settle before a row can be pressed. Waiting for the name afterwards proves
  // the details found their user, since the page for a missing user has no such element.
  const { container } = backend;
  const helper = renderRootNavigator(container, '/add_user_list_screen', PAGES);
  await act(() => settled(container.get(usersNotifierProvider)));
  fireEvent.press(await screen.findByTestId(`user-row-${email}`));
  await screen.findByTestId('user-info-name');
  return helper;
}

/**
 * Read afresh at each call, from the controller and not from the screen; undefined when no snack
 * bar is current.
 */
const snackBar = () => backend.container.get(overlayControllerProvider).currentSnackBar?.message;

describe('the user details', () => {
  it.each([
    [SEED_EMAILS.member, 'USER'],
    [SEED_EMAILS.premium, 'SUBSCRIBE'],
  ])('%s shows the badge %s', async (email, badge) => {
    await openDetails(email);
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it('asks before deleting; Cancel keeps the user and stays', async () => {
    const helper = await openDetails(SEED_EMAILS.member);
    fireEvent.press(screen.getByTestId('user-info-delete'));
    expect(await screen.findByText('DELETE USER')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('DELETE USER')).toBeNull());
    expect(routeNames(helper)).toEqual(['/add_user_list_screen', '/user_info']);
    expect(backend.server.state.findUserByEmail(SEED_EMAILS.member)).toBeDefined();
  });

  // `rows` serves two checks: an accepted delete leaves 0 list rows and 0 alerts, a refused one
  // leaves the row in the list and exactly 1 alert.
  it.each([
    ['accepted', false, DELETE_SUCCESS, 0],
    ['refused', true, DELETE_FAILED, 1],
  ])('a confirmed delete the backend %s closes the page', async (_case, gone, text, rows) => {
    const email = SEED_EMAILS.member;
    const helper = await openDetails(email);
    // Removing the record on the server after the list has loaded leaves the app showing a user
    // the backend no longer has, which is what makes the delete fail.
    if (gone) {
      const users = backend.server.state.users;
      users.splice(
        users.findIndex((user) => user.email === email),
        1,
      );
    }
    fireEvent.press(screen.getByTestId('user-info-delete'));
    // A string given to findByText must match the whole text, so this finds the confirm button and
    // not the "DELETE USER" heading.
    fireEvent.press(await screen.findByText('DELETE'));
    // The page sets the snack bar before it goes back, so once the stack is down to the list the
    // message can be read without another wait.
    await waitFor(() => expect(routeNames(helper)).toEqual(['/add_user_list_screen']));
    expect(snackBar()).toBe(text);
    expect(screen.queryAllByTestId(`user-row-${email}`)).toHaveLength(rows);
    // A refusal is shown once, by the page that asked.
    expect(screen.queryAllByTestId('user-alert')).toHaveLength(rows);
  });

  // Both cases end with no user to draw: the first has no id to look up, the second has an id that
  // matches no listed user.
  it.each([
    ['without an argument', undefined],
    ['with an id nobody lists', { userId: '665f0000ffffffffffffffff' }],
  ])('opened %s shows the way back', async (_case, params) => {
    renderRootNavigator(backend.container, '/user_info', PAGES, params);
    expect(await screen.findByTestId('missing-route-argument')).toBeTruthy();
  });

  it('the edit and discount buttons both open the edit form of the user', async () => {
    const helper = await openDetails(SEED_EMAILS.member);
    for (const button of ['user-info-edit', 'user-info-discount']) {
      fireEvent.press(screen.getByTestId(button));
      await screen.findByText("EDIT USER'S PROFILE");
      expect(screen.getByTestId('edit-user-email').props.value).toBe(SEED_EMAILS.member);
      // The details page beneath has a back bar too, so the last match is taken: the one of the
      // form on top.
      fireEvent.press(screen.getAllByTestId('back-bar-back').at(-1)!);
      // Two routes left means the details are on top again, ready for the second button.
      await waitFor(() => expect(routeNames(helper)).toHaveLength(2));
    }
  });
});
