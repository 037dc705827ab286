/*
 * Drives the add and edit form through a rendered navigator and checks the result in several
 * places: the screen, the route stack, the users notifier and the test server's state. The first
 * group covers adding a user, the second the picture's way from the file picker through the avatar
 * store into the saved user. Tests normally open the user list first and reach the form by a
 * press, so going back can be seen as the list being the only route left. Picker answers, held
 * uploads and failures have to be arranged before the press that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NOT_A_PICTURE_TEXT, UPLOAD_FAILED_TEXT } from '@/components/use_avatar_upload';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { usersNotifierProvider } from '@/state/users_notifier';
import { SEED_EMAILS, signInWithProfile } from '@/testing/dev_session';
import { staffUsersBackendPerTest } from '@/testing/staff_users_backend_per_test';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';
import { settled } from '@/testing/settled';
import { AddUserListScreenConsumerController } from '@/pages/by_address/user_management/add_user_list_screen';
import { UserEditAccount } from '@/pages/by_address/user_management/edit_user_screen';

/**
 * Shared by both groups and read inside the tests and helpers, not when the module loads. Expected
 * object names start again at u1 in one test after another, so uploads must not carry over between
 * tests.
 */
const backend = staffUsersBackendPerTest();

/**
 * Leaves the list mounted below the form and returns the navigator helper, which routeNames needs
 * to read the stack.
 */
async function openAddForm() {
  const { container } = backend;
  const helper = renderRootNavigator(container, '/add_user_list_screen', {
    '/add_user_list_screen': AddUserListScreenConsumerController,
    '/user_add_edit': UserEditAccount,
  });
  // Lets the users finish loading inside act, so the state updates this causes are applied before
  // the button is looked for.
  await act(() => settled(container.get(usersNotifierProvider)));
  fireEvent.press(await screen.findByTestId('add-new-user'));
  await screen.findByText('ADD NEW USER');
  return helper;
}

/**
 * Reads the message from the overlay controller's state, not from rendered text; undefined means
 * that no snack bar is current.
 */
const snackBar = () => backend.container.get(overlayControllerProvider).currentSnackBar?.message;

describe('adding a user in the form', () => {
  it.each([
    ['above the user list', true],
    ['opened from its address alone', false],
  ])('%s shows a refused add once, with the refusal', async (_case, fromList) => {
    if (fromList) await openAddForm();
    else {
      // Here the form is the only route, so no list is mounted below it that could show the
      // refusal in its place.
      renderRootNavigator(backend.container, '/user_add_edit', {
        '/add_user_list_screen': AddUserListScreenConsumerController,
        '/user_add_edit': UserEditAccount,
      });
      await screen.findByText('ADD NEW USER');
    }
    // A seeded user already has this address, so it passes the form's own check and it is the
    // backend that refuses it.
    fireEvent.changeText(screen.getByTestId('edit-user-email'), SEED_EMAILS.premium);
    fireEvent.press(screen.getByTestId('edit-user-save'));
    expect((await screen.findByTestId('user-alert-message')).props.children).toBe(
      'Adding user failed: Email is already in use',
    );
    expect(screen.getByText('Alert!!')).toBeTruthy();
    // With the list below, two mounted screens could react to the same failure; exactly one dialog
    // may appear.
    expect(screen.getAllByTestId('user-alert')).toHaveLength(1);
  });

  it.each([
    ['', 'Email cannot be empty'],
    ['   ', 'Email cannot be empty'],
    ['not-an-address', 'Please enter a valid Email'],
  ])('with the address "%s" says "%s" and sends nothing', async (email, text) => {
    // Counted before the press, so the comparison holds however many users are seeded.
    const before = backend.server.state.users.length;
    await openAddForm();
    fireEvent.changeText(screen.getByTestId('edit-user-email'), email);
    fireEvent.press(screen.getByTestId('edit-user-save'));
    // Read straight after the press without waiting: the address check runs synchronously, before
    // the form enters its saving state. Three spaces give the same text as an empty field because
    // the address is trimmed first.
    expect(snackBar()).toBe(text);
    expect(screen.getByText('ADD NEW USER')).toBeTruthy();
    expect(backend.server.state.users).toHaveLength(before);
  });

  it('sends the trimmed address, 49.99 and the chosen membership, then goes back', async () => {
    const helper = await openAddForm();
    expect(screen.getByTestId('edit-user-payment').props.value).toBe('49.99');
    fireEvent.changeText(screen.getByTestId('edit-user-name'), '  Nia  ');
    fireEvent.changeText(screen.getByTestId('edit-user-email'), '  nia@example.com ');
    fireEvent.press(screen.getByTestId('membership-subscribed'));
    fireEvent.press(screen.getByTestId('edit-user-save'));
    // The form goes back only after the add and the count refresh have resolved, so once the list
    // stands alone the server's state can be read directly.
    await waitFor(() => expect(routeNames(helper)).toEqual(['/add_user_list_screen']));
    expect(backend.server.state.findUserByEmail('nia@example.com')).toMatchObject({
      name: 'Nia',
      membership: 'subscribed',
      paymentPerMonth: 49.99,
      role: 'user',
    });
    expect(await screen.findByTestId('user-row-nia@example.com')).toBeTruthy();
  });
});

