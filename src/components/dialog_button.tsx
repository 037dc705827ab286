// One of the two equal buttons at the foot of a confirmation dialog.

import { Pressable, StyleSheet, Text } from 'react-native';
import type { TextStyle } from 'react-native';

export type DialogButtonProps = {
  label: string;
  backgroundColor: string;
  /**
   * Applied before the fixed label style, so a textAlign given here loses to the centring.
   */
  labelStyle: TextStyle;
  radius: number;
  /**
   * Runs on every press, with no guard here against a second one; DialogUtils keeps its own
   * answered flag for that.
   */
  onPress: () => void;
  testID?: string;
};

export function DialogButton({
  label,
  backgroundColor,
  labelStyle,
  radius,
  onPress,
  testID,
}: DialogButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor, borderRadius: radius },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[labelStyle, styles.label]}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * The flex of 1 splits the width evenly only while both buttons share a row parent.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.85 },
  label: { textAlign: 'center' },
});
