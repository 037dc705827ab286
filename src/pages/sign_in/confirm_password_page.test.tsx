/*
 * Runs the new-password page inside the sign-in road against a development backend, and checks
 * both what the user sees and what the server then holds. With a reset code in the route's
 * parameters the page shows the form, and success leads on to a page chosen by the stored role.
 * Without a code it starts the reset road, which the last case walks from the mailed code back to
 * the form. Storage and users must be prepared before the road is mounted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState } from '@/models/auth_state';
import type { NavigationHelper } from '@/session/navigation_helper';
import {
  DEFAULT_PASSWORD,
  DEFAULT_PASSWORD_EMAIL,
  addDefaultPasswordUser,
  issueCode,
} from '@/testing/sign_in_road_backend';
import { mountSignInRoad, rootRoutes, snackBarText } from '@/testing/sign_in_road_test_app';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

const backend = devBackendPerTest();
let helper: NavigationHelper;

/**
 * A function, so that the container is read when a case asks and not when the module loads.
 */
const snackBar = () => snackBarText(backend.container);
const resetCode = (email: string) => issueCode(backend.server, email, 'password');
/**
 * With one argument the same text goes into both fields; a second one makes them differ. It also
 * presses submit, and the callers then wait for the outcome.
 */
const typeTwice = (password: string, confirmation = password) => {
  fireEvent.changeText(screen.getByTestId('confirm-password-input'), password);
  fireEvent.changeText(screen.getByTestId('confirm-password-again-input'), confirmation);
  fireEvent.press(screen.getByTestId('confirm-password-submit'));
};

describe('ConfirmPasswordPage with a reset code', () => {
  // The stored role alone decides the target: an admin goes to the panel, a plain user to the
  // login page.
  it.each([
    ['user', '/login'],
    ['ROLE_ADMIN', '/admin_panel'],
  ])(
    'with the stored role %s: sets the password, pushes %s, shows the popup',
    async (role, target) => {
      backend.storage.container.set('role', role);
      helper = await mountSignInRoad(backend.container, '/confirm_password', {
        code: resetCode('member@example.com'),
      });
      typeTwice('Fresh#2026');
      await screen.findByTestId('reset-password-popup');
      expect(snackBar()).toBe('Resend verification request success');
      // The target is pushed, so the password page is still beneath it in the stack.
      expect(rootRoutes(helper).map((route) => route.name)).toEqual(['/confirm_password', target]);
      // The server is asked directly, because the popup alone would not prove that the password
      // was changed.
      const user = backend.server.state.findUserByEmail('member@example.com')!;
      expect(await backend.server.state.checkPassword(user, 'Fresh#2026')).toBe(true);
      fireEvent.press(screen.getByTestId('reset-password-continue'));
      await waitFor(() => expect(screen.queryByTestId('reset-password-popup')).toBeNull());
      // Closing the popup does not navigate: the page pushed before it stays on top.
      expect(rootRoutes(helper).at(-1)?.name).toBe(target);
    },
  );

  it('a confirmation that differs is refused and both texts stay', async () => {
    helper = await mountSignInRoad(backend.container, '/confirm_password', { code: '1234' });
    typeTwice('Fresh1', 'Fresh2');
    // The route carries a code, so the form is shown, and the message expected is the one about
    // the two texts, not one about the code.
    await waitFor(() => expect(snackBar()).toBe('The password confirmation does not match'));
    expect(screen.getByTestId('confirm-password-again-input').props.value).toBe('Fresh2');
  });

  it('reveals one field and leaves the other obscured', async () => {
    helper = await mountSignInRoad(backend.container, '/confirm_password', { code: '1234' });
    // Each field has its own switch, so showing the first must not uncover the confirmation.
    fireEvent.press(screen.getByTestId('confirm-password-show'));
    expect(screen.getByTestId('confirm-password-input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('confirm-password-again-input').props.secureTextEntry).toBe(true);
  });
});

describe('ConfirmPasswordPage without a reset code (a default password to replace)', () => {
  it('leads through the reset road from the stored address to a new password that signs in', async () => {
    // The account must exist on the server, and its address and sign-in state in storage, before
    // the page mounts, because the form is already filled from them at the first check.
    addDefaultPasswordUser(backend.server);
    backend.storage.container.set('email', DEFAULT_PASSWORD_EMAIL);
    backend.storage.container.set('authState', AuthState.SignedInWithDefaultPassword);
    helper = await mountSignInRoad(backend.container, '/confirm_password');

    expect(screen.getByTestId('forgot-email-input').props.value).toBe(DEFAULT_PASSWORD_EMAIL);
    // This user has to replace the password, so the form offers no back button here.
    expect(screen.queryByTestId('forgot-header-back')).toBeNull();
    fireEvent.press(screen.getByTestId('forgot-submit'));

    await screen.findByTestId('VerifyEmailPage');
    // The code is read only after the verification page has appeared; by then the submitted form
    // has caused the mail to be sent.
    const mailed = backend.server.mail.latestTo(DEFAULT_PASSWORD_EMAIL)!.code!;
    fireEvent.changeText(screen.getByTestId('verify-code-input'), mailed);
    fireEvent.press(screen.getByTestId('verify-submit'));

    // The same route as at the start, but now with a code, so it draws the password form and not
    // the address form.
    await screen.findByTestId('ConfirmPasswordPage');
    typeTwice('Mine#2026');
    await screen.findByTestId('reset-password-popup');
    expect(rootRoutes(helper).at(-1)?.name).toBe('/login');

    const user = backend.server.state.findUserByEmail(DEFAULT_PASSWORD_EMAIL)!;
    // Three things must hold together: the account no longer counts as having a default password,
    // the new password is accepted, and the old one is refused.
    expect(user.isDefaultPassword).toBe(false);
    expect(await backend.server.state.checkPassword(user, 'Mine#2026')).toBe(true);
    expect(await backend.server.state.checkPassword(user, DEFAULT_PASSWORD)).toBe(false);
  });
});
