/*
 * Tests the message composer in two settings. Alone, it gets mock callbacks and shows that it
 * reports each press, edit and focus change to its owner, without deciding anything about sending.
 * Inside a small host that keeps the text, pictures and emoji panel, it is run together with the
 * real picture sheet and emoji picker, so whole sequences such as pick, cancel and send can be
 * followed. The in-memory picker supplies the pictures in both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageInput } from '@/components/chat/message_input';
import type { MessageInputProps } from '@/components/chat/message_input';
import { ChatPopupFactory } from '@/components/chat/chat_popup_factory';
import { mediaPickerProvider } from '@/platform/platform_providers';
import type { PickedMedia } from '@/platform/media_picker/media_picker';
import { FocusNode } from '@/core/focus_node';
import { TextEditingController } from '@/core/text_editing_controller';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { renderInContainer } from '@/testing/render_in_container';
import { createTestContainer } from '@/testing/test_container';
import type { TestContainer } from '@/testing/test_container';
import { CustomEmojiPicker } from '@/components/custom_emoji_picker';

async function picked(test: TestContainer, ...names: string[]): Promise<PickedMedia[]> {
  // The whole list is one answer, used up by the single pickPictures call below; separate
  // arguments would be answers to separate calls.
  test.mediaPicker.answerNext(names.map((name) => ({ name })));
  return test.mediaPicker.pickPictures();
}

/**
 * The given props are spread last and so win over the defaults. The mocks returned are the default
 * ones, so a test that passes its own callback must watch that one instead.
 */
async function renderInput(props: Partial<MessageInputProps> = {}) {
  const test = await createTestContainer();
  const callbacks = {
    onChanged: jest.fn(),
    onFocusChange: jest.fn(),
    onPickImage: jest.fn(),
    onEmoji: jest.fn(),
    onClearImages: jest.fn(),
    onSend: jest.fn(),
  };
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  renderInContainer(
    test.container,
    <MessageInput
      controller={controller}
      focusNode={focusNode}
      images={[]}
      {...callbacks}
      {...props}
    />,
  );
  return { test, controller, focusNode, ...callbacks };
}

