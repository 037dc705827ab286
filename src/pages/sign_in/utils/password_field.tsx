// A password field of the sign-in road with the eye at its end that shows or hides the text.

import { Pressable, StyleSheet } from 'react-native';

import type { FocusNode } from '@/core/focus_node';
import type { TextEditingController } from '@/core/text_editing_controller';
import { CustomInputField } from '@/components/custom_input_field';
import type { FieldSubmitOptions } from '@/components/custom_input_field';
import { AppColors } from '@/util/constants/app_colors';
import { StartIonicons } from '@/util/constants/start_icons';
import { touchTarget } from '@/components/touch_target';

export type PasswordFieldProps = {
  controller: TextEditingController;
  shown: boolean;
  onToggle: () => void;
  testID: string;
  toggleTestID: string;
  /** "Password" unless given. */
  title?: string;
  /** The front pages' rounded outline, or the white underline of the reset pages' cards. */
  look?: 'rounded' | 'underlined';
  focusNode?: FocusNode;
} & FieldSubmitOptions;

export function PasswordField({
  controller,
  shown,
  onToggle,
  testID,
  toggleTestID,
  title = 'Password',
  look = 'rounded',
  focusNode,
  textInputAction,
  onSubmitted,
}: PasswordFieldProps) {
  const rounded = look === 'rounded';
  const target = rounded ? ROUNDED_EYE : UNDERLINED_EYE;
  const suffixIcon = (
    <Pressable
      testID={toggleTestID}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      onPress={onToggle}
      hitSlop={target.hitSlop}
      style={[target.style, rounded ? undefined : styles.eye]}
    >
      <StartIonicons
        name={shown ? 'lock-closed-outline' : 'eye-outline'}
        size={20}
        color={AppColors.white}
      />
    </Pressable>
  );
  const options = {
    isObSecure: !shown,
    autocorrect: false,
    testID,
    suffixIcon,
    focusNode,
    textInputAction,
    onSubmitted,
  };
  return rounded
    ? CustomInputField.roundedBorder({ title, controller, ...options })
    : CustomInputField.underlinedBorder(controller, title, options);
}

// The eye is a 20-point icon, with padding in the underlined look.
const ROUNDED_EYE = touchTarget({ width: 20, height: 20 });
const UNDERLINED_EYE = touchTarget({ width: 44, height: 36 });

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 50 },
});
