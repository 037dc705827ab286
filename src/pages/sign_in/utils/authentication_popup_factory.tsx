// The popup that confirms a password reset. It is an overlay dialog, so it sits above whatever
// route the reset pushed beneath it; a tap outside closes it too.

import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OverlayController } from '@/session/overlay_controller';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { AppImages } from '@/util/constants/app_images';
import { fontFace } from '@/util/constants/app_fonts';

/**
 * Puts a confirmation card into the overlay controller it is given and leaves what follows to the
 * caller. The static method hands the controller a builder; the controller calls it with a close
 * function, and the button's press carries that function on to the caller's callback. Nothing is
 * kept between calls, so the class is never instantiated.
 */
export class AuthenticationPopupFactory {
  private constructor() {}

  /** Opens the popup and returns at once; "Continue" runs `onContinue` with the popup's close. */
  static showResetPasswordSuccessfullyPopup(
    overlay: OverlayController,
    onContinue: (close: () => void) => void,
  ): void {
    // The callback is wired to the button alone: a tap on the barrier dismisses the dialog without
    // running it, so work that must happen either way can't live there.
    overlay.showDialog({
      barrierDismissible: true,
      // Pressing the button doesn't close the popup by itself; `onContinue` has to call `close`,
      // and so decides whether that comes before or after its own navigation.
      builder: (close) => <_ResetPasswordPopup onContinue={() => onContinue(close)} />,
    });
  }
}

function _ResetPasswordPopup({ onContinue }: { onContinue: () => void }) {
  // The picture comes after the card because later siblings are drawn on top; placed before it,
  // the circle's lower half would be hidden.
  return (
    <View style={styles.frame}>
      <View style={styles.surface} testID="reset-password-popup" accessibilityRole="alert">
        <LinearGradient
          colors={[withOpacity(AppColors.lightGrey, 0.8), withOpacity(AppColors.violet, 0.8)]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.card}
        >
          <View style={{ height: 80 }} />
          <Text style={styles.message}>
            {'You have reset your password successfully'.toUpperCase()}
          </Text>
          <View style={{ height: 20 }} />
          <Pressable
            testID="reset-password-continue"
            accessibilityRole="button"
            onPress={onContinue}
            style={styles.button}
          >
            <Text style={styles.buttonLabel}>{'Continue'.toUpperCase()}</Text>
          </Pressable>
        </LinearGradient>
        <View style={styles.picture}>
          <LinearGradient
            colors={[AppColors.badgeTop, AppColors.badgeBottom]}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={styles.circle}
          >
            <Image source={AppImages.mailIcon} style={styles.icon} resizeMode="contain" />
          </LinearGradient>
        </View>
      </View>
    </View>
  );
}

/**
 * The numbers hang together: the card starts 10 + 50 = 60 below the surface's top, and the
 * 100-high circle spans 10 to 110, so its centre lies on the card's edge. The text starts at 60 +
 * 30 + 80 = 170, clear of the circle. In the frame, `box-none` lets taps beside the surface
 * through to what lies beneath, and the bottom padding of 240 lifts the centred surface by 120.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingBottom: 240,
    pointerEvents: 'box-none',
  },
  surface: {
    borderRadius: 18,
    maxHeight: 400,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  card: {
    marginTop: 50,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 30,
  },
  message: {
    color: AppColors.white,
    fontSize: 22,
    fontFamily: fontFace('inter', 700),
    textAlign: 'center',
    marginHorizontal: 20,
  },
  button: {
    backgroundColor: AppColors.darkCharcoal,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonLabel: { color: AppColors.white, fontSize: 18, fontFamily: fontFace('inter', 700) },
  // At the top centre, over the top edge of the card.
  picture: {
    position: 'absolute',
    top: 10,
    left: 0,
    right: 0,
    alignItems: 'center',
    opacity: 0.93,
    pointerEvents: 'none',
  },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 44, height: 44 },
});
