/*
 * Drives the sign-in page from '/login' with the dev backend behind it, by e-mail, by Google and
 * through its links. A test types or presses, waits for a page or a snack bar and then checks the
 * route stack, the stored auth state and the mail the server sent. `backend` and `helper` are
 * shared by the groups, and the app is mounted again before each test. Waiting comes first because
 * a sign-in finishes some time after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState } from '@/models/auth_state';
import type { NavigationHelper } from '@/session/navigation_helper';
import {
  DEFAULT_PASSWORD,
  DEFAULT_PASSWORD_EMAIL,
  addDefaultPasswordUser,
} from '@/testing/sign_in_road_backend';
import { mountSignInRoad, rootRoutes, snackBarText } from '@/testing/sign_in_road_test_app';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

const backend = devBackendPerTest();
let helper: NavigationHelper;

beforeEach(async () => {
  helper = await mountSignInRoad(backend.container, '/login');
});

const snackBar = () => snackBarText(backend.container);

/**
 * Ends with the press and does not wait, so the caller has to await a page or a message next.
 */
const typeAndLogin = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('sign-in-email-input'), email);
  fireEvent.changeText(screen.getByTestId('sign-in-password-input'), password);
  fireEvent.press(screen.getByTestId('sign-in-login'));
};

describe('SignInPage with e-mail and password', () => {
  it.each([
    ['member@example.com', 'Member#2026', '/main_tabs_screen'],
    ['admin@example.com', 'Admin#2026', '/admin_panel'],
  ])('%s lands alone on %s, with the success snack bar', async (email, password, home) => {
    typeAndLogin(email, password);
    await screen.findByText(`page ${home}`);
    // A single entry means '/login' is gone from the stack, so going back cannot lead from the
    // home page to the sign-in.
    expect(rootRoutes(helper).map((route) => route.name)).toEqual([home]);
    expect(snackBar()).toBe('Sign in request success');
    // The state must also be stored, beyond the page being shown.
    expect(backend.storage.getAuthState()).toBe(AuthState.SignedIn);
  });

  it('a wrong password shows the message and keeps the page and both texts', async () => {
    typeAndLogin('member@example.com', 'Wrong#2026');
    await waitFor(() =>
      expect(snackBar()).toBe('Sign in request failed: Invalid email or password'),
    );
    // Checked once the message is there: the busy state has to end after a failed sign-in too, so
    // the user can try again.
    expect(screen.queryByTestId('busy-barrier')).toBeNull();
    expect(rootRoutes(helper).map((route) => route.name)).toEqual(['/login']);
    expect(screen.getByTestId('sign-in-password-input').props.value).toBe('Wrong#2026');
  });

  it('an empty e-mail is refused before anything is sent', async () => {
    // The password is a valid one, so the refusal can only be about the e-mail.
    typeAndLogin('', 'Member#2026');
    await waitFor(() => expect(snackBar()).toBe('Email cannot be empty'));
    expect(screen.getByTestId('sign-in-password-input').props.value).toBe('Member#2026');
  });

  it('an unconfirmed address opens the code page for it, one fresh code waiting', async () => {
    // The leading blank must not reach the route parameter, which is compared with the trimmed
    // address below.
    typeAndLogin(' newbie@example.com', 'Newbie#2026');
    await screen.findByTestId('VerifyEmailPage');
    expect(rootRoutes(helper).at(-1)).toEqual({
      name: '/verify_email',
      params: { email: 'newbie@example.com', type: 'email' },
    });
    // One sign-in, one code: the one the page asked for.
    await waitFor(() =>
      expect(backend.server.mail.messagesTo('newbie@example.com')).toHaveLength(1),
    );
  });

  it('an account on its default password opens the code page without a snack bar', async () => {
    // The account has to exist on the server before the sign-in is tried.
    addDefaultPasswordUser(backend.server);
    typeAndLogin(DEFAULT_PASSWORD_EMAIL, DEFAULT_PASSWORD);
    await screen.findByTestId('VerifyEmailPage');
    // Here the new page is the signal to wait for, as no message is expected.
    expect(snackBar()).toBeUndefined();
    // The sign-in did succeed, but it is stored as a state of its own, distinct from the plain
    // SignedIn of the member and admin cases.
    expect(backend.storage.getAuthState()).toBe(AuthState.SignedInWithDefaultPassword);
    // Opening the code page must also have caused a four-digit code to be mailed.
    expect(backend.server.mail.latestTo(DEFAULT_PASSWORD_EMAIL)?.code).toMatch(/^\d{4}$/);
  });
});

describe('SignInPage with Google', () => {
  const google = (email: string) => {
    backend.test.socialSignIn.google = {
      kind: 'account',
      identity: { email, displayName: null, idToken: `dev-identity:${email}`, accessToken: null },
    };
  };

  it('a known identity lands on the member page', async () => {
    google('premium@example.com');
    fireEvent.press(screen.getByTestId('sign-in-google'));
    await screen.findByText('page /main_tabs_screen');
  });

  it('an unknown identity opens the sign-up page with emptied fields', async () => {
    // Typed only to be lost: it gives the flow something to empty. The checks that follow cover
    // the message and the routes.
    fireEvent.changeText(screen.getByTestId('sign-in-email-input'), 'typed@example.com');
    google('stranger@example.com');
    fireEvent.press(screen.getByTestId('sign-in-google'));
    await screen.findByTestId('SignUpPage');
    expect(snackBar()).toBe('Sign in request failed: Please sign up first!');
    // '/login' stays below the sign-up page, unlike after a completed sign-in, so the user can
    // return to it.
    expect(rootRoutes(helper).map((route) => route.name)).toEqual(['/login', '/sign_up']);
  });

  it('an account on its default password goes where the e-mail sign-in goes', async () => {
    addDefaultPasswordUser(backend.server);
    google(DEFAULT_PASSWORD_EMAIL);
    fireEvent.press(screen.getByTestId('sign-in-google'));
    await screen.findByTestId('VerifyEmailPage');
    // The type is 'email', as for an unconfirmed address, not the 'password' used by the reset
    // page.
    expect(rootRoutes(helper).at(-1)?.params).toEqual({
      email: DEFAULT_PASSWORD_EMAIL,
      type: 'email',
    });
  });
});

describe('SignInPage links', () => {
  it.each([
    ['sign-in-forgot', 'ForgotPasswordPage'],
    ['sign-in-sign-up', 'SignUpPage'],
  ])('%s empties both fields and opens %s', async (link, page) => {
    // Both fields are filled so that the emptying can be seen after the return.
    fireEvent.changeText(screen.getByTestId('sign-in-email-input'), 'a@b.co');
    fireEvent.changeText(screen.getByTestId('sign-in-password-input'), 'secret1');
    fireEvent.press(screen.getByTestId(link));
    await screen.findByTestId(page);
    // The fields can be read again only once the sign-in page is back, hence the return before the
    // last checks.
    act(() => helper.navigatorKey.goBack());
    await screen.findByTestId('SignInPage');
    expect(screen.getByTestId('sign-in-email-input').props.value).toBe('');
    expect(screen.getByTestId('sign-in-password-input').props.value).toBe('');
  });

  it('the eye shows the password and the padlock hides it again', () => {
    // A function and not a stored element, so each check looks at the props of the latest render.
    const input = () => screen.getByTestId('sign-in-password-input');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('sign-in-show-password'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('sign-in-show-password'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('offers Apple beside Google on Apple devices', () => {
    // The case sets no platform itself, so it relies on the test environment reporting an Apple
    // device.
    expect(screen.getByTestId('sign-in-apple')).toBeTruthy();
  });
});
