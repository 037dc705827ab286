/*
 * Edits a controller directly, with no input field, and reads back its text, cursor and listener
 * calls. Offsets count UTF-16 code units, while a backward delete removes a whole visible
 * character.
 */
import { TextEditingController } from '@/core/text_editing_controller';

describe('TextEditingController.deleteBackward', () => {
  it.each([
    ['plain letter', 'ab', 'a'],
    ['emoji outside the basic plane', 'hi😀', 'hi'],
    ['emoji with skin tone', 'ok👍🏽', 'ok'],
    ['emoji with variation selector', 'a❤️', 'a'],
    ['joined family', 'x👨‍👩‍👧', 'x'],
    ['flag pair', 'go🇩🇪', 'go'],
    ['two flags drop one', '🇺🇸🇬🇧', '🇺🇸'],
    ['keycap', 'n1️⃣', 'n'],
    ['empty text', '', ''],
  ])('%s', (_case, before, after) => {
    // The constructor puts the cursor at the end, so the delete acts on the last character: for
    // two flags it moves from 8 to 4.
    const controller = new TextEditingController(before);
    controller.deleteBackward();
    expect(controller.text).toBe(after);
    expect(controller.selection).toEqual({ start: after.length, end: after.length });
  });

  it('removes a selection instead of a character', () => {
    const controller = new TextEditingController('hello');
    // The end is exclusive: 1 to 4 covers 'ell', leaving 'h' and 'o'.
    controller.setSelection({ start: 1, end: 4 });
    controller.deleteBackward();
    expect(controller.text).toBe('ho');
  });
});

describe('TextEditingController.insert', () => {
  it('puts the text at the cursor and moves the cursor after it', () => {
    const controller = new TextEditingController('helo');
    controller.setSelection({ start: 3, end: 3 });
    // Joins 'hel', 'l' and 'o'; the cursor becomes 3 + 1 = 4.
    controller.insert('l');
    expect(controller.text).toBe('hello');
    expect(controller.selection).toEqual({ start: 4, end: 4 });
  });

  it('keeps a stale cursor inside the text', () => {
    const controller = new TextEditingController('ab');
    // Both ends are clamped to the length, 2, so the insert appends.
    controller.setSelection({ start: 10, end: 12 });
    controller.insert('!');
    expect(controller.text).toBe('ab!');
  });
});

describe('TextEditingController notifications', () => {
  it('notifies on a text change only', () => {
    const controller = new TextEditingController('a');
    const listener = jest.fn();
    controller.addListener(listener);
    controller.text = 'a';
    // The cursor moves from 1 to 0 silently; only clear, which changes the text, reaches the
    // listener.
    controller.setSelection({ start: 0, end: 0 });
    expect(listener).not.toHaveBeenCalled();
    controller.clear();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
