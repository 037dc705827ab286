/*
 * Runs the account page in a test navigator against a dev backend and checks its actions by their
 * effect on the server's records, the device storage, the routes and the snack bar. openMyAccount
 * signs a seeded member in and stores a device token before it mounts the page, because the fields
 * show the stored member; it also sets `app`, which the route checks read. Device releases made by
 * a sign-out are caught in `logouts`. The last test makes its own view model, pointed at an
 * address where nothing answers, and therefore mounts the page itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState } from '@/models/auth_state';
import { MyAccountPage, LOGOUT_QUESTION } from '@/pages/member/account/my_account_page';
import {
  MyAccountPageViewModel,
  myAccountPageViewModelProvider,
} from '@/pages/member/account/viewmodels/my_account_page_viewmodel';
import { VerifyEmailPage } from '@/pages/sign_in/verify_email_page';
import { authStateProvider } from '@/state/auth_state_notifier';
import { deviceTokenReleaseProvider } from '@/session/sign_out';
import { UserService, usersServiceProvider } from '@/backend/user_service';
import { mountAccountNavigation } from '@/testing/account_navigation_test_app';
import type { AccountTestApp } from '@/testing/account_navigation_test_app';
import { DeviceLogouts } from '@/testing/app_test_harness';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS, signInWithProfile } from '@/testing/dev_session';
import { routeNames } from '@/testing/navigation_test_app';
import { snackBarText } from '@/testing/sign_in_road_test_app';

let logouts: DeviceLogouts;
const backend = devBackendPerTest({
  bind: ({ container, storage, server }) => {
    // Points the user service at this server's url, so saves and uploads reach the same state the
    // tests read.
    container.set(usersServiceProvider, new UserService(storage, server.url));
    // Kept in the outer variable as well as in the container, so a test can read the tokens handed
    // over.
    logouts = new DeviceLogouts();
    container.set(deviceTokenReleaseProvider, logouts);
  },
});

let app: AccountTestApp;
const snackBar = () => snackBarText(backend.container);
const field = (id: string) => screen.getByTestId(`my-account-${id}-input`);

async function openMyAccount() {
  await signInWithProfile(backend.server, backend.storage, SEED_EMAILS.member);
  // The token a sign-out is expected to release; the logout test looks for exactly this one.
  await backend.storage.saveDeviceToken('device-1');
  // Only these two routes get real pages here. The others show the text "page" and their route,
  // which the link test looks for.
  app = await mountAccountNavigation(backend.container, {
    '/': MyAccountPage,
    '/verify_email': VerifyEmailPage,
  });
}

describe('MyAccountPage', () => {
  it('shows the stored member and saves a new user name', async () => {
    await openMyAccount();
    expect(field('name').props.value).toBe('mia_member');
    expect(field('email').props.value).toBe(SEED_EMAILS.member);
    // Spaces around it, then Enter: the name stays one line, and is sent without the spaces.
    fireEvent.changeText(field('name'), ' mia_renamed ');
    // changeText gives the whole new value, so Enter arrives as a newline at its end. The field
    // drops the newline but keeps the outer spaces, which go only on saving.
    fireEvent.changeText(field('name'), ' mia_renamed \n');
    expect(field('name').props.value).toBe(' mia_renamed ');
    fireEvent.press(screen.getByTestId('my-account-save'));
    // The dialog is up as soon as the press returns, before the server has answered.
    expect(screen.getByText('Saving user data....')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('my-account-saving')).toBeNull());
    expect(backend.server.state.findUserByEmail(SEED_EMAILS.member)?.username).toBe('mia_renamed');
    expect(snackBar()).toBe('Your account has been saved');
    expect(app.accountRoutes()).toEqual(['/']);
  });

  it('refuses an empty user name without asking the backend', async () => {
    await openMyAccount();
    fireEvent.changeText(field('name'), '   ');
    fireEvent.press(screen.getByTestId('my-account-save'));
    expect(snackBar()).toBe('User name cannot be empty');
    // The page opens the saving dialog only after its own check has passed, so a missing dialog
    // shows that the save stopped before the request.
    expect(screen.queryByTestId('my-account-saving')).toBeNull();
  });

  it('a new address opens the code entry for the old one; coming back shows the old one', async () => {
    await openMyAccount();
    fireEvent.changeText(field('email'), 'mia.new@example.com');
    fireEvent.press(screen.getByTestId('my-account-save'));
    await screen.findByTestId('VerifyEmailPage');
    // The route carries the stored address, the one the change starts from, and not the text just
    // typed.
    expect(app.account.getCurrentRoute()).toMatchObject({
      name: '/verify_email',
      params: { email: SEED_EMAILS.member, type: 'emailUpdate', fromRoute: '/my_acc' },
    });
    // Typed on the page beneath (hidden from the queries while the code entry is on top).
    backend.container.get(myAccountPageViewModelProvider).emailController.text = 'typed again';
    // Going back gives the page beneath its focus again, and that focus is what turns "typed
    // again" into the stored address.
    act(() => app.account.goBack());
    await waitFor(() => expect(field('email').props.value).toBe(SEED_EMAILS.member));
  });

  it('the mailed code confirms the new address and signs the member out', async () => {
    await openMyAccount();
    fireEvent.changeText(field('email'), 'mia.new@example.com');
    fireEvent.press(screen.getByTestId('my-account-save'));
    await screen.findByTestId('VerifyEmailPage');
    // Taken from the mail sent to the new address, so the change is confirmed from there and not
    // from the old one.
    const code = backend.server.mail.latestTo('mia.new@example.com')!.code!;
    fireEvent.changeText(screen.getByTestId('verify-code-input'), code);
    fireEvent.press(screen.getByTestId('verify-submit'));
    await waitFor(() => expect(routeNames(app.helper)).toEqual(['/login']));
    expect(backend.server.state.findUserByEmail('mia.new@example.com')).toBeDefined();
    expect(backend.container.get(authStateProvider).state).toBe(AuthState.SignedOut);
  });

  it.each([
    ['Tools', 'my-account-tools', '/calculator'],
    ['Follow/Rate us', 'my-account-rate-us', '/rateUs'],
    ['Support', 'my-account-support', '/support'],
    ['More', 'my-account-more', '/moreSettings'],
  ])('"%s" opens %s in the account navigator', async (label, id, route) => {
    await openMyAccount();
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId(id));
    await screen.findByText(`page ${route}`);
    // The link is pushed on top of the account page, which stays beneath it for the way back.
    expect(app.accountRoutes()).toEqual(['/', route]);
  });

  it('"Logout" asks first; "No" keeps the member, "Yes" signs out and releases the device', async () => {
    await openMyAccount();
    fireEvent.press(screen.getByTestId('my-account-logout'));
    expect(screen.getByText(LOGOUT_QUESTION.toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-no'));
    // Checked between the two rounds: if "No" had signed the member out, the rest of the test
    // could not tell it from "Yes".
    expect(backend.storage.getAuthState()).toBe(AuthState.SignedIn);
    fireEvent.press(screen.getByTestId('my-account-logout'));
    fireEvent.press(screen.getByTestId('confirm-dialog-yes'));
    await waitFor(() => expect(routeNames(app.helper)).toEqual(['/login']));
    expect(backend.container.get(authStateProvider).state).toBe(AuthState.SignedOut);
    // The whole list is compared, so a second release for the same sign-out would fail here as
    // well.
    expect(logouts.tokens).toEqual(['device-1']);
  });

  it('"Logout" does nothing while the picture sheet is open, and works once it is closed', async () => {
    await openMyAccount();
    fireEvent.press(screen.getByTestId('my-account-avatar'));
    expect(screen.getByTestId('picture-sheet')).toBeTruthy();
    // Opening the sheet has set canLogout to false, so this press returns before a dialog is
    // built.
    fireEvent.press(screen.getByTestId('my-account-logout'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // A tap beside the sheet closes it without a choice.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // The lock comes free when the sheet hands back its empty choice, so "Logout" is tried again
    // only after the sheet has gone.
    await waitFor(() => expect(screen.queryByTestId('picture-sheet')).toBeNull());
    fireEvent.press(screen.getByTestId('my-account-logout'));
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
  });

  it('a picked picture becomes the avatar; a cancelled pick uploads nothing', async () => {
    await openMyAccount();
    // Queues the answers for the two picks below: null is the cancelled one, the second is a
    // picture.
    backend.test.mediaPicker.answerNext(null, { name: 'face.png', mimeType: 'image/png' });
    fireEvent.press(screen.getByTestId('my-account-avatar'));
    fireEvent.press(screen.getByTestId('picture-sheet-image'));
    // The free lock is the sign that the cancelled pick is over; an avatar press made while it is
    // held would do nothing.
    await waitFor(() =>
      expect(backend.container.get(myAccountPageViewModelProvider).canLogout).toBe(true),
    );
    expect(backend.storage.getUser().avatar).toBe('');
    fireEvent.press(screen.getByTestId('my-account-avatar'));
    fireEvent.press(screen.getByTestId('picture-sheet-image'));
    const picture = await screen.findByTestId('my-account-avatar-picture');
    const link = backend.storage.getUser().avatar;
    // The address ends in profilePic.jpg although face.png was picked: the name of the picked file
    // does not show in the link.
    expect(link).toMatch(/\/__dev\/uploads\/.+\/profilePic\.jpg$/);
    // The page passes a single source object, and the rendered image holds it as a list of one.
    expect(picture.props.source).toMatchObject([{ uri: link }]);
    expect(backend.server.state.findUserByEmail(SEED_EMAILS.member)?.avatar).toBe(link);
  });

  it('a failed upload frees "Logout" and says so', async () => {
    await signInWithProfile(backend.server, backend.storage, SEED_EMAILS.member);
    // Nothing answers at this address: the upload fails at once.
    const vm = new MyAccountPageViewModel(
      backend.storage,
      new UserService(backend.storage, 'http://127.0.0.1:9'),
      { saveMs: 100, uploadMs: 100 },
    );
    // Set before the mount, because the page takes its view model from the container when it
    // renders.
    backend.container.set(myAccountPageViewModelProvider, vm);
    app = await mountAccountNavigation(backend.container, { '/': MyAccountPage });
    backend.test.mediaPicker.answerNext({ name: 'face.png' });
    fireEvent.press(screen.getByTestId('my-account-avatar'));
    fireEvent.press(screen.getByTestId('picture-sheet-camera'));
    await waitFor(() => expect(snackBar()).toBe('Image upload failed'));
    // The page frees the lock in a finally step, so a failed upload must not leave "Logout"
    // without effect.
    expect(vm.canLogout).toBe(true);
    fireEvent.press(screen.getByTestId('my-account-logout'));
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
  });
});
