// The rounded button of the older screens: a white label on a left-to-right blue-to-violet
// gradient.

import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { sp } from '@/util/helpers/size_config';

/**
 * The type has no disabled or busy state, so a press always reaches onPress; a caller that must
 * prevent a second press has to do so itself.
 */
export type GradientPillButtonProps = {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The caller's style comes last and so wins over the button's own and the pressed style. It
 * reaches the outer Pressable only: the padding around the label belongs to the gradient inside.
 */
export function GradientPillButton({ label, onPress, testID, style }: GradientPillButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <LinearGradient
        colors={[AppColors.lightBlue, AppColors.purple]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.gradient}
      >
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * A radius of 999 is far above half the button's height, which keeps the ends round whatever the
 * label's size. The hidden overflow cuts the gradient to that shape.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 999, overflow: 'hidden', alignSelf: 'stretch' },
  pressed: { opacity: 0.85 },
  gradient: { paddingVertical: 14, paddingHorizontal: 28, alignItems: 'center' },
  label: {
    fontFamily: fontFace('inter', 700),
    fontSize: sp(16),
    letterSpacing: 1,
    color: AppColors.white,
  },
});
