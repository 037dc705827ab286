/*
 * Drives the picture sheet and the confirmation dialog through an overlay, with the test
 * container's media picker answering in place of a real gallery or camera. A test that picks
 * queues the picker's answer first, opens the sheet inside act, presses an entry and then awaits
 * the popup's promise, since the result callback has run by the time it settles. Results are
 * collected in a list, so a missing or a second callback fails the comparison as surely as a wrong
 * one. Tests that skip the rendering step have no overlay host, and check that nothing opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  CAMERA_DENIED_TEXT,
  ChatPopupFactory,
  PICK_FAILED_TEXT,
  PICTURE_UPLOAD_LIMIT_BYTES,
  tooLargeText,
} from '@/components/chat/chat_popup_factory';
import { PickMediaType } from '@/components/chat/pick_media_type';
import { MediaPermissionDeniedError } from '@/platform/media_picker/media_picker';
import type { PickedMedia } from '@/platform/media_picker/media_picker';
import type { MemoryPickAnswer } from '@/platform/media_picker/media_picker_memory';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { renderInContainer } from '@/testing/render_in_container';
import { createTestContainer } from '@/testing/test_container';

/**
 * One call of the result callback, with each picture reduced to its name so that expectations need
 * not spell out addresses and sizes. A null type means the sheet closed without a choice.
 */
type Result = { type: PickMediaType | null; names: string[] };

/**
 * The empty fragment is rendered only for the overlay host that comes with renderInContainer.
 * Without that host the factory would take its early return and show nothing.
 */
async function mount() {
  const test = await createTestContainer();
  renderInContainer(test.container, <></>);
  const overlay = test.container.get(overlayControllerProvider);
  return { test, overlay, services: { overlay, picker: test.mediaPicker } };
}

/** Opens the sheet; answers the results it reported and its settling. */
function openSheet(
  services: Awaited<ReturnType<typeof mount>>['services'],
  isSingle?: boolean,
): { results: Result[]; done: Promise<void> } {
  // The caller gets this same array, so entries pushed after openSheet has returned are still
  // seen.
  const results: Result[] = [];
  let done!: Promise<void>;
  // With isSingle left out, undefined is passed as the options, so the factory's own default
  // (several pictures) is what runs.
  act(() => {
    done = ChatPopupFactory.showImageVideoPickerBottomSheet(
      services,
      (type, pictures: readonly PickedMedia[]) =>
        results.push({ type, names: pictures.map((picture) => picture.name) }),
      isSingle === undefined ? undefined : { isSingle },
    );
  });
  // The promise travels inside an object and is not awaited here: it settles only after the sheet
  // has closed, which the test has yet to bring about.
  return { results, done };
}

/**
 * One byte over: 10 * 1024 * 1024 + 1 = 10485761 bytes, the smallest size the factory leaves out.
 */
const big = (name: string) => ({ name, bytes: new Uint8Array(PICTURE_UPLOAD_LIMIT_BYTES + 1) });

