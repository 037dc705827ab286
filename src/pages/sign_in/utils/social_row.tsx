// The "... with one of the following options" line and the row of Google and, on Apple devices,
// Apple buttons under it, as the sign-in and the sign-up page show them.

import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/util/constants/app_colors';
import { StartIonicons } from '@/util/constants/start_icons';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { h, w } from '@/util/helpers/size_config';

export const SOCIAL_BUTTON_COLOUR = '#A37AF7';

export type SocialRowProps = {
  label: string;
  onGoogle: () => void;
  onApple: () => void;
  /** The buttons are `<prefix>-google` and `<prefix>-apple`. */
  testIDPrefix: string;
};

export function SocialRow({ label, onGoogle, onApple, testIDPrefix }: SocialRowProps) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <SocialButton
          testID={`${testIDPrefix}-google`}
          icon="logo-google"
          label="Google"
          onPress={onGoogle}
        />
        {Platform.OS === 'ios' ? (
          <SocialButton
            testID={`${testIDPrefix}-apple`}
            icon="logo-apple"
            label="Apple"
            onPress={onApple}
          />
        ) : null}
      </View>
    </>
  );
}

/** A Google or Apple button of the social row; the row shares its width among them. */
export function SocialButton(props: {
  icon: 'logo-google' | 'logo-apple';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.social, pressed && styles.pressed]}
    >
      <StartIonicons name={props.icon} size={26} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: {
    ...getTextFormFieldStyle(),
    color: AppColors.white,
    textAlign: 'center',
    marginTop: h(30),
    marginBottom: h(14),
  },
  row: { flexDirection: 'row', gap: w(16) },
  social: {
    flex: 1,
    backgroundColor: SOCIAL_BUTTON_COLOUR,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
});
