import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overlayControllerProvider } from '@/session/overlay_controller';
import { UserService, usersServiceProvider } from '@/backend/user_service';
import { usersNotifierProvider } from '@/state/users_notifier';
import { SEED_EMAILS } from '@/testing/dev_session';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';
import { settled } from '@/testing/settled';
import {
  AddUserScreen,
  PAYMENT_NOT_A_NUMBER,
  readPayment,
} from '@/pages/by_address/user_management/add_user_screen';

const backend = devBackendPerTest({
  signedInAs: SEED_EMAILS.admin,
  // Points the user service at this test's server, so a save made on the screen can be looked up
  // in `backend.server.state`.
  bind: ({ container, storage, server }) =>
    container.set(usersServiceProvider, new UserService(storage, server.url)),
});

/** The add-user screen opened above the admin panel (a stand-in page), with `params`. */
async function openAbovePanel(params?: { userId: string }) {
  const { container } = backend;
  const helper = renderRootNavigator(container, '/admin_panel', {
    '/add_user_screen': AddUserScreen,
  });
  await screen.findByText('page /admin_panel');
  // The users are loaded before the screen is pushed, so an id passed in `params` can be found in
  // the list from the first render.
  await act(() => settled(container.get(usersNotifierProvider)));
  act(() => helper.push('/add_user_screen', params));
  await screen.findByTestId('add-user-save');
  return helper;
}

const snackBar = () => backend.container.get(overlayControllerProvider).currentSnackBar?.message;

describe('the payment typed', () => {
  it.each<[string, number | undefined]>([
    ['', 0],
    ['45.00', 45],
    [' 49.99 ', 49.99],
    ['abc', undefined],
    ['4,50', undefined],
    ['-3', undefined],
    ['1e3', undefined],
  ])('"%s" reads as %s', (text, value) => {
    // Plain decimals pass, with spaces around them trimmed, and an empty field means 0. '1e3' is
    // refused although `Number` would read it as 1000, and '4,50' because of its comma.
    expect(readPayment(text)).toBe(value);
  });
});

describe('the add-user screen', () => {
  it('refuses a payment that is not a number and sends nothing', async () => {
    const before = backend.server.state.users.length;
    await openAbovePanel();
    fireEvent.changeText(screen.getByTestId('add-user-email'), 'pay@example.com');
    fireEvent.changeText(screen.getByTestId('add-user-payment'), 'lots');
    fireEvent.press(screen.getByTestId('add-user-save'));
    // Read straight after the press, without waiting: the refusal must come before any request.
    expect(snackBar()).toBe(PAYMENT_NOT_A_NUMBER);
    expect(backend.server.state.users).toHaveLength(before);
  });

  it('adds a user and goes back to the page that opened it', async () => {
    const helper = await openAbovePanel();
    fireEvent.changeText(screen.getByTestId('add-user-email'), 'leo@example.com');
    fireEvent.changeText(screen.getByTestId('add-user-payment'), '45.00');
    fireEvent.press(screen.getByTestId('membership-subscribed'));
    fireEvent.press(screen.getByTestId('add-user-save'));
    await waitFor(() => expect(routeNames(helper)).toEqual(['/admin_panel']));
    // Waited for separately from the route, so the test does not depend on whether the page closes
    // or the record is stored first.
    await waitFor(() =>
      expect(backend.server.state.findUserByEmail('leo@example.com')).toMatchObject({
        membership: 'subscribed',
        paymentPerMonth: 45,
      }),
    );
  });

  it('edits a listed user: keeps the typed name when the choice changes, saves the payment', async () => {
    const member = backend.server.state.findUserByEmail(SEED_EMAILS.member)!;
    const helper = await openAbovePanel({ userId: member.id });
    expect(screen.getAllByText('EDIT USER')).toHaveLength(2);
    expect(screen.getByTestId('add-user-email').props.editable).toBe(false);
    // The name is typed before the membership is pressed, since the point is that the press does
    // not reset the field to the stored name.
    fireEvent.changeText(screen.getByTestId('add-user-name'), 'Mia Park');
    fireEvent.press(screen.getByTestId('membership-subscribed'));
    expect(screen.getByTestId('add-user-name').props.value).toBe('Mia Park');
    fireEvent.changeText(screen.getByTestId('add-user-payment'), '30');
    fireEvent.press(screen.getByTestId('add-user-save'));
    await waitFor(() => expect(routeNames(helper)).toEqual(['/admin_panel']));
    await waitFor(() =>
      expect(backend.server.state.findUserByEmail(SEED_EMAILS.member)).toMatchObject({
        name: 'Mia Park',
        membership: 'subscribed',
        paymentPerMonth: 30,
      }),
    );
  });

  it('opened with an id nobody lists shows the way back', async () => {
    // With the list already loaded, the notice means the id is not in it, not that loading is
    // still going on.
    await act(() => settled(backend.container.get(usersNotifierProvider)));
    renderRootNavigator(
      backend.container,
      '/add_user_screen',
      { '/add_user_screen': AddUserScreen },
      {
        userId: '665f0000ffffffffffffffff',
      },
    );
    expect(await screen.findByTestId('missing-route-argument')).toBeTruthy();
  });
});
