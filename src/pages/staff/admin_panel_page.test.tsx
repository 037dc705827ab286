/*
 * Mounts the whole app with a stored staff user and checks the panel through what a user can
 * press: the tiles, the logout button and the back key. The tests start from staffOnPanel, which
 * fills storage before mounting so that the app opens on the panel. What happened is then read
 * from the names of the root routes, from the overlay controller and from what the harness
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthState } from '@/models/auth_state';
import { User } from '@/models/user';
import { CLOSING_WINDOW_MS, PRESS_AGAIN_TO_CLOSE } from '@/core/back_press_window';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { createAppContainer, mountApp, rootRouteNames } from '@/testing/app_test_harness';
import type { AppHarness } from '@/testing/app_test_harness';

async function staffOnPanel(role = 'admin'): Promise<AppHarness> {
  const app = await createAppContainer();
  // No session token: the panel asks for no push token, so nothing here reaches a backend.
  await app.storage.saveUser(new User({ id: 'a1', roles: [role], name: 'Ada' }));
  await app.storage.setAuthState(AuthState.SignedIn);
  await mountApp(app);
  await screen.findByTestId('AdminPanelPage');
  return app;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the admin panel', () => {
  it.each([
    ['admin-tile-users', 'User Management', '/admin/mentorship'],
    ['admin-tile-courses', 'Courses', '/admin/video_course'],
    ['admin-tile-support', 'Support', '/admin/support'],
    ['admin-tile-feed', 'News Feed', '/newsfeed_admin_screen'],
    ['admin-edit-chat', 'EDIT CHAT', '/admin/chat_page'],
  ])('%s ("%s") opens %s above the panel', async (testID, label, route) => {
    const app = await staffOnPanel();
    expect(screen.getByText(label)).toBeTruthy();

    fireEvent.press(screen.getByTestId(testID));

    // The panel is shown inside '/auth_navigator' and has no root entry of its own, so one pushed
    // page makes two names.
    expect(rootRouteNames(app.helper)).toEqual(['/auth_navigator', route]);
  });

  it('is the page of a "ROLE_ADMIN" staff member too', async () => {
    await staffOnPanel('ROLE_ADMIN');
    expect(screen.getByText('ADMIN\nPANEL')).toBeTruthy();
  });

  it('signs out to the sign-in page, releasing the device token first', async () => {
    const app = await staffOnPanel();
    await app.storage.saveDeviceToken('device-1');

    fireEvent.press(screen.getByTestId('admin-logout'));

    expect(await screen.findByTestId('SignInPage')).toBeTruthy();
    // The recorded token is the stored one, so it was read before the sign-out emptied the store.
    expect(app.logouts.tokens).toEqual(['device-1']);
    expect(app.storage.getAuthState()).toBe(AuthState.SignedOut);
    expect(rootRouteNames(app.helper)).toEqual(['/auth_navigator']);
  });
});

describe('the back key on the panel', () => {
  it('asks for a second press within 5 seconds before letting the app close', async () => {
    const app = await staffOnPanel();
    const overlay = app.container.get(overlayControllerProvider);
    // Fake timers start after the mount, which waits for asynchronous work; the window opened by
    // the press below then runs on the test's clock.
    jest.useFakeTimers();

    act(() => expect(app.backKey.press()).toBe(true));
    expect(overlay.currentSnackBar?.message).toBe(PRESS_AGAIN_TO_CLOSE);
    // True means that the panel kept the press, false that it went on to the system, which
    // passedToSystem counts.
    expect(app.backKey.press()).toBe(false);
    expect(app.backKey.passedToSystem).toBe(1);

    act(() => jest.advanceTimersByTime(CLOSING_WINDOW_MS));
    // Once the window has run out, a press counts as a first one again.
    act(() => expect(app.backKey.press()).toBe(true));
  });

  it.each([
    [
      'an open dialog',
      (app: AppHarness) =>
        app.container.get(overlayControllerProvider).showDialog({ builder: () => null }),
    ],
    [
      'a page above the panel',
      (_app: AppHarness) => fireEvent.press(screen.getByTestId('admin-tile-feed')),
    ],
  ])('leaves the key to %s', async (_case, arrange) => {
    const app = await staffOnPanel();
    act(() => {
      arrange(app);
    });

    expect(app.backKey.press()).toBe(false);
    // False would also fit the second press of an open window; the missing snack bar shows that
    // none was opened.
    expect(app.container.get(overlayControllerProvider).currentSnackBar).toBeUndefined();
  });
});
