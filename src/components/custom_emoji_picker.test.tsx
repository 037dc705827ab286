import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RecentEmojiNotifier, recentEmojiProvider } from '@/state/recent_emoji_notifier';
import { TextEditingController } from '@/core/text_editing_controller';
import { ContainerScope } from '@/core/container_hooks';
import { createTestContainer } from '@/testing/test_container';
import { CustomEmojiPicker } from '@/components/custom_emoji_picker';

async function renderPicker(visible: boolean, controller: TextEditingController) {
  const { container } = await createTestContainer();
  const view = render(
    <ContainerScope container={container}>
      <CustomEmojiPicker visible={visible} controller={controller} />
    </ContainerScope>,
  );
  return { container, view };
}

describe('CustomEmojiPicker visibility', () => {
  it('takes no room and leaves the text alone while hidden', async () => {
    const controller = new TextEditingController('hello');
    await renderPicker(false, controller);
    const panel = screen.getByTestId('emoji-picker', { includeHiddenElements: true });
    expect(StyleSheet.flatten(panel.props.style).display).toBe('none');
    expect(controller.text).toBe('hello');
  });
});

describe('CustomEmojiPicker picking', () => {
  it('opens on the empty recent tab, writes a picked emoji at the cursor and remembers it', async () => {
    const controller = new TextEditingController('ab');
    controller.setSelection({ start: 1, end: 1 });
    const { container } = await renderPicker(true, controller);
    expect(screen.getByText('No Recents')).toBeTruthy();

    fireEvent.press(screen.getByTestId('emoji-tab-smileys'));
    fireEvent.press(screen.getByTestId('emoji-😀'));
    expect(controller.text).toBe('a😀b');
    expect(container.get(recentEmojiProvider).state).toEqual(['😀']);

    fireEvent.press(screen.getByTestId('emoji-tab-recent'));
    expect(screen.queryByText('No Recents')).toBeNull();
    expect(screen.getByTestId('emoji-😀')).toBeTruthy();
  });

  it('backspace removes the whole emoji before the cursor', async () => {
    const controller = new TextEditingController('ok👍🏽');
    await renderPicker(true, controller);
    act(() => {
      fireEvent.press(screen.getByTestId('emoji-backspace'));
    });
    expect(controller.text).toBe('ok');
  });

  it('offers the skin tones of a toneable emoji on a long press', async () => {
    const controller = new TextEditingController();
    await renderPicker(true, controller);
    fireEvent.press(screen.getByTestId('emoji-tab-people'));
    fireEvent(screen.getByTestId('emoji-👍'), 'longPress');
    fireEvent.press(screen.getByText('👍🏾'));
    expect(controller.text).toBe('👍🏾');
    expect(screen.queryByTestId('emoji-tone-dialog')).toBeNull();
  });
});

describe('RecentEmojiNotifier', () => {
  it('keeps at most 28, newest first, without repeats', () => {
    const recents = new RecentEmojiNotifier();
    for (let i = 0; i < 30; i++) recents.add(String(i));
    recents.add('5');
    expect(recents.state).toHaveLength(28);
    expect(recents.state[0]).toBe('5');
    expect(recents.state.filter((e) => e === '5')).toHaveLength(1);
    expect(recents.state).not.toContain('0');
  });
});
