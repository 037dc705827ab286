/*
 * Checks the zoom limits as plain arithmetic, then opens the viewer as a dialog on the overlay
 * with different kinds of source. Loading never happens for real: a test fires the picture's load
 * or error event itself and looks at what the viewer then offers. The back chevron is the thread
 * through these cases, since it must appear after either outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ImageViewer, imageViewerScaleBounds } from '@/components/chat/image_viewer';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { renderInContainer } from '@/testing/render_in_container';
import { createTestContainer } from '@/testing/test_container';

describe('imageViewerScaleBounds', () => {
  // The minimum is screen width over picture width, the maximum is 10 unless the minimum is
  // larger. 400 / 100 gives 4 and 10; 400 / 20 gives 20, which lifts the maximum to 20; 400 / 4000
  // gives 0.1 and 10.
  it.each([
    [400, 100, 4, 10],
    [400, 20, 20, 20],
    [400, 4000, 0.1, 10],
  ])('a screen %p wide and a picture %p wide: min %p, max %p', (screen, picture, min, max) => {
    expect(imageViewerScaleBounds(screen, picture)).toEqual({ min, max });
  });
});

describe('ImageViewer sources', () => {
  async function open(source: Parameters<typeof ImageViewer.showAsDialog>[1]) {
    const test = await createTestContainer();
    const overlay = test.container.get(overlayControllerProvider);
    renderInContainer(test.container, <></>);
    let closed = false;
    act(() => {
      void ImageViewer.showAsDialog(overlay, source).then(() => {
        closed = true;
      });
    });
    await screen.findByTestId('image-viewer');
    // A function, not the value: a plain boolean would be fixed at false when open returns.
    return { test, overlay, isClosed: () => closed };
  }

  it('loads a web link, hides the chevron until decoded, then closes from it', async () => {
    const { isClosed } = await open('https://cdn.example.com/chart.png');
    const picture = screen.getByTestId('image-viewer-picture');
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.com/chart.png' }),
    ]);
    expect(screen.getByTestId('image-viewer-loading')).toBeTruthy();
    expect(screen.queryByTestId('below-status-bar-back')).toBeNull();
    // The size in this event is what marks the picture as loaded and brings up the chevron.
    fireEvent(picture, 'load', {
      nativeEvent: { source: { width: 100, height: 80, url: 'https://cdn.example.com/chart.png' } },
    });
    fireEvent.press(screen.getByTestId('below-status-bar-back'));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('still offers a way out when the picture cannot be loaded', async () => {
    const { isClosed } = await open('https://cdn.example.com/gone.png');
    fireEvent(screen.getByTestId('image-viewer-picture'), 'error', {
      nativeEvent: { error: '404' },
    });
    expect(screen.getByTestId('image-viewer-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('below-status-bar-back'));
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  // None of these texts yields a web address, so the viewer starts in its failed state: no picture
  // element is created, and the error and chevron show without any event.
  it.each([
    ['a device path', '/storage/emulated/0/DCIM/private.jpg'],
    ['a file address', 'file:///data/data/app/secret.png'],
    ['a text that only starts with "http"', 'httpfoo'],
  ])('never reads %s from the device', async (_case, text) => {
    await open(text);
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
    expect(screen.getByTestId('image-viewer-error')).toBeTruthy();
    expect(screen.getByTestId('below-status-bar-back')).toBeTruthy();
  });

  it('shows a picture the picker handed over', async () => {
    // This container serves only to produce a picked file; open makes its own for the viewer.
    const test = await createTestContainer();
    test.mediaPicker.answerNext({ name: 'draft.png' });
    const picked = await test.mediaPicker.pick('image');
    await open(picked!);
    expect(screen.getByTestId('image-viewer-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'memory://gallery/draft.png' }),
    ]);
  });
});
