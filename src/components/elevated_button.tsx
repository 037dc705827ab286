// The theme's raised button: dark charcoal, rounded, Open Sans label. Pages pass their own label
// style or container style where a button differs.

import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { getAppTheme } from '@/util/constants/app_theme';

export type ElevatedButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Last in the style list, so a key set here beats the theme container, the shadow and even the
   * pressed or disabled opacity.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Merged over the theme's label key by key: a caller that sets only a colour keeps the theme's
   * other text settings.
   */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function ElevatedButton({
  label,
  onPress,
  disabled = false,
  style,
  labelStyle,
  testID,
}: ElevatedButtonProps) {
  const theme = getAppTheme().elevatedButton;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        theme.container,
        styles.raised,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text style={[theme.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Order in the list decides: if pressed and disabled both apply, the opacity is 0.5, not 0.85.
 */
const styles = StyleSheet.create({
  raised: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
});
