/*
 * Drives the push sender page through its chips, fields and button, and checks the outcome at two
 * ends: the snack bar staff see and the pushes the dev backend recorded. Each test opens the page
 * with openSender, which also fills the shared container and helper, so the small readers below
 * work after that call. The cases follow a send from the form checks through the question for all
 * members to the answer, then cover leaving the page with a form or a question still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AdminSupportPage } from '@/pages/staff/support/support_page';
import { supportPageViewModelProvider } from '@/pages/staff/support/viewmodels/support_page_viewmodels';
import { RouteNames } from '@/session/route_params';
import type { NavigationHelper } from '@/session/navigation_helper';
import { overlayControllerProvider } from '@/session/overlay_controller';
import type { Container } from '@/core/container';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { UNREACHABLE_URL } from '@/testing/sign_in_road_backend';
import { PANEL_ROUTE, mountStaffPage } from '@/testing/staff_page_test_app';

const ROUTE = RouteNames.adminSupport;

const backend = devBackendPerTest();
let container: Container;
let helper: NavigationHelper;

/**
 * Signs in and mounts the page. With reachable false the app's connection points at an address
 * that does not answer, while the sign-in still goes through the running dev server, so the page
 * opens with a session and the send itself is what fails.
 */
async function openSender({ as = SEED_EMAILS.admin as string, reachable = true } = {}) {
  const test = reachable ? backend.test : await backend.reconnect(UNREACHABLE_URL);
  await signInAs(backend.server, test.storage, as);
  container = test.container;
  helper = await mountStaffPage(container, ROUTE, AdminSupportPage, 'AdminSupportPage');
}

/**
 * Counts pushes of kind 'members' and leaves out other kinds the server may have recorded.
 */
const pushes = () =>
  backend.server.state.account.pushSends.filter((push) => push.kind === 'members');
const snackBar = () => container.get(overlayControllerProvider).currentSnackBar?.message;
const chip = (which: string) => screen.getByTestId(`support-chip-${which}`);
/**
 * Reads the chips' accessibility state and returns a list, so a test can tell one chosen chip from
 * none or from several.
 */
const chosen = () =>
  ['free', 'paid', 'all'].filter((which) => chip(which).props.accessibilityState.checked);
const titleInput = () => screen.getByTestId('support-title-input');
const bodyInput = () => screen.getByTestId('support-body-input');

/**
 * A null target leaves the chips untouched, which is how the cases without an audience are set up.
 */
function fillIn(target: string | null, title: string, body: string) {
  if (target !== null) fireEvent.press(chip(target));
  fireEvent.changeText(titleInput(), title);
  fireEvent.changeText(bodyInput(), body);
}

const submit = () => fireEvent.press(screen.getByTestId('support-submit'));

