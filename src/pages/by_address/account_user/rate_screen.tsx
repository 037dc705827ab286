// "/my_acc_rate": the older rating screen. Five stars in half steps, starting at five, sent to the
// older rating route. Nothing is said when the rating arrives; a rating that did not arrive is
// reported, so no one believes it was sent.

import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { usersServiceProvider } from '@/backend/user_service';
import { describeError } from '@/core/exceptions';
import { AccountScreenFrame } from '@/pages/by_address/account_user/account_screen_frame';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { GradientPillButton } from '@/components/gradient_pill_button';
import { StarRatingBar } from '@/components/star_rating_bar';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { FirstGenerationImages } from '@/util/constants/first_generation_images';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp } from '@/util/helpers/size_config';

/**
 * Exported so that the test looks for the same text the snack bar shows.
 */
export const RATING_FAILED_MESSAGE =
  'Your rating could not be sent. Check your connection and tap SUBMIT again.';

/**
 * The label serves as React key, spoken name and visible caption, so two entries must not share
 * one.
 */
const SOCIAL: readonly { label: string; icon: ImageSourcePropType }[] = [
  { label: 'facebook', icon: FirstGenerationImages.facebook },
  { label: 'Twitter', icon: FirstGenerationImages.twitter },
  { label: 'Instagram', icon: FirstGenerationImages.instagram },
];

/**
 * Keeps the rating in local state: the star bar shows it and reports changes through setRating,
 * and the button sends whatever it holds at that moment. Service and overlay come from the
 * container, which lets a test replace the service before the screen is rendered.
 */
export function RateAccount() {
  const service = useProvider(usersServiceProvider);
  const overlay = useProvider(overlayControllerProvider);
  // A member who submits without touching the stars therefore sends 5.
  const [rating, setRating] = useState(5.0);

  // Starts the request and returns at once, so the screen stays usable while it runs. The rating
  // is not reset on either outcome: after a failure at 3.5, the stars still show 3.5 and SUBMIT
  // sends it again, as the message asks.
  const submit = () => {
    // The catch takes a refusal by the backend and an unreachable one alike; without it a failed
    // request would end as an unhandled rejection and the member would see nothing.
    service.rating(rating).catch((error: unknown) => {
      // The error's details go to the log only; the member gets the fixed text.
      AppHelper.myLog(`rating failed: ${describeError(error)}`, 'RateAccount');
      CommonPopupFactory.showSnackBar(overlay, RATING_FAILED_MESSAGE);
    });
  };

  // The bar works in half steps but not below minRating: a tap on the left half of the first star
  // would mean 0.5 and is raised to 1, while the left half of the fifth gives 4.5.
  return (
    <AccountScreenFrame title="RATE YOUR EXPERIENCE" testID="RateAccount">
      <View style={styles.centre}>
        <StarRatingBar
          rating={rating}
          onRatingUpdate={setRating}
          itemSize={40}
          allowHalfRating
          minRating={1}
        />
      </View>
      <Text style={styles.note}>{"Don't worry, this won't be shared with anyone"}</Text>
      <GradientPillButton testID="rate-submit" label="SUBMIT" onPress={submit} />
      <Text style={styles.follow}>FOLLOW OUR SOCIAL MEDIA</Text>
      <View style={styles.socialRow}>
        {SOCIAL.map(({ label, icon }) => (
          <View key={label} style={styles.social}>
            {/* These buttons lead nowhere yet: the links were never settled. */}
            <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => {}}>
              <Image source={icon} style={styles.socialIcon} />
            </Pressable>
            <Text style={styles.socialLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </AccountScreenFrame>
  );
}

/**
 * The icon's radius of 26 is half its side of 52, which makes the square picture a circle; change
 * them together.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  note: {
    fontFamily: fontFace('inter', 400),
    fontSize: sp(14),
    color: withOpacity(AppColors.white, 0.7),
    textAlign: 'center',
    marginVertical: h(24),
  },
  follow: {
    fontFamily: fontFace('inter', 700),
    fontSize: sp(15),
    color: AppColors.white,
    textAlign: 'center',
    marginTop: h(36),
    marginBottom: h(16),
  },
  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  social: { alignItems: 'center', gap: 8 },
  socialIcon: { width: 52, height: 52, borderRadius: 26 },
  socialLabel: { fontFamily: fontFace('inter', 400), fontSize: sp(13), color: AppColors.white },
});
