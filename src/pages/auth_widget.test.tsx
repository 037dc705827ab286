/*
 * Mounts the app on a prepared store and checks which page the authentication gate shows and when
 * it releases the push device. The tests go through startWith, which fills the store before
 * mounting, because the gate picks its first page from the session already stored. One group maps
 * stored sessions to pages; the other compares the recorded device logouts, and its last case
 * changes the state of a running app.
 */
import { act, screen } from '@testing-library/react-native';

import { AuthState } from '@/models/auth_state';
import { StorageKeys } from '@/backend/get_storage_service';
import { authStateProvider } from '@/state/auth_state_notifier';
import { createAppContainer, mountApp, rootRouteNames } from '@/testing/app_test_harness';

/**
 * The keys go into the store as they stand, so they must match the names under which the app reads
 * them; a key left out is simply not written.
 */
type Stored = Partial<Record<'authState' | 'role' | 'deviceToken' | 'accessToken', string>>;

/**
 * The console is replaced before the mount, since the gate logs its state in an effect that runs
 * during it; a later spy would miss that line.
 */
async function startWith(stored: Stored) {
  const app = await createAppContainer();
  for (const [key, value] of Object.entries(stored)) app.storeContainer.set(key, value);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await mountApp(app);
  return { app, log };
}

// Puts the real console.log back, so one test's recorded lines do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the page the gate shows', () => {
  it.each<[string, Stored, string, string]>([
    ['an empty store', {}, 'SignInPage', 'AuthState.NotRegisterd'],
    [
      'signed in as "admin"',
      { authState: 'SignedIn', role: 'admin' },
      'AdminPanelPage',
      'AuthState.SignedIn',
    ],
    [
      'signed in as "ROLE_ADMIN"',
      { authState: 'SignedIn', role: 'ROLE_ADMIN' },
      'AdminPanelPage',
      'AuthState.SignedIn',
    ],
    [
      'signed in as "user"',
      { authState: 'SignedIn', role: 'user' },
      'UserMainPage',
      'AuthState.SignedIn',
    ],
    ['signed out', { authState: 'SignedOut' }, 'SignInPage', 'AuthState.SignedOut'],
    // Without a reset code the new-password page starts the forgotten-password road.
    [
      'a default password',
      { authState: 'SignedInWithDefaultPassword', role: 'user' },
      'ForgotPasswordPage',
      'AuthState.SignedInWithDefaultPassword',
    ],
  ])('%s', async (_case, stored, page, printed) => {
    const { app, log } = await startWith(stored);
    expect(await screen.findByTestId(page)).toBeTruthy();
    // The gate swaps pages inside its own route: even the staff console adds nothing to the root
    // stack.
    expect(rootRouteNames(app.helper)).toEqual(['/auth_navigator']);
    expect(log.mock.calls.map((call) => call[0])).toContain(`AuthWidget: Auth-changed ${printed}`);
  });
});

describe('the device logout after a sign-out', () => {
  it('releases a stored device token and then forgets it', async () => {
    const { app } = await startWith({ authState: 'SignedOut', deviceToken: 'device-1' });
    await screen.findByTestId('SignInPage');
    expect(app.logouts.tokens).toEqual(['device-1']);
    // The gate does not wait for the release, so this lets its pending promises finish before the
    // store is read.
    await act(async () => undefined);
    expect(app.storeContainer.getString(StorageKeys.deviceToken)).toBe('');
  });

  it('sends nothing without a stored device token', async () => {
    const { app } = await startWith({ authState: 'SignedOut' });
    await screen.findByTestId('SignInPage');
    expect(app.logouts.tokens).toEqual([]);
  });

  // A token is stored in both cases, so only the state can be what holds the logout back.
  it.each(['NotRegisterd', 'SignedIn'])('sends nothing while %s', async (authState) => {
    const { app } = await startWith({ authState, role: 'user', deviceToken: 'device-1' });
    await act(async () => undefined);
    expect(app.logouts.tokens).toEqual([]);
  });

  it('shows sign-in at once when the session ends during the run', async () => {
    const { app } = await startWith({ authState: 'SignedIn', role: 'user' });
    await screen.findByTestId('UserMainPage');
    // Changes the state through the provider the gate watches, with no new mount, so the page must
    // follow from a re-render alone.
    act(() => app.container.get(authStateProvider).setAuthState(AuthState.SignedOut));
    expect(await screen.findByTestId('SignInPage')).toBeTruthy();
  });
});
