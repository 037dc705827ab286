/*
 * A three-field form is rendered over the hook, and its inputs are driven through the native
 * submit event. The checks cover the key drawn on each input and which of them reaches the form's
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useFieldChain } from '@/pages/sign_in/utils/use_field_chain';
import { TextEditingController } from '@/core/text_editing_controller';
import { CustomInputField } from '@/components/custom_input_field';

function Form({ onSubmit }: { onSubmit: () => void }) {
  const fields = useFieldChain(3, onSubmit);
  return (
    <>
      {fields.map((field, i) =>
        CustomInputField.roundedBorder({
          title: `Field ${i}`,
          controller: new TextEditingController(),
          testID: `field-${i}`,
          ...field,
        }),
      )}
    </>
  );
}

describe('the submit key of a chain of fields', () => {
  it('moves the focus on from every field but the last, whose key runs the main action', () => {
    const onSubmit = jest.fn();
    render(<Form onSubmit={onSubmit} />);
    // The input field adds "-input" to the testID it is given, so the first one is found as
    // field-0-input.
    const [first, second, last] = [0, 1, 2].map((i) => screen.getByTestId(`field-${i}-input`));
    expect([first, second, last].map((input) => input?.props.returnKeyType)).toEqual([
      'next',
      'next',
      'done',
    ]);

    fireEvent(first!, 'submitEditing');
    fireEvent(second!, 'submitEditing');
    // Checked before the last field is submitted, so a call made by one of the first two could not
    // pass for the single call expected at the end.
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(last!, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
