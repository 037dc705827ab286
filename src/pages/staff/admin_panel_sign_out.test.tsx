/*
 * Signs staff out of a fully mounted app and checks the order of the steps: tokens read, store
 * emptied, change announced. signedInStaff fills storage before mounting, so the app opens on the
 * panel with a session. A subscription to the auth state notes the device token found at the
 * moment of the change, while the harness records what was sent for release.
 */
import { act, screen } from '@testing-library/react-native';

import { AuthState } from '@/models/auth_state';
import { User } from '@/models/user';
import { adminPanelSignOut } from '@/pages/staff/admin_panel_sign_out';
import { authStateProvider } from '@/state/auth_state_notifier';
import { signOutProvider } from '@/session/sign_out';
import { createAppContainer, mountApp, rootRouteNames } from '@/testing/app_test_harness';

async function signedInStaff(deviceToken: string) {
  const app = await createAppContainer();
  await app.storage.saveUser(new User({ id: 'a1', roles: ['admin'], accessToken: 'session' }));
  await app.storage.saveDeviceToken(deviceToken);
  await app.storage.setAuthState(AuthState.SignedIn);
  await mountApp(app);
  await screen.findByTestId('AdminPanelPage');
  return app;
}

describe('the admin panel sign-out', () => {
  it.each([
    ['a stored device token', 'device-1'],
    ['no device token (posted as it is)', ''],
  ])('releases %s read before the store is erased', async (_case, token) => {
    const app = await signedInStaff(token);
    const tokenWhenSignedOut: string[] = [];
    // Whoever hears of the change must find the device token already erased; the single entry
    // expected below also shows that it is announced once.
    app.container.get(authStateProvider).subscribe(() => {
      tokenWhenSignedOut.push(app.storage.getDeviceToken());
    });

    await act(async () => adminPanelSignOut(app.container.get(signOutProvider)));

    expect(app.logouts.tokens).toEqual([token]);
    expect(app.logouts.sessionTokens).toEqual(['session']);
    expect(tokenWhenSignedOut).toEqual(['']);
    expect(app.storage.getAuthState()).toBe(AuthState.SignedOut);
    expect(rootRouteNames(app.helper)).toEqual(['/auth_navigator']);
    expect(await screen.findByTestId('SignInPage')).toBeTruthy();
    expect(app.storage.getDeviceToken()).toBe('');
  });
});