describe('MessageInput', () => {
  // The composer does not hold back an empty message; whether to send it is left to the owner.
  it('has no picture strip without pictures, and sends even with nothing written', async () => {
    const { onSend } = await renderInput();
    expect(screen.queryByTestId('message-input-pictures')).toBeNull();
    expect(screen.getByPlaceholderText('Type message here...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-input-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it("writes into the host's text and tells every change", async () => {
    const { controller, onChanged } = await renderInput();
    fireEvent.changeText(screen.getByTestId('message-input-text-input'), 'gm');
    fireEvent.changeText(screen.getByTestId('message-input-text-input'), 'gm all');
    expect(controller.text).toBe('gm all');
    expect(onChanged.mock.calls).toEqual([['gm'], ['gm all']]);
    // The text also flows the other way: a change made on the controller must reach the field.
    act(() => controller.clear());
    expect(screen.getByTestId('message-input-text-input').props.value).toBe('');
  });

  it('tells when the field gains and loses the focus', async () => {
    const { focusNode, onFocusChange } = await renderInput();
    const field = screen.getByTestId('message-input-text-input');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
    expect(focusNode.hasFocus).toBe(false);
  });

  it.each([
    ['message-input-pick-image', 'onPickImage'],
    ['message-input-emoji', 'onEmoji'],
  ] as const)('%s runs %s only', async (button, callback) => {
    const rendered = await renderInput();
    fireEvent.press(screen.getByTestId(button));
    // All four are checked for every button, so a press wired to two callbacks would fail.
    for (const name of ['onPickImage', 'onEmoji', 'onSend', 'onClearImages'] as const) {
      expect(rendered[name]).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
  });

  it('shows the picked pictures in order, opens one, and clears them', async () => {
    // Used only to obtain picked files; renderInput builds the container in which the composer and
    // the viewer run.
    const test = await createTestContainer();
    const images = await picked(test, 'a.png', 'b.png', 'c.png');
    const { onClearImages } = await renderInput({ images });
    const strip = screen.getByTestId('message-input-pictures');
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ borderTopLeftRadius: 12 });
    expect(
      screen.getAllByTestId('message-input-picture').map((p) => p.props.accessibilityLabel),
    ).toEqual(['a.png', 'b.png', 'c.png']);
    // Index 1 is the second picture, b.png, so opening the first one regardless would be noticed.
    fireEvent.press(screen.getAllByTestId('message-input-picture')[1]!);
    const viewed = await screen.findByTestId('image-viewer-picture');
    expect(viewed.props.source[0].uri).toBe('memory://gallery/b.png');
    // The viewer hides its back chevron until the picture has loaded, so this event must come
    // before the press on it.
    fireEvent(viewed, 'load', { nativeEvent: { source: { width: 10, height: 10, url: 'x' } } });
    fireEvent.press(screen.getByTestId('below-status-bar-back'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('message-input-clear-pictures'));
    expect(onClearImages).toHaveBeenCalledTimes(1);
  });
});

/** A host as the chat page wires it: its own text, pictures and emoji panel. */
function ComposerHost({
  onSend,
}: {
  onSend: (text: string, images: readonly PickedMedia[]) => void;
}) {
  const overlay = useProvider(overlayControllerProvider);
  const picker = useProvider(mediaPickerProvider);
  // Created through the state initialiser so that one controller lasts as long as the host. A new
  // one on each render would lose the text already written.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [images, setImages] = useState<readonly PickedMedia[]>([]);
  const [emoji, setEmoji] = useState(false);
  return (
    <View>
      <MessageInput
        controller={controller}
        focusNode={focusNode}
        images={images}
        onFocusChange={(focused) => focused && setEmoji(false)}
        onPickImage={() =>
          void ChatPopupFactory.showImageVideoPickerBottomSheet(
            { overlay, picker },
            (_type, pictures) => {
              // An empty list means the pick was cancelled, failed or left nothing that fits, and
              // must not wipe earlier pictures. A pick that does bring pictures replaces the
              // earlier ones rather than adding to them.
              if (pictures.length > 0) setImages(pictures);
            },
          )
        }
        onEmoji={() => {
          // Losing the focus reports false, which the host's focus handler ignores, so only the
          // toggle below decides whether the panel shows.
          focusNode.unfocus();
          setEmoji((shown) => !shown);
        }}
        onClearImages={() => setImages([])}
        onSend={() => {
          // The text is read before the controller is cleared; in the other order an empty message
          // would go out.
          onSend(controller.text, images);
          controller.clear();
          setImages([]);
        }}
      />
      <CustomEmojiPicker visible={emoji} controller={controller} />
    </View>
  );
}

describe('MessageInput in its host', () => {
  async function renderHost() {
    const test = await createTestContainer();
    const sent: { text: string; names: string[] }[] = [];
    // What the host sends is kept as text and picture names, in order, so one comparison covers
    // both the content and the number of sends.
    renderInContainer(
      test.container,
      <ComposerHost
        onSend={(text, images) => sent.push({ text, names: images.map((i) => i.name) })}
      />,
    );
    return { test, sent };
  }

  // The panel stays mounted and is hidden by its display style, so the lookup has to include
  // hidden elements and visibility is read from the style.
  const panelShown = () =>
    StyleSheet.flatten(
      screen.getByTestId('emoji-picker', { includeHiddenElements: true }).props.style,
    ).display !== 'none';

  it('writes a chosen emoji into the text, and sends it', async () => {
    const { sent } = await renderHost();
    fireEvent.changeText(screen.getByTestId('message-input-text-input'), 'gm ');
    expect(panelShown()).toBe(false);
    fireEvent.press(screen.getByTestId('message-input-emoji'));
    expect(panelShown()).toBe(true);
    fireEvent.press(screen.getByTestId('emoji-tab-smileys'));
    fireEvent.press(screen.getByTestId('emoji-😀'));
    expect(screen.getByTestId('message-input-text-input').props.value).toBe('gm 😀');
    // Returning to the field closes the emoji panel through the host's focus handler, while the
    // emoji already written stays.
    fireEvent(screen.getByTestId('message-input-text-input'), 'focus');
    expect(panelShown()).toBe(false);
    fireEvent.press(screen.getByTestId('message-input-send'));
    expect(sent).toEqual([{ text: 'gm 😀', names: [] }]);
    // Sending has cleared the controller, and the field must follow.
    expect(screen.getByTestId('message-input-text-input').props.value).toBe('');
  });

  it('keeps the pictures picked when a later pick is cancelled, and sends them', async () => {
    const { test, sent } = await renderHost();
    // Two answers for two picks: the list goes to the gallery, the null to the camera, which
    // counts as closed without a photo.
    test.mediaPicker.answerNext([{ name: 'a.png' }, { name: 'b.png' }], null);
    fireEvent.press(screen.getByTestId('message-input-pick-image'));
    fireEvent.press(screen.getByTestId('picture-sheet-image'));
    expect(await screen.findAllByTestId('message-input-picture')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('message-input-pick-image'));
    fireEvent.press(screen.getByTestId('picture-sheet-camera'));
    // Lets the pending promises finish. A cancelled pick changes nothing on screen, so there is no
    // element to wait for.
    await act(async () => {});
    // The third opening is closed at the barrier, before any source is chosen.
    fireEvent.press(screen.getByTestId('message-input-pick-image'));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => {});
    expect(screen.getAllByTestId('message-input-picture')).toHaveLength(2);
    // Three openings but only two requests: the one closed at the barrier never reached the
    // picker.
    expect(test.mediaPicker.requests).toEqual(['pictures', 'camera']);

    fireEvent.press(screen.getByTestId('message-input-send'));
    // Pictures go out without any text, and both are still there in the order picked, after two
    // cancelled attempts.
    expect(sent).toEqual([{ text: '', names: ['a.png', 'b.png'] }]);
    expect(screen.queryByTestId('message-input-pictures')).toBeNull();
  });
});
