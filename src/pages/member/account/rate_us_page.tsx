// The account tab's rating page ("/rateUs"): one to five stars, sent with the app's and the
// device's description, and the way to the service's Instagram page.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountPageFrame } from '@/pages/member/account/component/account_page_frame';
import {
  MAX_STARS,
  appRatingsViewModelProvider,
} from '@/pages/member/account/viewmodels/app_ratings_viewmodels';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { ElevatedButton } from '@/components/elevated_button';
import { outsideLinkProps } from '@/components/outside_link_props';
import { AccountImages } from '@/util/constants/account_images';
import { AppColors, CARD_TINT, withOpacity } from '@/util/constants/app_colors';
import { AppConfig } from '@/util/constants/app_config';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { UrlHelper } from '@/util/helpers/url_helper';
import { h, sp, w } from '@/util/helpers/size_config';
import { useGoBack } from '@/components/use_go_back';
import { touchTarget } from '@/components/touch_target';

/**
 * Indexes 0 to 4, not star numbers: chooseStar expects the index and adds one itself, while the
 * test ids and labels print index + 1.
 */
const STARS = Array.from({ length: MAX_STARS }, (_, index) => index);

/**
 * Keeps no state of its own: the rating lives in the view model, and a tap on a star changes it
 * there through chooseStar. A tap on the third star passes index 2 and makes the rating 3. Indexes
 * 0, 1 and 2 are then drawn in full, 3 and 4 are dimmed because they are not below 3, and index 2
 * alone is reported as checked. With a rating of 0 the checked index would be -1, so no star is
 * checked and all five are dimmed.
 */
export function RateUsPage() {
  const vm = useViewModel(appRatingsViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const goBack = useGoBack();

  // The stars are cleared after the answer, not before the request, so they stay lit while it
  // runs. Without a star the view model answers at once with NO_RATING_TEXT; that text takes the
  // same way to the snack bar, and clearInput then finds nothing to clear.
  const sendRatings = async () => {
    const message = await vm.sendRatings();
    // An empty text raises no snack bar, so the member never sees a blank one.
    if (message !== '') CommonPopupFactory.showSnackBar(overlay, message);
    // Every tap on "Submit" starts again from no stars, sent or not.
    vm.clearInput();
  };

  // The frame is told of a running request through busy. The Instagram item opens its link without
  // touching the view model, so stars already chosen stay as they are.
  return (
    <AccountPageFrame testID="RateUsPage" busy={vm.isLoading}>
      <ScrollView contentContainerStyle={styles.centre}>
        <View style={styles.card}>
          <Pressable
            testID="rate-us-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={CLOSE_TARGET.hitSlop}
            onPress={goBack}
            style={[CLOSE_TARGET.style, styles.close]}
          >
            <MaterialIcons aria-hidden name="close" size={w(30)} color={AppColors.white} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            {'Rate your \nExperience'.toUpperCase()}
          </Text>
          <View style={styles.stars} accessibilityRole="radiogroup">
            {STARS.map((index) => (
              <Pressable
                key={index}
                testID={`rate-us-star-${index + 1}`}
                accessibilityRole="radio"
                accessibilityLabel={`${index + 1} of ${MAX_STARS} stars`}
                // One radio of the group is checked: the rating chosen, not every star it lights.
                aria-checked={index === vm.rating - 1}
                hitSlop={STAR_TARGET.hitSlop}
                style={STAR_TARGET.style}
                onPress={() => vm.chooseStar(index)}
              >
                <Image
                  source={AccountImages.starSolid}
                  style={[styles.star, index >= vm.rating && styles.unlit]}
                  tintColor={AppColors.white}
                />
              </Pressable>
            ))}
          </View>
          <View style={styles.divider} />
          <Text style={styles.note}>{"Don't worry, this won't be\nshared with anyone"}</Text>
          <ElevatedButton
            testID="rate-us-submit"
            label={'Submit'.toUpperCase()}
            onPress={() => void sendRatings()}
            style={styles.submit}
          />
          <Text style={styles.follow}>Follow our social media</Text>
          <Pressable
            testID="rate-us-instagram"
            accessibilityLabel="Instagram"
            {...outsideLinkProps(
              AppConfig.links.instagram,
              () => void UrlHelper.openExternalBrowser(AppConfig.links.instagram),
            )}
            style={styles.social}
          >
            <Image source={AccountImages.instagram} style={styles.socialIcon} />
          </Pressable>
        </View>
      </ScrollView>
    </AccountPageFrame>
  );
}

/**
 * These constants stand below the component but are read while it renders, after the module has
 * loaded; reading them in module code above this line would throw. Each target gives a style and a
 * hitSlop, and the Pressable needs both.
 */
const CLOSE_TARGET = touchTarget({ width: w(30), height: w(30) });
/**
 * The same w(40) as the star image in the styles below; change the two together, or the touch area
 * no longer matches the star drawn in it.
 */
const STAR_TARGET = touchTarget({ width: w(40), height: w(40) });

/**
 * The sizes are computed once, when the module loads. Square items take both sides from w, so they
 * stay square even where w and h scale differently. The card centres its children, so the divider,
 * which has no width of its own, needs alignSelf 'stretch' to be seen at all; the submit button
 * uses it to fill the card's width.
 */
const styles = StyleSheet.create({
  centre: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: w(20),
    paddingVertical: h(40),
  },
  card: {
    borderRadius: 24,
    backgroundColor: CARD_TINT,
    paddingHorizontal: w(20),
    paddingTop: h(14),
    paddingBottom: h(28),
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end' },
  title: {
    ...getBoldTitleStyle({ fontSize: sp(30) }),
    color: AppColors.white,
    textAlign: 'center',
    lineHeight: sp(38),
  },
  stars: { flexDirection: 'row', gap: w(12), marginTop: h(24) },
  star: { width: w(40), height: w(40) },
  unlit: { opacity: 0.5 },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: withOpacity(AppColors.white, 0.5),
    marginTop: h(24),
  },
  note: {
    ...getTextFormFieldStyle(),
    color: AppColors.white,
    textAlign: 'center',
    marginTop: h(16),
  },
  submit: { alignSelf: 'stretch', marginTop: h(24) },
  follow: { ...getTextFormFieldStyle(), color: AppColors.white, marginTop: h(28) },
  social: {
    marginTop: h(14),
    width: w(56),
    height: w(56),
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  socialIcon: { width: w(36), height: w(36) },
});
