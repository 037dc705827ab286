import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/app/my_app';
import { ContainerScope } from '@/core/container_hooks';
import { createAppContainer, rootRouteNames, waitForNavigator } from '@/testing/app_test_harness';
import type { AppHarness } from '@/testing/app_test_harness';
import { signInPageHeldProvider } from '@/pages/held_sign_in_page';

/** The app as start-up leaves it when it opens on the sign-in page, before its first frame. */
async function startHeld(): Promise<AppHarness> {
  const app = await createAppContainer();
  app.container.set(signInPageHeldProvider, true);
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  return app;
}

describe('the sign-in page drawn before the navigator', () => {
  it('is drawn first and stays the same page, with its text, once the navigator is up', async () => {
    const app = await startHeld();
    // Here the fonts come first; the navigator follows a frame after the page.
    const page = await screen.findByTestId('SignInPage', {}, { interval: 1 });
    expect(app.helper.navigatorKey.isReady()).toBe(false);
    fireEvent.changeText(screen.getByTestId('sign-in-email-input'), 'member@example.com');

    await waitForNavigator(app.helper);
    expect(rootRouteNames(app.helper)).toEqual(['/auth_navigator']);
    // The gate's own page stays empty beneath it: one sign-in page, the first one.
    expect(screen.getAllByTestId('SignInPage')).toHaveLength(1);
    expect(screen.getByTestId('SignInPage')).toBe(page);
    expect(screen.getByTestId('sign-in-page-slot')).toBeTruthy();
    expect(screen.getByDisplayValue('member@example.com')).toBeTruthy();
  });

  it('opens a page asked for before the navigator is up once it is, and gives way to the gate', async () => {
    const app = await startHeld();
    fireEvent.press(await screen.findByTestId('sign-in-sign-up', {}, { interval: 1 }));
    expect(app.helper.navigatorKey.isReady()).toBe(false);

    expect(await screen.findByTestId('SignUpPage')).toBeTruthy();
    expect(rootRouteNames(app.helper)).toEqual(['/auth_navigator', '/sign_up']);
    expect(app.container.get(signInPageHeldProvider)).toBe(false);

    // Back on the gate, its own sign-in page is there (and only it).
    act(() => app.helper.navigatorKey.goBack());
    expect(await screen.findByTestId('SignInPage')).toBeTruthy();
    expect(screen.getAllByTestId('SignInPage')).toHaveLength(1);
    expect(screen.queryByTestId('sign-in-page-slot')).toBeNull();
  });

  it('is not held again after a fault sends the app back to the gate', async () => {
    const app = await createAppContainer();
    app.container.set(signInPageHeldProvider, true);
    render(
      <ContainerScope container={app.container}>
        <MyApp startAtGate />
      </ContainerScope>,
    );
    await waitForNavigator(app.helper);
    expect(app.container.get(signInPageHeldProvider)).toBe(false);
    expect(screen.getAllByTestId('SignInPage')).toHaveLength(1);
    expect(screen.queryByTestId('sign-in-page-slot')).toBeNull();
  });
});
