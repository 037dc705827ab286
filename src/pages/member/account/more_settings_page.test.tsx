/*
 * Drives the settings page with simulated presses, mostly against a dev backend that keeps account
 * records, and checks what is left on the server, in the device storage and in the navigator. The
 * shared `app` is set by openSettings, so a test mounts the page before it reads the routes; the
 * sign-in and the device tokens are put in place before that. The deletion tests follow a press
 * through the confirmation to its outcome, and the last table swaps the dev backend for a local
 * HTTP server whose answers it sets itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AuthState } from '@/models/auth_state';
import {
  DELETE_ACCOUNT_QUESTION,
  MoreSettingsPage,
} from '@/pages/member/account/more_settings_page';
import { appApiOptionsProvider, appApiProvider } from '@/backend/app_api';
import { deviceTokenReleaseProvider } from '@/session/sign_out';
import { overrideWith } from '@/core/container';
import { authStateProvider } from '@/state/auth_state_notifier';
import { mountAccountNavigation } from '@/testing/account_navigation_test_app';
import type { AccountTestApp } from '@/testing/account_navigation_test_app';
import { DeviceLogouts } from '@/testing/app_test_harness';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS, signInWithProfile } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { Answer } from '@/testing/local_http_server';
import { routeNames } from '@/testing/navigation_test_app';
import { snackBarText } from '@/testing/sign_in_road_test_app';
import { createTestContainer } from '@/testing/test_container';
import { AppConfig } from '@/util/constants/app_config';

const backend = devBackendPerTest({
  // A sign-out hands its device release to this recorder; the deletion test puts its own release
  // in its place.
  bind: ({ container }) => container.set(deviceTokenReleaseProvider, new DeviceLogouts()),
});

let app: AccountTestApp;

/**
 * The default is read at call time, so it is the container of the running test; a test that builds
 * its own container passes it in.
 */
async function openSettings(container = backend.container) {
  app = await mountAccountNavigation(
    container,
    { '/moreSettings': MoreSettingsPage },
    '/moreSettings',
  );
}

/**
 * The "yes" button exists only once the first press has brought up the dialog. Nothing is awaited,
 * so the caller can look at the busy state right after.
 */
const deleteAndConfirm = () => {
  fireEvent.press(screen.getByTestId('more-settings-delete'));
  fireEvent.press(screen.getByTestId('confirm-dialog-yes'));
};

// Puts the Linking methods back, which would otherwise stay replaced for the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('MoreSettingsPage', () => {
  it.each([
    ['more-settings-terms', AppConfig.links.termsOfUse, /\/termsofuse$/],
    ['more-settings-privacy', AppConfig.links.privacyPolicy, /\/privacy-policy$/],
  ])('%s opens its page in the browser', async (id, link, path) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openSettings();
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(link));
    // The check above compares the page with the config; this one pins the config itself, so a
    // terms link that no longer ends in /termsofuse fails here.
    expect(link).toMatch(path);
  });

  it('"Cancel" in the confirmation sends nothing', async () => {
    await signInWithProfile(backend.server, backend.storage, SEED_EMAILS.newbie);
    await openSettings();
    fireEvent.press(screen.getByTestId('more-settings-delete'));
    expect(screen.getByText(DELETE_ACCOUNT_QUESTION.toUpperCase())).toBeTruthy();
    expect(
      screen.getByText('This action will delete all your data and cannot be undone.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-no'));
    // Read from the server's own records, so it is the account that is checked and not the page.
    expect(backend.server.state.findUserByEmail(SEED_EMAILS.newbie)).toBeDefined();
  });

  it('a deletion says so on the sign-in page, ends the session, and the device goes with the account', async () => {
    await signInWithProfile(backend.server, backend.storage, SEED_EMAILS.newbie);
    const member = backend.server.state.findUserByEmail(SEED_EMAILS.newbie)!;
    // The same token goes on the server's record and into the device storage, and both must be
    // gone at the end.
    member.deviceTokens.push({
      id: backend.server.state.newId(),
      os: 'android',
      token: 'device-7',
    });
    await backend.storage.saveDeviceToken('device-7');
    // The release goes to the dev backend itself; the statuses it answered are kept.
    const api = backend.container.get(appApiProvider);
    const released: (number | undefined)[] = [];
    backend.container.set(deviceTokenReleaseProvider, {
      logoutV2: async (deviceToken, sessionToken) => {
        released.push((await api.logoutV2(deviceToken, sessionToken))?.statusCode);
      },
    });
    await openSettings();
    deleteAndConfirm();
    // Checked without waiting: the request is still under way when the press returns, and the
    // barrier must already be up.
    expect(screen.getByTestId('busy-barrier')).toBeTruthy();
    await waitFor(() => expect(routeNames(app.helper)).toEqual(['/login']));
    expect(snackBarText(backend.container)).toBe('Your account has been deleted');
    expect(backend.server.state.findUserByEmail(SEED_EMAILS.newbie)).toBeUndefined();
    expect(backend.container.get(authStateProvider).state).toBe(AuthState.SignedOut);
    expect(backend.storage.getAccessToken()).toBe('');
    expect(backend.storage.getDeviceToken()).toBe('');
    // Searches all the remaining users, so the token would also be found if it had stayed on
    // another record.
    const holders = backend.server.state.users.filter((user) =>
      user.deviceTokens.some((device) => device.token === 'device-7'),
    );
    expect(holders).toEqual([]);
    // No release follows with the ended session (it would be refused with 401).
    expect(released).toEqual([]);
  });

  it('a refusal for an ended session signs the member out', async () => {
    await signInWithProfile(backend.server, backend.storage, SEED_EMAILS.newbie);
    // Ends the session on the server alone; the device still believes it is signed in when it
    // sends the deletion.
    backend.server.state.endSessionsOf(backend.storage.getUser().id);
    await openSettings();
    deleteAndConfirm();
    await waitFor(() => expect(screen.queryByTestId('busy-barrier')).toBeNull());
    expect(backend.storage.getAuthState()).toBe(AuthState.SignedOut);
  });

  // A row holds the raw answer, the snack bar text and whether the member ends up signed out. A
  // success status counts even without a body or a message, and a default text is shown then; the
  // 500 with HTML keeps the session.
  it.each<[string, Answer, string, boolean]>([
    ['204 without a body', { status: 204 }, 'Your account has been deleted', true],
    ['200 without "message"', { status: 200, body: {} }, 'Your account has been deleted', true],
    [
      'an unreadable refusal',
      { status: 500, body: '<html>', contentType: 'text/html' },
      'Delete request failed: Unknown error',
      false,
    ],
  ])('an answer of %s', async (_case, answer, message, signedOut) => {
    const local = await startLocalHttpServer();
    try {
      local.answer(answer);
      const test = await createTestContainer({
        overrides: [overrideWith(appApiOptionsProvider, { baseUrl: local.url })],
      });
      // This container has not been through the dev sign-in, so a session token is stored by hand.
      await test.storage.saveAccessToken('session');
      await openSettings(test.container);
      deleteAndConfirm();
      await waitFor(() => expect(snackBarText(test.container)).toBe(message));
      // Compared as a boolean, so one line serves both outcomes: for the 500 row the state may be
      // anything but SignedOut.
      expect(test.container.get(authStateProvider).state === AuthState.SignedOut).toBe(signedOut);
    } finally {
      // Runs after a failed check too, so the server does not stay open for the next row.
      await local.close();
    }
  });
});
