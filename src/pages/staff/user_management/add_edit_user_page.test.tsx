/*
 * Drives the add-user page on top of a chat page route and checks each outcome in three places:
 * the snack bars, the accounts on the dev backend and the stored pictures. The file picker and the
 * picture storage are test doubles told beforehand how to answer, so an upload can succeed, fail
 * or be held open. Tests that check texts call snackBars() before they act, because it records
 * from that moment on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { ADDED_USER_PAYMENT } from '@/models/added_member';
import { AddEditUserPage } from '@/pages/staff/user_management/add_edit_user_page';
import { NOT_A_PICTURE_TEXT, UPLOAD_FAILED_TEXT } from '@/components/use_avatar_upload';
import { ADD_EDIT_USER_ROUTE } from '@/session/route_params';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { UserService, usersServiceProvider } from '@/backend/user_service';
import { usersNotifierProvider } from '@/state/users_notifier';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';

const backend = devBackendPerTest({
  signedInAs: SEED_EMAILS.admin,
  // Points the user service at this test's storage and server, so accounts added through the page
  // land in the state that userCount and devUser read.
  bind: ({ container, storage, server }) =>
    container.set(usersServiceProvider, new UserService(storage, server.url)),
});

const userCount = () => backend.server.state.users.length;
const devUser = (email: string) => backend.server.state.findUserByEmail(email);

/** Every snack bar the page shows, in order (a newer one may replace the one showing). */
function snackBars(): string[] {
  const shown: string[] = [];
  const overlay = backend.container.get(overlayControllerProvider);
  // Keeps the real method, bound to its overlay, before the spy takes its place. The spy can then
  // record the text and still show the bar without calling itself.
  const showSnackBar = overlay.showSnackBar.bind(overlay);
  jest.spyOn(overlay, 'showSnackBar').mockImplementation((message, options) => {
    shown.push(message);
    return showSnackBar(message, options);
  });
  // The live array, not a copy: texts shown later appear in it, and shown.at(-1) is the latest.
  return shown;
}

/**
 * Starts on the chat page and pushes the form over it, so that closing the form has a page to
 * return to.
 */
async function openPage() {
  const helper = renderRootNavigator(backend.container, '/admin/chat_page', {
    [ADD_EDIT_USER_ROUTE]: AddEditUserPage,
  });
  await screen.findByText('page /admin/chat_page');
  act(() => helper.navigatorKey.dispatch(StackActions.push(ADD_EDIT_USER_ROUTE)));
  await screen.findByTestId('AddEditUserPage');
  return helper;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);

/**
 * Queues the picker's answer before the press, since the press is what asks for it, then waits
 * until the upload spinner is gone.
 */
