/*
 * Exercises the confirm dialogs and the snack bar through the overlay controller, with
 * `OverlayHost` as the only thing rendered. A request changes the controller's state, the host
 * draws it, and the tests read the screen or press a button. Requests made while the host is
 * mounted run inside `act`, so that the drawing is finished before the next query. The dialog
 * calls return a promise, which the tests that close a dialog await after the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { OverlayController } from '@/session/overlay_controller';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { ContainerScope } from '@/core/container_hooks';
import type { Container } from '@/core/container';
import { createTestContainer } from '@/testing/test_container';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { DialogUtils } from '@/components/dialog_utils';
import { OverlayHost } from '@/components/overlay_host';

// The host alone, as at the app's root: no screen, no navigator.
async function mountHost(): Promise<{ container: Container; overlay: OverlayController }> {
  // The host and the returned controller must come from the same container, or a request would go
  // to a controller this host does not draw.
  const { container } = await createTestContainer();
  render(
    <ContainerScope container={container}>
      <OverlayHost />
    </ContainerScope>,
  );
  return { container, overlay: container.get(overlayControllerProvider) };
}

describe('CommonPopupFactory.buildAlertConfirmDialog', () => {
  it('shows the title in capitals, the message as given and the default buttons', async () => {
    const { overlay } = await mountHost();
    act(() => {
      // The promise is dropped with `void` because this test leaves the dialog open and looks only
      // at what it shows.
      void CommonPopupFactory.buildAlertConfirmDialog(
        overlay,
        'This cannot be undone.',
        () => {},
        'Are you sure you want to delete your account?',
      );
    });
    expect(screen.getByText('ARE YOU SURE YOU WANT TO DELETE YOUR ACCOUNT?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    expect(screen.getByText('DELETE')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
  });

  it('closes the dialog before it runs onConfirm, and runs it once', async () => {
    const { overlay } = await mountHost();
    const seen: boolean[] = [];
    // The dialog count is sampled inside the callback, because a check made after the press could
    // not tell which of the two happened first.
    const onConfirm = jest.fn(() => {
      // By now the dialog must be gone, so onConfirm may open another one.
      seen.push(overlay.state.dialogs.length === 0);
    });
    // The `!` is needed because the value is assigned inside the `act` callback, which TypeScript
    // cannot tell has already run.
    let closed!: Promise<void>;
    act(() => {
      closed = CommonPopupFactory.buildAlertConfirmDialog(overlay, '', onConfirm, 'Logout?', {
        noText: 'No',
        yesText: 'Yes',
      });
    });
    const yes = screen.getByTestId('confirm-dialog-yes');
    expect(screen.getByText('YES')).toBeTruthy();
    fireEvent.press(yes);
    // The second press uses the element found before the first one; looking it up again would
    // throw once the dialog has gone.
    fireEvent.press(yes);
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  // Each row is one way out of the dialog other than the confirm button, including a tap on the
  // barrier behind it.
  it.each([['confirm-dialog-no'], ['confirm-dialog-close'], ['overlay-barrier']])(
    '%s closes the dialog without confirming',
    async (target) => {
      const { overlay } = await mountHost();
      const onConfirm = jest.fn();
      let closed!: Promise<void>;
      act(() => {
        closed = CommonPopupFactory.buildAlertConfirmDialog(overlay, 'm', onConfirm, 't');
      });
      fireEvent.press(screen.getByTestId(target));
      await closed;
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  it('is shown once a host mounts when it was asked for before', async () => {
    const { container } = await createTestContainer();
    const overlay = container.get(overlayControllerProvider);
    // No `act` here, as nothing is rendered yet; the controller has to keep the request until a
    // host appears.
    void CommonPopupFactory.buildAlertConfirmDialog(overlay, 'm', () => {}, 'early');
    expect(overlay.hasHost).toBe(false);
    render(
      <ContainerScope container={container}>
        <OverlayHost />
      </ContainerScope>,
    );
    expect(screen.getByText('EARLY')).toBeTruthy();
    expect(overlay.hasHost).toBe(true);
  });
});

describe('DialogUtils.buildAlertConfirmDialog', () => {
  // The number is how often `onConfirm` should run: once for the delete button, zero for every
  // other way of closing.
  it.each([
    ['course-delete-dialog-delete', 1],
    ['course-delete-dialog-cancel', 0],
    ['course-delete-dialog-close', 0],
    ['overlay-barrier', 0],
  ])('%s runs onConfirm %i time(s) and closes', async (target, calls) => {
    const { overlay } = await mountHost();
    const onConfirm = jest.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = DialogUtils.buildAlertConfirmDialog(overlay, onConfirm);
    });
    expect(screen.getByText('ARE YOU SURE YOU WANT TO DELETE THIS COURSE?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(target));
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('course-delete-dialog')).toBeNull();
  });
});

describe('CommonPopupFactory.showSnackBar', () => {
  // The fake clock must be in place before a snack bar starts its timer; the real one is put back
  // so that later tests are not left on a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the message for 4 seconds', async () => {
    const { overlay } = await mountHost();
    act(() => {
      CommonPopupFactory.showSnackBar(overlay, 'Account deleted');
    });
    // Stopping at 3999 ms and then adding 1 ms pins the end to exactly 4000 ms, so a shorter or
    // longer display fails.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Account deleted')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('replaces the message on screen at once with a newer one, which keeps its own 4 seconds', async () => {
    const { overlay } = await mountHost();
    act(() => CommonPopupFactory.showSnackBar(overlay, 'First'));
    // The first message would end at 4000 ms. The second starts at 3000 and is due to end at 7000,
    // so the later check at 6999 lies well past the first one's end.
    act(() => jest.advanceTimersByTime(3000));
    act(() => CommonPopupFactory.showSnackBar(overlay, 'Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // One bar in total shows that the new message took the old one's place and was not stacked
    // beside it.
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);

    // The first one's timer must not take the second one down with it.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('is shown without a screen, from code holding only the container', async () => {
    const { container } = await mountHost();
    // This calls the controller directly, without `CommonPopupFactory`, and the mounted host still
    // draws the message.
    act(() => container.get(overlayControllerProvider).showSnackBar('From a push handler'));
    expect(screen.getByText('From a push handler')).toBeTruthy();
  });
});