describe('ChatPopupFactory.showImageVideoPickerBottomSheet', () => {
  it('offers the gallery and the camera', async () => {
    const { services } = await mount();
    openSheet(services);
    expect(screen.getByTestId('picture-sheet')).toBeTruthy();
    expect(screen.getByText('Image')).toBeTruthy();
    expect(screen.getByText('Camera')).toBeTruthy();
  });

  // Each row gives the entry tapped, isSingle, the picker's answer (null for a picker that was
  // closed), the names expected and the request the picker should record. The gallery is asked for
  // 'pictures' or 'image' depending on isSingle, while the camera is asked the same way in both
  // cases.
  it.each<[string, 'image' | 'camera', boolean, MemoryPickAnswer, string[], string]>([
    [
      'several pictures',
      'image',
      false,
      [{ name: 'a.png' }, { name: 'b.png' }],
      ['a.png', 'b.png'],
      'pictures',
    ],
    ['a closed gallery', 'image', false, null, [], 'pictures'],
    ['one picture', 'image', true, { name: 'a.png' }, ['a.png'], 'image'],
    ['a closed gallery for one', 'image', true, null, [], 'image'],
    ['a photo', 'camera', false, { name: 'shot.jpg' }, ['shot.jpg'], 'camera'],
    ['a photo for one', 'camera', true, { name: 'shot.jpg' }, ['shot.jpg'], 'camera'],
    ['a closed camera, without an empty path', 'camera', false, null, [], 'camera'],
  ])('reports %s', async (_case, source, isSingle, answer, names, request) => {
    const { test, services } = await mount();
    // Queued before the press, because the pick starts inside the tap handler.
    test.mediaPicker.answerNext(answer);
    const { results, done } = openSheet(services, isSingle);
    fireEvent.press(screen.getByTestId(`picture-sheet-${source}`));
    // The sheet goes at once; the pick goes on after it.
    expect(screen.queryByTestId('picture-sheet')).toBeNull();
    await act(() => done);
    expect(results).toEqual([{ type: PickMediaType[source], names }]);
    expect(test.mediaPicker.requests).toEqual([request]);
  });

  // The sheet closes with no pick under way, so the factory reports a null type itself instead of
  // waiting for a picker.
  it('reports nothing picked after a tap outside', async () => {
    const { test, services } = await mount();
    const { results, done } = openSheet(services);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(() => done);
    expect(results).toEqual([{ type: null, names: [] }]);
    expect(test.mediaPicker.requests).toEqual([]);
  });

  it('reports nothing picked when the back key closes it', async () => {
    const { overlay, services } = await mount();
    const { results, done } = openSheet(services, true);
    act(() => {
      overlay.dismissTopIfDismissible();
    });
    await act(() => done);
    expect(results).toEqual([{ type: null, names: [] }]);
  });

  // The last column is the number refused, which the message must state: two usable pictures with
  // one that fits give 2 - 1 = 1. Names that fit keep their place in the result, and an empty
  // result is still reported.
  it.each<[string, boolean, MemoryPickAnswer, string[], number]>([
    ['one of several', false, [{ name: 'small.png' }, big('huge.png')], ['small.png'], 1],
    ['all of several', false, [big('a.png'), big('b.png')], [], 2],
    ['the one asked for', true, big('huge.png'), [], 1],
  ])(
    'leaves out pictures over the upload limit: %s',
    async (_case, isSingle, answer, names, refused) => {
      const { test, overlay, services } = await mount();
      test.mediaPicker.answerNext(answer);
      const { results, done } = openSheet(services, isSingle);
      fireEvent.press(screen.getByTestId('picture-sheet-image'));
      await act(() => done);
      // The type stays image even when no picture is left, which tells this case from a sheet
      // closed without a choice.
      expect(results).toEqual([{ type: PickMediaType.image, names }]);
      expect(overlay.currentSnackBar?.message).toBe(tooLargeText(refused));
      expect(screen.getByText(tooLargeText(refused))).toBeTruthy();
    },
  );

  // The size check is inclusive: 10485760 bytes passes, one more is refused.
  it('takes a picture of exactly the limit', async () => {
    const { test, overlay, services } = await mount();
    test.mediaPicker.answerNext({
      name: 'edge.png',
      bytes: new Uint8Array(PICTURE_UPLOAD_LIMIT_BYTES),
    });
    const { results, done } = openSheet(services, true);
    fireEvent.press(screen.getByTestId('picture-sheet-image'));
    await act(() => done);
    expect(results).toEqual([{ type: PickMediaType.image, names: ['edge.png'] }]);
    expect(overlay.currentSnackBar).toBeUndefined();
  });

  // Both failures end in the same empty result and differ only in the text shown, which depends on
  // the error's class.
  it.each([
    ['a refused camera', new MediaPermissionDeniedError('camera'), CAMERA_DENIED_TEXT],
    ['a failing camera', new Error('no camera'), PICK_FAILED_TEXT],
  ])('says what went wrong with %s and reports nothing picked', async (_case, failure, text) => {
    const { test, services } = await mount();
    test.mediaPicker.answerNext(failure);
    const { results, done } = openSheet(services);
    fireEvent.press(screen.getByTestId('picture-sheet-camera'));
    // The pick's error is caught inside the factory, so this promise must resolve; a rejection
    // would fail the test here.
    await act(() => done);
    expect(results).toEqual([{ type: PickMediaType.camera, names: [] }]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('picks once however often an entry is tapped', async () => {
    const { test, services } = await mount();
    // Two answers are queued so that a second pick, if one started, would have something to return
    // and would appear in the requests.
    test.mediaPicker.answerNext({ name: 'a.png' }, { name: 'b.png' });
    const { results, done } = openSheet(services, true);
    // Looked up once and kept: the sheet has gone after the first press, and a new lookup would
    // throw.
    const entry = screen.getByTestId('picture-sheet-image');
    fireEvent.press(entry);
    fireEvent.press(entry);
    await act(() => done);
    expect(results).toEqual([{ type: PickMediaType.image, names: ['a.png'] }]);
    expect(test.mediaPicker.requests).toEqual(['image']);
  });

  it('opens nothing without an overlay host, and reports nothing picked', async () => {
    // No renderInContainer here, so the overlay has no host.
    const test = await createTestContainer();
    const overlay = test.container.get(overlayControllerProvider);
    const results: Result[] = [];
    await ChatPopupFactory.showImageVideoPickerBottomSheet(
      { overlay, picker: test.mediaPicker },
      (type, pictures) => results.push({ type, names: pictures.map((p) => p.name) }),
    );
    expect(results).toEqual([{ type: null, names: [] }]);
    expect(overlay.state.dialogs).toEqual([]);
    expect(test.mediaPicker.requests).toEqual([]);
  });
});

describe('ChatPopupFactory.buildAlertConfirmDialog', () => {
  // Only the action button confirms; cancel, the close icon and the barrier each close the dialog
  // with no call.
  it.each([
    ['chat-confirm-dialog-delete', 1],
    ['chat-confirm-dialog-cancel', 0],
    ['chat-confirm-dialog-close', 0],
    ['overlay-barrier', 0],
  ])('%s runs the action %i time(s) and closes', async (target, calls) => {
    const { overlay } = await mount();
    const order: string[] = [];
    // Records whether the dialog had already left the overlay when the action ran. The action may
    // open a popup of its own, so closing has to come first.
    const onConfirm = jest.fn(() =>
      order.push(overlay.state.dialogs.length === 0 ? 'closed' : 'open'),
    );
    let closed!: Promise<void>;
    act(() => {
      closed = ChatPopupFactory.buildAlertConfirmDialog(
        overlay,
        'Are you sure you want to delete this Message?',
        onConfirm,
        'Delete',
      );
    });
    expect(screen.getByText('ARE YOU SURE YOU WANT TO DELETE THIS MESSAGE?')).toBeTruthy();
    expect(screen.getByText('DELETE')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    fireEvent.press(screen.getByTestId(target));
    await act(() => closed);
    expect(onConfirm).toHaveBeenCalledTimes(calls);
    expect(order).toEqual(calls === 1 ? ['closed'] : []);
    expect(screen.queryByTestId('chat-confirm-dialog')).toBeNull();
  });

  // A question that could not be shown must not count as a yes: the promise resolves without the
  // action having run.
  it('shows nothing without an overlay host, and never confirms', async () => {
    const test = await createTestContainer();
    const overlay = test.container.get(overlayControllerProvider);
    const onConfirm = jest.fn();
    await ChatPopupFactory.buildAlertConfirmDialog(overlay, 'Delete?', onConfirm, 'Delete');
    expect(overlay.state.dialogs).toEqual([]);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('PickMediaType', () => {
  it('prints as its callers print it', () => {
    expect(PickMediaType.values.map(String)).toEqual([
      'PickMediaType.image',
      'PickMediaType.camera',
    ]);
    // The index follows the order of values, so reordering them would change it.
    expect(PickMediaType.values.map((type) => type.index)).toEqual([0, 1]);
  });
});

describe('tooLargeText', () => {
  // Noun and verb change together: a count of 1 gives "picture is", 3 gives "pictures are".
  it.each([
    [1, '1 picture is larger than 10 MB and cannot be uploaded'],
    [3, '3 pictures are larger than 10 MB and cannot be uploaded'],
  ])('%p: %p', (count, text) => {
    expect(tooLargeText(count)).toBe(text);
  });
});
