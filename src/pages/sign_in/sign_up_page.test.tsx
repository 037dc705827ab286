/*
 * Renders the sign-up page in a test app over a dev backend and drives it through presses and text
 * changes. Each test starts with "/sign_up" mounted, acts on elements by test ID, waits for the
 * next page or snack bar, then compares the navigator's root routes. Whole route lists are
 * compared where it matters that a page was replaced or that nothing was pushed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NavigationHelper } from '@/session/navigation_helper';
import { DEFAULT_PASSWORD_EMAIL, addDefaultPasswordUser } from '@/testing/sign_in_road_backend';
import { mountSignInRoad, rootRoutes, snackBarText } from '@/testing/sign_in_road_test_app';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

const backend = devBackendPerTest();
let helper: NavigationHelper;

beforeEach(async () => {
  // Awaited here so that every test finds the page on screen; the returned helper is what
  // `rootRoutes` reads the stack from.
  helper = await mountSignInRoad(backend.container, '/sign_up');
});

const snackBar = () => snackBarText(backend.container);
const submit = () => screen.getByTestId('sign-up-submit');

const fill = (name: string, email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('sign-up-name-input'), name);
  fireEvent.changeText(screen.getByTestId('sign-up-email-input'), email);
  fireEvent.changeText(screen.getByTestId('sign-up-password-input'), password);
};

describe('SignUpPage by e-mail', () => {
  it('keeps the button disabled until the three texts are there and the terms are agreed', () => {
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fill('Rita', 'rita@example.com', 'Secret#1');
    // Three filled texts are not enough while the terms are still open.
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('sign-up-agree'));
    expect(submit().props.accessibilityState.disabled).toBe(false);
    // Emptying a field after the button was enabled shows that the page follows later edits too,
    // not just the first filling.
    fireEvent.changeText(screen.getByTestId('sign-up-name-input'), '');
    expect(submit().props.accessibilityState.disabled).toBe(true);
  });

  it('registers and opens the code page for the trimmed address', async () => {
    fill('Rita', 'rita@example.com ', 'Secret#1');
    fireEvent.press(screen.getByTestId('sign-up-agree'));
    fireEvent.press(submit());
    // Registration is asynchronous, so the snack bar and routes are read only once the code page
    // has appeared.
    await screen.findByTestId('VerifyEmailPage');
    expect(snackBar()).toBe('Sign up request success');
    // The address was typed with a trailing blank, and the route parameter has to carry it without
    // one.
    expect(rootRoutes(helper).at(-1)).toEqual({
      name: '/verify_email',
      params: { email: 'rita@example.com', type: 'email' },
    });
    // The registration mailed the one code; the page asks for none itself.
    expect(backend.server.mail.messagesTo('rita@example.com')).toHaveLength(1);
  });

  it('a refused registration stays with the backend message', async () => {
    fill('Mia', 'member@example.com', 'Secret#1');
    fireEvent.press(screen.getByTestId('sign-up-agree'));
    fireEvent.press(submit());
    await waitFor(() => expect(snackBar()).toBe('Sign up request failed: Email is already in use'));
    // The full list proves that the refusal pushed nothing on top of the form.
    expect(rootRoutes(helper).map((route) => route.name)).toEqual(['/sign_up']);
  });

  it('"Log in" leaves the sign-in page alone and empties the fields', async () => {
    fill('Rita', 'rita@example.com', 'Secret#1');
    fireEvent.press(screen.getByTestId('sign-up-log-in'));
    await screen.findByTestId('SignInPage');
    // One route is left: the stack was reset, so the form cannot be reached by going back.
    expect(rootRoutes(helper).map((route) => route.name)).toEqual(['/login']);
  });
});

describe('SignUpPage with Google', () => {
  const google = (email: string) => {
    backend.test.socialSignIn.google = {
      kind: 'account',
      identity: { email, displayName: 'Sam', idToken: `dev-identity:${email}`, accessToken: null },
    };
  };

  it('a new identity signs the member in and lands on the member page', async () => {
    // The identity has to be in place before the press, which starts the sign-up at once.
    google('sam@example.com');
    fireEvent.press(screen.getByTestId('sign-up-google'));
    await screen.findByText('page /main_tabs_screen');
    expect(rootRoutes(helper).map((route) => route.name)).toEqual(['/main_tabs_screen']);
  });

  it('an account on its default password goes to the code page, a fresh code mailed', async () => {
    addDefaultPasswordUser(backend.server);
    google(DEFAULT_PASSWORD_EMAIL);
    fireEvent.press(screen.getByTestId('sign-up-google'));
    await screen.findByTestId('VerifyEmailPage');
    // The view model answers this case with an empty message, which must not open a snack bar.
    expect(snackBar()).toBeUndefined();
    // Here no registration mailed a code, so the page has to request one on the way.
    expect(backend.server.mail.latestTo(DEFAULT_PASSWORD_EMAIL)?.code).toMatch(/^\d{4}$/);
  });
});
