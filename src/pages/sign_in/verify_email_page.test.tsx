/*
 * Each test mounts the page by its route with an argument, has the backend issue a code where one
 * is needed, then types and presses as a member would. The outcome is read from outside the page:
 * the route stack, the snack bar, the stored auth state and the mail sent. The code's kind decides
 * where a right code leads: home, the new-password page or back to sign-in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState } from '@/models/auth_state';
import type { NavigationHelper } from '@/session/navigation_helper';
import { signInAs } from '@/testing/dev_session';
import { issueCode } from '@/testing/sign_in_road_backend';
import { mountSignInRoad, rootRoutes, snackBarText } from '@/testing/sign_in_road_test_app';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

const backend = devBackendPerTest();
let helper: NavigationHelper;

const snackBar = () => snackBarText(backend.container);
const code = (email: string, type: 'email' | 'password' | 'emailUpdate', newEmail?: string) =>
  issueCode(backend.server, email, type, newEmail);
/**
 * Returns before the backend has answered, so callers wait with findBy or waitFor before they look
 * at the result.
 */
const enter = (digits: string) => {
  fireEvent.changeText(screen.getByTestId('verify-code-input'), digits);
  fireEvent.press(screen.getByTestId('verify-submit'));
};

describe('VerifyEmailPage', () => {
  it('an account code signs in and leaves the member page alone on the stack', async () => {
    helper = await mountSignInRoad(backend.container, '/verify_email', {
      email: 'newbie@example.com',
      type: 'email',
    });
    enter(code('newbie@example.com', 'email'));
    await screen.findByText('page /main_tabs_screen');
    // The whole stack is compared, not just its top: a verification page left underneath would let
    // the member go back to a code already used.
    expect(rootRoutes(helper).map((route) => route.name)).toEqual(['/main_tabs_screen']);
    expect(snackBar()).toBe('Your account has been verified');
    expect(backend.storage.getAuthState()).toBe(AuthState.SignedIn);
  });

  it('a reset code opens the new-password page with that code', async () => {
    helper = await mountSignInRoad(backend.container, '/verify_email', {
      email: 'member@example.com',
      type: 'password',
    });
    // Kept in a variable because the next route must carry this very code, although the page
    // empties its own field after the push.
    const reset = code('member@example.com', 'password');
    enter(reset);
    await screen.findByTestId('ConfirmPasswordPage');
    expect(rootRoutes(helper).at(-1)).toEqual({
      name: '/confirm_password',
      params: { code: reset },
    });
  });

  it('a wrong code shows the failure and keeps the code', async () => {
    helper = await mountSignInRoad(backend.container, '/verify_email', {
      email: 'newbie@example.com',
      type: 'email',
    });
    // A code is issued and its value ignored, so 0000 is refused while a real code is waiting for
    // this address.
    code('newbie@example.com', 'email');
    enter('0000');
    await waitFor(() =>
      expect(snackBar()).toBe('Verification request failed: Invalid or expired verification code'),
    );
    expect(screen.getByTestId('verify-code-input').props.value).toBe('0000');
    // Cells count from zero, so this is the fourth and last digit.
    expect(screen.getByTestId('verify-code-cell-3')).toHaveTextContent('0');
  });

  it('takes digits only, at most four', async () => {
    helper = await mountSignInRoad(backend.container, '/verify_email', {
      email: 'newbie@example.com',
      type: 'email',
    });
    // The letters go first, which leaves 12345, and the cut to four gives 1234. Cutting first
    // would keep 1a2b and end as 12.
    fireEvent.changeText(screen.getByTestId('verify-code-input'), '1a2b345');
    expect(screen.getByTestId('verify-code-input').props.value).toBe('1234');
  });

  it('"Request again" mails another code and says so each time', async () => {
    helper = await mountSignInRoad(backend.container, '/verify_email', {
      email: 'member@example.com',
      type: 'password',
    });
    fireEvent.press(screen.getByTestId('verify-resend'));
    await waitFor(() =>
      expect(backend.server.mail.messagesTo('member@example.com')).toHaveLength(1),
    );
    // The mail can be there before the page has finished its request, so the second press waits
    // for the barrier to go.
    await waitFor(() => expect(screen.queryByTestId('busy-barrier')).toBeNull());
    fireEvent.press(screen.getByTestId('verify-resend'));
    await waitFor(() =>
      expect(backend.server.mail.messagesTo('member@example.com')).toHaveLength(2),
    );
    expect(snackBar()).toBe('Resend verification request success');
  });

  it('an e-mail change signs the member out to sign-in, without the "Log in" link', async () => {
    // The session stored here gives the last part of the test something to end: the auth state has
    // to change to NotRegisterd.
    await signInAs(backend.server, backend.storage, 'member@example.com');
    await backend.storage.saveDeviceToken('device-1');
    helper = await mountSignInRoad(backend.container, '/verify_email', {
      email: 'member@example.com',
      type: 'emailUpdate',
      fromRoute: '/my_acc',
    });
    expect(screen.queryByTestId('verify-log-in')).toBeNull();
    enter(code('member@example.com', 'emailUpdate', 'mia@example.org'));
    await screen.findByTestId('SignInPage');
    expect(rootRoutes(helper).map((route) => route.name)).toEqual(['/login']);
    // Waited for on its own, because the page starts the sign-out without awaiting it and sign-in
    // may be drawn before the storage has changed.
    await waitFor(() => expect(backend.storage.getAuthState()).toBe(AuthState.NotRegisterd));
    expect(backend.server.state.findUserByEmail('mia@example.org')).toBeDefined();
  });
});
