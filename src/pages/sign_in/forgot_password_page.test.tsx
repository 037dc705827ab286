/*
 * Drives the forgotten-password page through its rendered input and button, with the dev backend
 * answering. Before each test the app is mounted at '/forgot_password', and the returned `helper`
 * gives access to the route stack. The cases read the snack bar, the routes and the field's value
 * to tell a completed request from a refused one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NavigationHelper } from '@/session/navigation_helper';
import { mountSignInRoad, rootRoutes, snackBarText } from '@/testing/sign_in_road_test_app';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

const backend = devBackendPerTest();
let helper: NavigationHelper;

beforeEach(async () => {
  helper = await mountSignInRoad(backend.container, '/forgot_password');
});

const snackBar = () => snackBarText(backend.container);

describe('ForgotPasswordPage', () => {
  it('mails a reset code, opens the code page for it and comes back to an empty field', async () => {
    // The leading blank is deliberate: the route parameter checked below must hold the trimmed
    // address.
    fireEvent.changeText(screen.getByTestId('forgot-email-input'), ' member@example.com');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await screen.findByTestId('VerifyEmailPage');
    expect(snackBar()).toBe('Resend verification request success');
    expect(rootRoutes(helper).at(-1)).toEqual({
      name: '/verify_email',
      params: { email: 'member@example.com', type: 'password' },
    });
    // Goes back through the navigator; `act` lets React apply the resulting updates before the
    // test goes on.
    act(() => helper.navigatorKey.goBack());
    await screen.findByTestId('ForgotPasswordPage');
    // The page was emptied when it pushed the code page, so the old address does not reappear.
    expect(screen.getByTestId('forgot-email-input').props.value).toBe('');
  });

  it.each([
    ['', 'Email cannot be empty'],
    ['member', 'Please enter a valid Email'],
    ['nobody@example.com', 'Resend verification request failed: User not found'],
  ])('%j stays with %s', async (email, message) => {
    fireEvent.changeText(screen.getByTestId('forgot-email-input'), email);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    // The message arrives after an awaited call, even for input refused locally, so it has to be
    // waited for.
    await waitFor(() => expect(snackBar()).toBe(message));
    expect(rootRoutes(helper).map((route) => route.name)).toEqual(['/forgot_password']);
    expect(screen.getByTestId('forgot-email-input').props.value).toBe(email);
  });
});
