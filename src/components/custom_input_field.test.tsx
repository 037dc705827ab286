/*
 * Renders the field through its factory functions and checks it from outside: events go in through
 * the input, and results are read from the real text, focus and form controllers, from mock
 * callbacks and from the props of the drawn elements. The test id "f" given to each field yields
 * "f-input", "f-box", "f-title" and "f-error", by which the parts are found. The line-break rule
 * is tested both directly, through `oneLineEdit`, and through typed changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactElement } from 'react';

import { FocusNode } from '@/core/focus_node';
import { TextEditingController } from '@/core/text_editing_controller';
import { CustomInputField, oneLineEdit } from '@/components/custom_input_field';
import { FormController, FormScope } from '@/components/form_scope';
import { AppColors } from '@/util/constants/app_colors';

/**
 * Merges the style array into one object in which later entries win, so a test sees the value that
 * applies. It looks the element up at each call and throws when there is none.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CustomInputField title', () => {
  // The factories take the title in different places, so each row wraps one of them into the same
  // (controller, title) shape.
  it.each([
    [
      'roundedBorder',
      (c: TextEditingController, title: string) =>
        CustomInputField.roundedBorder({ controller: c, title, testID: 'f' }),
    ],
    [
      'underlinedBorder',
      (c: TextEditingController, title: string) =>
        CustomInputField.underlinedBorder(c, title, { testID: 'f' }),
    ],
    [
      'filledBackground',
      (c: TextEditingController, title: string) =>
        CustomInputField.filledBackground(c, 'hint', 3, 1, { title, testID: 'f' }),
    ],
  ])('%s shows a title row only for a non-empty title', (_look, make) => {
    const controller = new TextEditingController();
    // The same field is first drawn with an empty title and then updated, which covers the row
    // appearing on a live field as well as its absence.
    const { rerender } = render(make(controller, ''));
    expect(screen.queryByTestId('f-title')).toBeNull();
    rerender(make(controller, 'Email'));
    expect(screen.getByTestId('f-title')).toHaveTextContent('Email');
  });
});

describe('CustomInputField text and callbacks', () => {
  it('writes typed text into the controller and reports each change', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(CustomInputField.roundedBorder({ controller, onChanged, testID: 'f' }));
    fireEvent.changeText(screen.getByTestId('f-input'), 'a@b.co');
    expect(controller.text).toBe('a@b.co');
    expect(onChanged).toHaveBeenCalledWith('a@b.co');
  });

  it('shows text the owner sets or clears from outside', () => {
    const controller = new TextEditingController('typed');
    render(CustomInputField.underlinedBorder(controller, 'Email', { testID: 'f' }));
    expect(screen.getByTestId('f-input').props.value).toBe('typed');
    // The change comes from outside React's events, so `act` is needed to have the subscribed
    // field redrawn before its value is read.
    act(() => controller.clear());
    expect(screen.getByTestId('f-input').props.value).toBe('');
  });

  it('takes no input when disabled', () => {
    const controller = new TextEditingController();
    render(CustomInputField.roundedBorder({ controller, enabled: false, testID: 'f' }));
    expect(screen.getByTestId('f-input').props.editable).toBe(false);
  });

  // `as const` keeps the literal types, without which `inputType` would be a plain string and not
  // fit the factory's option.
  it.each([
    ['emailAddress', 'email-address', 'none'],
    ['text', 'default', 'sentences'],
  ] as const)('keyboard for %s', (inputType, keyboardType, autoCapitalize) => {
    render(
      CustomInputField.roundedBorder({
        controller: new TextEditingController(),
        inputType,
        autocorrect: false,
        testID: 'f',
      }),
    );
    const input = screen.getByTestId('f-input');
    expect(input.props.keyboardType).toBe(keyboardType);
    expect(input.props.autoCapitalize).toBe(autoCapitalize);
    // Autocorrect is switched off in both rows, so this holds whatever the kind of text.
    expect(input.props.autoCorrect).toBe(false);
  });
});

describe('CustomInputField lines', () => {
  it.each([
    // An obscured field is one line although the underlined look allows two.
    [true, false, 1],
    [false, true, 2],
  ])(
    'underlined, obscured %s: multiline %s, at most %i line(s)',
    (isObSecure, multiline, lines) => {
      render(
        CustomInputField.underlinedBorder(new TextEditingController(), 'Password', {
          isObSecure,
          testID: 'f',
        }),
      );
      const input = screen.getByTestId('f-input');
      expect(input.props.secureTextEntry).toBe(isObSecure);
      expect(input.props.multiline).toBe(multiline);
      const style = StyleSheet.flatten(input.props.style);
      // Measured against the field's own line height, so the test does not depend on the font.
      // Obscured, the allowed 2 lines become 1 and `multiline` is false; otherwise both lines
      // stay.
      expect(style.maxHeight).toBe(lines * (style.lineHeight as number));
    },
  );

  it('filledBackground with 10 and 8 lines opens 8 lines high and grows to 10', () => {
    // The larger number comes first: `maxLines` is 10, `minLines` 8.
    render(
      CustomInputField.filledBackground(new TextEditingController(), 'Post', 10, 8, {
        testID: 'f',
      }),
    );
    const style = StyleSheet.flatten(screen.getByTestId('f-input').props.style);
    const line = style.lineHeight as number;
    // With a line height of 0 both products below would be 0 and prove nothing.
    expect(line).toBeGreaterThan(0);
    expect(style.minHeight).toBe(8 * line);
    expect(style.maxHeight).toBe(10 * line);
    expect(screen.getByTestId('f-input').props.multiline).toBe(true);
    expect(flat('f-box').backgroundColor).toBe('rgba(255, 255, 255, 0.3)');
  });
});

describe('one-line fields', () => {
  // In the second row "\r\n" counts as one break; taking it out gives back "Mia Renamed", so it is
  // an Enter. In the third, removing the first break does not give the empty text from before, so
  // it is a paste: each break and the blanks around it become one space, including the last, which
  // leaves "Mia Renamed " with a trailing space.
  it.each<[string, string, string, string, boolean]>([
    // what, before, typed, kept, submitted
    ['Enter at the end', 'Mia', 'Mia\n', 'Mia', true],
    ['Enter in the middle', 'Mia Renamed', 'Mia\r\n Renamed', 'Mia Renamed', true],
    ['pasted lines', '', 'Mia\n  Renamed\n', 'Mia Renamed ', false],
    ['plain typing', 'Mi', 'Mia', 'Mia', false],
  ])('%s', (_what, before, typed, kept, submitted) => {
    expect(oneLineEdit(before, typed)).toEqual({ text: kept, submit: submitted });
  });

  // The rows hold functions because `controller` has no value yet while this table is built. Each
  // test assigns it first and then calls `field()`.
  it.each<[string, () => ReactElement, string]>([
    [
      'a name wrapping to two lines drops the break',
      () =>
        CustomInputField.clearBackground(controller, new FocusNode(), undefined, { testID: 'f' }),
      'Mia',
    ],
    [
      'a post keeps it',
      () => CustomInputField.filledBackground(controller, 'Post', 10, 8, { testID: 'f' }),
      'Mia\n',
    ],
  ])('%s', (_what, field, kept) => {
    controller = new TextEditingController('Mia');
    render(field());
    // Against "Mia" this is a single Enter. The clear look wraps to two lines but holds a name, so
    // the break is dropped; the filled look holds ordinary text and keeps it.
    fireEvent.changeText(screen.getByTestId('f-input'), 'Mia\n');
    expect(controller.text).toBe(kept);
  });

  it('Enter in a one-line field submits it', () => {
    const submitted = jest.fn();
    controller = new TextEditingController('a@b.c');
    render(
      CustomInputField.underlinedBorder(controller, 'Email', {
        inputType: 'emailAddress',
        onSubmitted: submitted,
        testID: 'f',
      }),
    );
    // The underlined look is multiline here, so Enter arrives as a changed text and not as a
    // submit event; the email kind makes the field treat it as one.
    fireEvent.changeText(screen.getByTestId('f-input'), 'a@b.c\n');
    expect([controller.text, submitted.mock.calls.length]).toEqual(['a@b.c', 1]);
  });
});

/**
 * Shared by the one-line tests above, whose bodies run after the whole module has loaded and so
 * after this line.
 */
