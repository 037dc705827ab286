/*
 * Drives the add form from the user list, as staff, and checks the page against the users the test
 * backend holds. A refused address must leave a message, the open form and an unchanged number of
 * users; an accepted one must reach the server and bring the list back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overlayControllerProvider } from '@/providers_jan_23/services/overlay_controller';
import {
  UserCountStateNotifier,
  userCountNotifierProvider,
} from '@/providers/user_count_state_notifier';
import { UserService, usersServiceProvider } from '@/providers/user_service';
import { usersNotifierProvider } from '@/providers/users_notifier';
import { SEED_EMAILS } from '@/testing/dev_session';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';
import { settled } from '@/testing/settled';
import { AddUserListScreenConsumerController } from '@/ui/screens/user_management/add_user_list_screen';
import { UserEditAccount } from '@/ui/screens/user_management/edit_user_screen';

const backend = devBackendPerTest({
  signedInAs: SEED_EMAILS.admin,
  bind: ({ container, storage, server }) => {
    container.set(usersServiceProvider, new UserService(storage, server.url));
    container.set(
      userCountNotifierProvider,
      new UserCountStateNotifier(storage, () => {}, server.url),
    );
  },
});

/**
 * Returns the navigator's helper, from which a test reads the routes on the stack.
 */
async function openAddForm() {
  const { container } = backend;
  const helper = renderRootNavigator(container, '/add_user_list_screen', {
    '/add_user_list_screen': AddUserListScreenConsumerController,
    '/user_add_edit': UserEditAccount,
  });
  // The list's load ends inside `act`, so its state updates are rendered before the button is
  // pressed.
  await act(() => settled(container.get(usersNotifierProvider)));
  fireEvent.press(await screen.findByTestId('add-new-user'));
  await screen.findByText('ADD NEW USER');
  return helper;
}

const snackBar = () => backend.container.get(overlayControllerProvider).currentSnackBar?.message;

describe('adding a user in the form', () => {
  it.each([
    ['', 'Email cannot be empty'],
    ['   ', 'Email cannot be empty'],
    ['not-an-address', 'Please enter a valid Email'],
  ])('with the address "%s" says "%s" and sends nothing', async (email, text) => {
    // Compared as a difference, so the case does not depend on how many users the backend starts
    // with.
    const before = backend.server.state.users.length;
    await openAddForm();
    fireEvent.changeText(screen.getByTestId('edit-user-email'), email);
    fireEvent.press(screen.getByTestId('edit-user-save'));
    // Needs no waiting: the form checks the address within the press itself, before any request.
    // It trims first, so three spaces give the same message as an empty field.
    expect(snackBar()).toBe(text);
    expect(screen.getByText('ADD NEW USER')).toBeTruthy();
    expect(backend.server.state.users).toHaveLength(before);
  });

  it('sends the trimmed address, 49.99 and the chosen membership, then goes back', async () => {
    const helper = await openAddForm();
    expect(screen.getByTestId('edit-user-payment').props.value).toBe('49.99');
    fireEvent.changeText(screen.getByTestId('edit-user-name'), '  Nia  ');
    fireEvent.changeText(screen.getByTestId('edit-user-email'), '  nia@example.com ');
    fireEvent.press(screen.getByTestId('membership-subscribed'));
    fireEvent.press(screen.getByTestId('edit-user-save'));
    // A single route shows that the form was taken off the stack, not covered by a second list.
    // The form leaves only after its add has finished, so the server can be read next.
    await waitFor(() => expect(routeNames(helper)).toEqual(['/add_user_list_screen']));
    expect(backend.server.state.findUserByEmail('nia@example.com')).toMatchObject({
      name: 'Nia',
      membership: 'subscribed',
      paymentPerMonth: 49.99,
      role: 'user',
    });
    expect(await screen.findByTestId('user-row-nia@example.com')).toBeTruthy();
  });
});