async function pickPicture(name = 'me.jpg') {
  backend.test.filePicker.answerNext({ name, mimeType: 'image/jpeg' });
  fireEvent.press(screen.getByTestId('add-user-upload'));
  await waitFor(() => expect(screen.queryByTestId('add-user-uploading')).toBeNull());
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the console spy and the one from snackBars(), so neither carries over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the add-user form', () => {
  it.each([
    ['an empty address, even with a name and a picture', '', 'Email cannot be empty'],
    ['"abc"', 'abc', 'Please enter a valid Email'],
  ])('refuses %s without asking the backend', async (_case, email, message) => {
    const shown = snackBars();
    await openPage();
    type('add-user-name', 'Nia');
    await pickPicture();
    type('add-user-email', email);
    // Counted just before the press, so the comparison covers the submit alone.
    const before = userCount();

    fireEvent.press(screen.getByTestId('add-user-submit'));

    // No waiting is needed: the address is checked before addUser reaches its first await, so the
    // text is there when the press returns.
    expect(shown.at(-1)).toBe(message);
    expect(userCount()).toBe(before);
  });

  it('adds a subscribed member with the picture, the trimmed name and address and the fixed payment', async () => {
    const shown = snackBars();
    await openPage();
    // The locked field shows the payment the new member gets.
    expect(screen.getByTestId('add-user-payment-input').props.value).toBe('49.99');
    await pickPicture('portrait.png');
    type('add-user-name', '  Nia Newcomer ');
    type('add-user-email', ' nia@example.com ');
    fireEvent.press(screen.getByTestId('add-user-membership-subscribed'));

    fireEvent.press(screen.getByTestId('add-user-submit'));

    await waitFor(() =>
      expect(shown.at(-1)).toBe('Add Users success: User was registered successfully!'),
    );
    // The form has no username field; the account gets the trimmed address as its username.
    expect(devUser('nia@example.com')).toMatchObject({
      name: 'Nia Newcomer',
      username: 'nia@example.com',
      membership: 'subscribed',
      paymentPerMonth: ADDED_USER_PAYMENT,
    });
    const avatar = devUser('nia@example.com')?.avatar ?? '';
    // The path inside the avatar's address is percent-encoded, so it is decoded before it is
    // compared with the storage key.
    expect(decodeURIComponent(avatar)).toMatch(/Profile\/u1-portrait\.png/);
    expect([...backend.test.avatars.objects.keys()]).toEqual(['Profile/u1-portrait.png']);
    // The holder shows the new user first; the form is ready for the next one.
    const list = backend.container.get(usersNotifierProvider).state;
    // The status test comes first because the value is there to read in the 'data' state. In
    // another state the expression is false and the comparison fails.
    expect(list.status === 'data' && list.value[0]?.email).toBe('nia@example.com');
    expect(screen.getByTestId('add-user-email-input').props.value).toBe('');
  });

  it('adds a member without a picture or a name', async () => {
    await openPage();
    type('add-user-email', 'bare@example.com');
    fireEvent.press(screen.getByTestId('add-user-submit'));

    await waitFor(() => expect(devUser('bare@example.com')).toBeDefined());
    // The membership was left at its starting choice, "User", which the backend stores as 'free'.
    // The missing name and picture become empty strings.
    expect(devUser('bare@example.com')).toMatchObject({ name: '', membership: 'free', avatar: '' });
  });

  it('says why the backend refused, and keeps the form', async () => {
    const shown = snackBars();
    await openPage();
    // A seed account already uses this address, so it passes the page's own check and is refused
    // by the backend.
    type('add-user-email', SEED_EMAILS.premium);
    fireEvent.press(screen.getByTestId('add-user-submit'));

    await waitFor(() => expect(shown.at(-1)).toBe('Adding user failed: Email is already in use'));
    expect(screen.getByTestId('add-user-email-input').props.value).toBe(SEED_EMAILS.premium);
    expect(screen.queryByTestId('busy-barrier')).toBeNull();
  });

  it('sends once however often "Add User" is tapped', async () => {
    await openPage();
    type('add-user-email', 'once@example.com');
    const before = userCount();
    const submit = screen.getByTestId('add-user-submit');
    // The first press sets the page's ref before any await, and the button is disabled once
    // redrawn. Either one stops the second and third press.
    fireEvent.press(submit);
    fireEvent.press(submit);
    fireEvent.press(submit);

    await waitFor(() => expect(devUser('once@example.com')).toBeDefined());
    // Waits for the send to finish before counting, so that an extra account created late would
    // still be noticed.
    await waitFor(() => expect(screen.queryByTestId('busy-barrier')).toBeNull());
    expect(userCount()).toBe(before + 1);
  });

  it('waits for a picture still uploading, and the new user gets it', async () => {
    await openPage();
    // Keeps the upload pending until the returned function is called, which leaves time to submit
    // in the middle of it.
    const release = backend.test.avatars.hold();
    backend.test.filePicker.answerNext({ name: 'late.jpg' });
    fireEvent.press(screen.getByTestId('add-user-avatar'));
    await screen.findByTestId('add-user-uploading');
    type('add-user-email', 'late@example.com');

    fireEvent.press(screen.getByTestId('add-user-submit'));
    // Lets pending promises and redraws run. Without this, the missing account could merely mean
    // that the send had not got going yet.
    await act(async () => undefined);
    expect(devUser('late@example.com')).toBeUndefined();

    release();
    await waitFor(() => expect(devUser('late@example.com')).toBeDefined());
    expect(decodeURIComponent(devUser('late@example.com')?.avatar ?? '')).toMatch(
      /Profile\/u1-late\.jpg/,
    );
  });
});

describe('the picture', () => {
  // Each row arranges one way for a picture to fail to arrive. Closing the picker is a choice and
  // not an error, so no text is expected and shown.at(-1) is undefined.
  it.each<[string, () => void, string | undefined]>([
    ['a closed picker', () => backend.test.filePicker.answerNext(null), undefined],
    [
      'a file that is not a picture',
      () => backend.test.filePicker.answerNext({ name: 'notes.txt' }),
      NOT_A_PICTURE_TEXT,
    ],
    [
      'a failed upload',
      () => {
        backend.test.filePicker.answerNext({ name: 'me.jpg' });
        // The picker hands over a valid picture here, so it is the storing that fails.
        backend.test.avatars.failNext(new Error('offline'));
      },
      UPLOAD_FAILED_TEXT,
    ],
  ])('after %s stops the spinner and keeps the avatar as it was', async (_case, arrange, said) => {
    const shown = snackBars();
    await openPage();
    arrange();
    fireEvent.press(screen.getByTestId('add-user-upload'));

    await waitFor(() => expect(screen.queryByTestId('add-user-uploading')).toBeNull());
    expect(screen.queryByTestId('add-user-avatar-picture')).toBeNull();
    expect(shown.at(-1)).toBe(said);
    // The extensions the page asked the picker to offer, also in the case where a text file came
    // back.
    expect(backend.test.filePicker.requests.at(-1)).toEqual(['jpg', 'png', 'jpeg']);
  });

  it('is shown once uploaded', async () => {
    await openPage();
    await pickPicture();
    expect(screen.getByTestId('add-user-avatar-picture')).toBeTruthy();
  });
});

it('closes with its close icon', async () => {
  const helper = await openPage();
  fireEvent.press(screen.getByTestId('add-user-close'));
  // The form is gone from the stack and the chat page beneath it is what remains.
  expect(routeNames(helper)).toEqual(['/admin/chat_page']);
});