describe("the form's picture", () => {
  const avatars = () => backend.test.avatars;
  const picker = () => backend.test.filePicker;
  const holder = () => backend.container.get(usersNotifierProvider);
  // Gives undefined both while the list holds no data and when no listed user has the address.
  const listedAvatar = (email: string) => {
    const state = holder().state;
    return state.status === 'data' ? state.value.find((u) => u.email === email)?.avatar : undefined;
  };

  async function openEditForm(email: string) {
    const { container } = backend;
    const helper = renderRootNavigator(container, '/add_user_list_screen', {
      '/add_user_list_screen': AddUserListScreenConsumerController,
      '/user_add_edit': UserEditAccount,
    });
    await act(() => settled(container.get(usersNotifierProvider)));
    fireEvent.press(await screen.findByTestId(`user-edit-${email}`));
    await screen.findByText("EDIT USER'S PROFILE");
    return helper;
  }

  // The answer is queued before the press because the press is what opens the picker. Returning
  // once the spinner is gone lets the caller look at the new picture straight away.
  async function pickPicture(name: string) {
    picker().answerNext({ name, mimeType: 'image/png' });
    fireEvent.press(screen.getByTestId('edit-user-upload'));
    await waitFor(() => expect(screen.queryByTestId('edit-user-uploading')).toBeNull());
  }

  // Throws when no picture is rendered, so tests for its absence query the test id instead. The
  // image exposes its source as a list, hence the one-element arrays in the expectations.
  const pictureLink = () => screen.getByTestId('edit-user-avatar-picture').props.source;

  it('goes with a new user under a name of its own', async () => {
    const helper = await openAddForm();
    expect(screen.queryByTestId('edit-user-avatar-picture')).toBeNull();
    expect(screen.getByText('Changed photo')).toBeTruthy();
    await pickPicture('../portrait.png');
    expect(picker().requests).toEqual([['jpg', 'png', 'jpeg']]);
    // The folder part of "../portrait.png" is dropped and a prefix added, giving u1-portrait.png.
    expect(pictureLink()).toMatchObject([{ uri: expect.stringMatching(/u1-portrait\.png/) }]);
    fireEvent.changeText(screen.getByTestId('edit-user-email'), 'pic@example.com');
    fireEvent.press(screen.getByTestId('edit-user-save'));

    await waitFor(() => expect(routeNames(helper)).toEqual(['/add_user_list_screen']));
    const stored = backend.server.state.findUserByEmail('pic@example.com')?.avatar ?? '';
    // The stored link is decoded first, so the slash after Profile matches even if the link has it
    // percent-encoded.
    expect(decodeURIComponent(stored)).toMatch(/Profile\/u1-portrait\.png/);
    expect([...avatars().objects.keys()]).toEqual(['Profile/u1-portrait.png']);
    expect(listedAvatar('pic@example.com')).toBe(stored);
  });

  it('gives two pictures of one file name two objects', async () => {
    await openAddForm();
    await pickPicture('me.jpg');
    await pickPicture('me.jpg');
    expect([...avatars().objects.keys()]).toEqual(['Profile/u1-me.jpg', 'Profile/u2-me.jpg']);
    expect(pictureLink()).toMatchObject([{ uri: expect.stringMatching(/u2-me\.jpg/) }]);
  });

  // Each row gives a name, an arrangement and the expected snack bar text, undefined where nothing
  // should be said. The arrangements are functions because the picker and the store may only be
  // touched once the test runs.
  it.each<[string, () => void, string | undefined]>([
    ['a closed picker', () => picker().answerNext(null), undefined],
    [
      'a file that is not a picture',
      () => picker().answerNext({ name: 'notes.txt' }),
      NOT_A_PICTURE_TEXT,
    ],
    [
      'a failed upload',
      () => {
        picker().answerNext({ name: 'me.jpg' });
        avatars().failNext(new Error('offline'));
      },
      UPLOAD_FAILED_TEXT,
    ],
  ])('after %s keeps the picture as it was, and can upload again', async (_case, arrange, said) => {
    await openEditForm(SEED_EMAILS.premium);
    const before = listedAvatar(SEED_EMAILS.premium);
    expect(pictureLink()).toMatchObject([{ uri: before }]);
    arrange();
    fireEvent.press(screen.getByTestId('edit-user-upload'));

    await waitFor(() => expect(screen.queryByTestId('edit-user-uploading')).toBeNull());
    expect(snackBar()).toBe(said);
    expect(pictureLink()).toMatchObject([{ uri: before }]);
    // A second, successful pick shows that the failed attempt did not leave the upload circle
    // blocked.
    await pickPicture('second.png');
    expect(pictureLink()).toMatchObject([{ uri: expect.stringMatching(/second\.png/) }]);
  });

  it('a picker that never answers is superseded by the next tap', async () => {
    await openEditForm(SEED_EMAILS.premium);
    picker().neverAnswerNext();
    fireEvent.press(screen.getByTestId('edit-user-upload'));
    // The circle stays enabled while a picker is merely open, since only a running upload disables
    // it. The second tap therefore opens a second picker, which makes two requests.
    picker().answerNext({ name: 'later.png', mimeType: 'image/png' });
    fireEvent.press(screen.getByTestId('edit-user-upload'));
    await waitFor(() =>
      expect(pictureLink()).toMatchObject([{ uri: expect.stringMatching(/later\.png/) }]),
    );
    expect(picker().requests).toHaveLength(2);
  });

  it('starts one upload however often the circle is tapped', async () => {
    await openAddForm();
    // Holds uploads in the store until release is called, which keeps the uploading state in place
    // long enough to tap during it.
    const release = avatars().hold();
    picker().answerNext({ name: 'a.png' }, { name: 'b.png' });
    const circle = screen.getByTestId('edit-user-upload');
    fireEvent.press(circle);
    fireEvent.press(circle);
    await screen.findByTestId('edit-user-uploading');
    // By now the upload is running and the circle is disabled, so this third tap opens no picker:
    // three taps, two requests, one stored object.
    fireEvent.press(screen.getByTestId('edit-user-upload'));
    release();
    await waitFor(() => expect(screen.queryByTestId('edit-user-uploading')).toBeNull());
    // The second tap came before the first picker answered: its pick is the one that counts.
    expect(picker().requests).toHaveLength(2);
    expect([...avatars().objects.keys()]).toEqual(['Profile/u1-b.png']);
  });

  it("is saved with the edit, at the named user, and never on the staff member's own profile", async () => {
    // Signing in puts a staff profile into storage, so the last two checks can tell whether the
    // edit reached the wrong person, on the server or in the local session.
    await signInWithProfile(backend.server, backend.storage, SEED_EMAILS.admin);
    const staffAvatar = backend.server.state.findUserByEmail(SEED_EMAILS.admin)?.avatar;
    const helper = await openEditForm(SEED_EMAILS.premium);
    await pickPicture('new-face.png');
    fireEvent.press(screen.getByTestId('edit-user-save'));

    await waitFor(() => expect(routeNames(helper)).toEqual(['/add_user_list_screen']));
    const stored = backend.server.state.findUserByEmail(SEED_EMAILS.premium)?.avatar ?? '';
    expect(decodeURIComponent(stored)).toMatch(/Profile\/u1-new-face\.png/);
    expect(listedAvatar(SEED_EMAILS.premium)).toBe(stored);
    expect(backend.server.state.findUserByEmail(SEED_EMAILS.admin)?.avatar).toBe(staffAvatar);
    expect(backend.storage.getUser().avatar).toBe(staffAvatar);
  });

  it('changes nothing when the form is left unsaved', async () => {
    const before = backend.server.state.findUserByEmail(SEED_EMAILS.premium)?.avatar;
    const helper = await openEditForm(SEED_EMAILS.premium);
    await pickPicture('unsaved.png');
    // Leaves through the back arrow after the upload has finished: the object is in the store, but
    // its address exists only in the form's state.
    fireEvent.press(screen.getByTestId('back-bar-back'));

    await waitFor(() => expect(routeNames(helper)).toEqual(['/add_user_list_screen']));
    expect(listedAvatar(SEED_EMAILS.premium)).toBe(before);
    expect(backend.server.state.findUserByEmail(SEED_EMAILS.premium)?.avatar).toBe(before);
    // Opened again, the form shows the user's own picture.
    fireEvent.press(screen.getByTestId(`user-edit-${SEED_EMAILS.premium}`));
    await screen.findByText("EDIT USER'S PROFILE");
    expect(pictureLink()).toMatchObject([{ uri: before }]);
  });

  it('waits for a picture still uploading before saving', async () => {
    const helper = await openEditForm(SEED_EMAILS.premium);
    const release = avatars().hold();
    picker().answerNext({ name: 'late.jpg' });
    fireEvent.press(screen.getByTestId('edit-user-upload'));
    await screen.findByTestId('edit-user-uploading');
    fireEvent.press(screen.getByTestId('edit-user-save'));
    // Gives pending promises a turn, so a save that did not wait for the upload would have its
    // chance to go on before the route stack is checked.
    await act(async () => undefined);
    expect(routeNames(helper)).toEqual(['/add_user_list_screen', '/user_add_edit']);

    release();
    await waitFor(() => expect(routeNames(helper)).toEqual(['/add_user_list_screen']));
    const stored = backend.server.state.findUserByEmail(SEED_EMAILS.premium)?.avatar ?? '';
    expect(decodeURIComponent(stored)).toMatch(/Profile\/u1-late\.jpg/);
  });

  it('shows a loading ring, then the picture, or a sign when it cannot be shown', async () => {
    await openEditForm(SEED_EMAILS.premium);
    expect(screen.getByTestId('edit-user-avatar-loading')).toBeTruthy();
    // The test fires the image's load and error events itself. Load removes the ring; the error
    // that follows replaces the recorded state, so the sign appears and the picture is no longer
    // rendered.
    fireEvent(screen.getByTestId('edit-user-avatar-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('edit-user-avatar-loading')).toBeNull();
    expect(screen.queryByTestId('edit-user-avatar-failed')).toBeNull();
    fireEvent(screen.getByTestId('edit-user-avatar-picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('edit-user-avatar-failed')).toBeTruthy();
    // The upload icon stays, so a new picture can replace the broken one.
    await pickPicture('fresh.png');
    // The recorded failure belongs to the old link. A new link does not match it and starts as
    // loading, which clears the sign.
    expect(screen.queryByTestId('edit-user-avatar-failed')).toBeNull();
  });
});