describe('the push sender', () => {
  // The rows follow the order of the checks: audience, title, message. The first row lacks all
  // three and gets the audience text, since the first complaint wins.
  it.each([
    ['nothing chosen, nothing typed', null, '', '', 'Please choose a target to send'],
    ['nothing chosen', null, 'Title', 'Body', 'Please choose a target to send'],
    ['no title', 'paid', '', 'Body', 'Title cannot be empty'],
    ['a title of blanks', 'paid', '   ', 'Body', 'Title cannot be empty'],
    ['no message', 'free', 'Title', '', 'Message cannot be empty'],
    ['a message of blanks and line breaks', 'all', 'Title', ' \n  ', 'Message cannot be empty'],
  ])(
    '%s: says what is missing, sends nothing and keeps the form',
    async (_c, target, title, body, message) => {
      await openSender();
      fillIn(target, title, body);
      submit();
      await waitFor(() => expect(snackBar()).toBe(message));
      // The form is checked before the question is asked, so even the row for all members opens no
      // dialog.
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(pushes()).toEqual([]);
      expect(chosen()).toEqual(target === null ? [] : [target]);
      expect([titleInput().props.value, bodyInput().props.value]).toEqual([title, body]);
    },
  );

  it('one chip at a time; the chosen one tapped again chooses none', async () => {
    await openSender();
    fireEvent.press(chip('free'));
    fireEvent.press(chip('paid'));
    expect(chosen()).toEqual(['paid']);
    fireEvent.press(chip('paid'));
    expect(chosen()).toEqual([]);
  });

  it('sends to paid members as typed, shows the answer and empties the form', async () => {
    await openSender();
    fillIn('paid', ' Gold setup ', 'XAU/USD long above 2350');
    submit();
    await waitFor(() => expect(snackBar()).toBe('Notification sent to 1 members'));
    // The title was typed as ' Gold setup ', and the recorded push has it without the blanks
    // around it.
    expect(pushes()).toMatchObject([
      { audience: 'paid', title: 'Gold setup', body: 'XAU/USD long above 2350' },
    ]);
    // A successful send clears the form in the view model, and the redraw that ends the busy state
    // shows it empty.
    expect(chosen()).toEqual([]);
    expect([titleInput().props.value, bodyInput().props.value]).toEqual(['', '']);
    expect(screen.queryByTestId('busy-barrier')).toBeNull();
  });

  it('sends one push for two quick taps', async () => {
    await openSender();
    fillIn('free', 'Webinar', 'Tonight at 8');
    // Both taps land before the page redraws with its barrier.
    const button = screen.getByTestId('support-submit');
    // The first press marks the view model as sending before its first await, so the second gets
    // '' back: no second push and no snack bar.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(snackBar()).toBe('Notification sent to 2 members'));
    expect(pushes()).toHaveLength(1);
  });

  it('asks before a push to all members: cancel sends nothing, send sends it', async () => {
    await openSender();
    fillIn('all', 'Maintenance', 'The app is down at midnight');
    submit();
    await screen.findByTestId('confirm-dialog');
    // A tap while the question is open sends nothing more.
    submit();
    // Cancel makes the send answer '' and skips the clearing, so the chosen chip is still there
    // for the next try.
    fireEvent.press(screen.getByTestId('confirm-dialog-no'));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(pushes()).toEqual([]);
    expect(chosen()).toEqual(['all']);

    // Also shows that a cancelled send releases its lock; otherwise this submit would do nothing.
    submit();
    fireEvent.press(await screen.findByTestId('confirm-dialog-yes'));
    await waitFor(() => expect(snackBar()).toBe('Notification sent to 3 members'));
    expect(pushes()).toMatchObject([{ audience: 'all', title: 'Maintenance' }]);
  });

  it('left while the question for all members is open, closes it and sends nothing', async () => {
    await openSender();
    fillIn('all', 'Maintenance', 'The app is down at midnight');
    submit();
    await screen.findByTestId('confirm-dialog');
    // Going back unmounts the page, whose cleanup dismisses the dialog. The waiting send then gets
    // false and ends without calling the backend.
    act(() => helper.navigatorKey.goBack());
    await screen.findByText(`page ${PANEL_ROUTE}`);
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(pushes()).toEqual([]);
  });

  it('a form emptied while the question was open is checked again and not sent', async () => {
    await openSender();
    fillIn('all', 'Maintenance', 'The app is down at midnight');
    const vm = container.get(supportPageViewModelProvider);
    // Calls the view model directly so that the form can be emptied between the question and a
    // "yes". The second check then finds no audience and answers with that complaint.
    const answer = await act(() =>
      vm.sendNotification(async () => {
        vm.clearInput();
        return true;
      }),
    );
    expect(answer).toBe('Please choose a target to send');
    expect(pushes()).toEqual([]);
  });

  // The refusal brings its own reason from the backend. Without an answer there is no message to
  // quote, so the fallback 'Unknown error' follows the same prefix.
  it.each([
    ['the backend refuses a member', SEED_EMAILS.member, true, 'Require Admin Role!'],
    ['no backend answers', SEED_EMAILS.admin, false, 'Unknown error'],
  ])('%s: says so and keeps the form for another try', async (_c, as, reachable, reason) => {
    await openSender({ as, reachable });
    fillIn('paid', 'Title', 'Body');
    submit();
    await waitFor(() => expect(snackBar()).toBe(`Send notification request failed: ${reason}`));
    // A failed send skips clearInput, so what was typed survives.
    expect(chosen()).toEqual(['paid']);
    expect([titleInput().props.value, bodyInput().props.value]).toEqual(['Title', 'Body']);
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('support-header-back'))],
    ['the system back', () => act(() => helper.navigatorKey.goBack())],
  ])('left by %s, it opens again with an empty form', async (_c, leave) => {
    await openSender();
    fillIn('paid', 'Half typed', 'Not sent');
    leave();
    await screen.findByText(`page ${PANEL_ROUTE}`);
    act(() => helper.navigatorKey.navigate(RouteNames.adminSupport));
    await screen.findByTestId('AdminSupportPage');
    // The same view model serves the second visit, so the empty form comes from the cleanup on
    // leaving, not from a fresh object.
    expect(chosen()).toEqual([]);
    expect([titleInput().props.value, bodyInput().props.value]).toEqual(['', '']);
  });
});
