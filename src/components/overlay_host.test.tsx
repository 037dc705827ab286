/*
 * Exercises the overlay host through its controller: dialogs are shown on the controller, and the
 * tests look at what the host draws. Barrier taps, the back key and a dialog's own close function
 * are each tried as ways to close one. The back key is simulated by recording the handlers
 * registered with BackHandler, so the capture is set up before the host is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { overlayControllerProvider } from '@/session/overlay_controller';
import { ContainerScope } from '@/core/container_hooks';
import { createTestContainer } from '@/testing/test_container';
import { OverlayHost } from '@/components/overlay_host';

// The back key as the host sees it: the last handler registered is asked first.
function captureBackKey(): () => boolean | null | undefined {
  // Kept in order of registration. With handlers A and B the key asks B; once B is removed, it
  // asks A.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers.splice(handlers.indexOf(handler), 1);
      },
    };
  });
  // Looks the handler up at the time of the press, so later registrations and removals count. With
  // none left the answer is undefined.
  return () => handlers.at(-1)?.();
}

async function mount() {
  const { container } = await createTestContainer();
  render(
    <ContainerScope container={container}>
      <OverlayHost />
    </ContainerScope>,
  );
  // Comes from the container the host was given, so a dialog shown on it appears in that host.
  return container.get(overlayControllerProvider);
}

// Puts the real addEventListener back, so no test records into the handler list of the one before.
afterEach(() => jest.restoreAllMocks());

describe('OverlayHost dialogs', () => {
  it.each([
    [true, false],
    [false, true],
  ])(
    'barrierDismissible %s: barrier tap and back key leave it open: %s',
    async (dismissible, staysOpen) => {
      const pressBack = captureBackKey();
      const overlay = await mount();
      act(() => {
        overlay.showDialog({
          barrierDismissible: dismissible,
          builder: () => <Text>popup</Text>,
        });
      });
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      expect(screen.queryByText('popup') !== null).toBe(staysOpen);
      if (staysOpen) {
        // Assigned inside the act callback, whose own result is not used to carry the key's answer
        // out.
        let consumed: boolean | null | undefined;
        act(() => {
          consumed = pressBack();
        });
        // The key is taken either way, so it never pops the page beneath the dialog.
        expect(consumed).toBe(true);
        expect(screen.getByText('popup')).toBeTruthy();
      }
    },
  );

  it('closes the top dialog on the back key, and then lets the key through', async () => {
    const pressBack = captureBackKey();
    const overlay = await mount();
    let closed!: Promise<void>;
    act(() => {
      closed = overlay.showDialog({ builder: () => <Text>popup</Text> }).closed;
    });
    act(() => {
      expect(pressBack()).toBe(true);
    });
    // Closing has to settle this promise as well as remove the popup; if it stayed pending, the
    // test would time out here.
    await closed;
    expect(screen.queryByText('popup')).toBeNull();
    expect(pressBack()).toBeUndefined();
  });

  it('stacks dialogs and lets each close itself', async () => {
    const overlay = await mount();
    act(() => {
      overlay.showDialog({ builder: () => <Text>first</Text> });
      overlay.showDialog({
        builder: (close) => (
          <Text testID="second" onPress={close}>
            second
          </Text>
        ),
      });
    });
    fireEvent.press(screen.getByTestId('second'));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    // The controller's own list must shrink too, from two dialogs to one, not just the drawing.
    expect(overlay.state.dialogs).toHaveLength(1);
  });
});