let controller = new TextEditingController();

describe('CustomInputField.clearBackground', () => {
  it('centres a name and reports focus to the owner’s focus node', () => {
    // Hides the shared controller of the same name.
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    render(CustomInputField.clearBackground(controller, focusNode, undefined, { testID: 'f' }));
    const input = screen.getByTestId('f-input');
    expect(input.props.textAlign).toBe('center');
    expect(input.props.autoCapitalize).toBe('words');
    expect(screen.queryByTestId('f-title')).toBeNull();
    // The field passes its focus and blur events on to the node, which is how the owner's
    // `hasFocus` follows the input.
    act(() => fireEvent(input, 'focus'));
    expect(focusNode.hasFocus).toBe(true);
    act(() => fireEvent(input, 'blur'));
    expect(focusNode.hasFocus).toBe(false);
  });
});

describe('CustomInputField validation', () => {
  // The scope supplies the form context in which the field registers its validation when it
  // mounts.
  function form(field: ReactElement, controller: FormController) {
    return render(<FormScope controller={controller}>{field}</FormScope>);
  }

  it('runs the validator only when the form validates, and shows its message', () => {
    const controller = new TextEditingController();
    const validator = jest.fn((text: string) => (text.length === 0 ? 'Email cannot be empty' : ''));
    const formController = new FormController();
    form(CustomInputField.roundedBorder({ controller, validator, testID: 'f' }), formController);

    fireEvent.changeText(screen.getByTestId('f-input'), '');
    expect(validator).not.toHaveBeenCalled();

    // Starts as the opposite of the expected result, so false can only have come from `validate`.
    // The call sits in `act` because it sets the field's error state.
    let valid = true;
    act(() => {
      valid = formController.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('f-error')).toHaveTextContent('Email cannot be empty');
    // The error shows in the text; the rounded look keeps its white outline.
    expect(flat('f-box')).toMatchObject({ borderColor: AppColors.white, borderWidth: 1 });

    fireEvent.changeText(screen.getByTestId('f-input'), 'a@b.co');
    act(() => {
      valid = formController.validate();
    });
    // The validator returns an empty string here, which counts as no error, and this second run
    // removes the message.
    expect(valid).toBe(true);
    expect(screen.queryByTestId('f-error')).toBeNull();
  });
});
