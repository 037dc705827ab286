// The account tab's "More" page ("/moreSettings"): the terms of use and the privacy policy in the
// browser, and the deletion of the account, which ends the session and leaves the sign-in page.

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AccountPageFrame } from '@/pages/member/account/component/account_page_frame';
import { AccountPageHeader } from '@/pages/member/account/component/account_page_header';
import { moreSettingsPageViewModelProvider } from '@/pages/member/account/viewmodels/more_settings_page_viewmodel';
import { navigationHelperProvider } from '@/session/navigation_helper';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { outsideLinkProps } from '@/components/outside_link_props';
import { AppColors, CARD_TINT } from '@/util/constants/app_colors';
import { AppConfig } from '@/util/constants/app_config';
import { fontFace } from '@/util/constants/app_fonts';
import { h, sp, w } from '@/util/helpers/size_config';
import { useGoBack } from '@/components/use_go_back';
import { HiddenHeading } from '@/components/hidden_heading';

export const DELETE_ACCOUNT_QUESTION = 'Are you sure you want to delete your account?';
export const DELETE_ACCOUNT_WARNING = 'This action will delete all your data and cannot be undone.';
/** Shown when the deletion got no readable answer: the account is still there. */
export const DELETE_NO_ANSWER_TEXT = 'Delete request failed: Unknown error';

export function MoreSettingsPage() {
  const vm = useViewModel(moreSettingsPageViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const helper = useProvider(navigationHelperProvider);
  const goBack = useGoBack();

  const deleteAccount = async () => {
    const answer = await vm.deleteAccount();
    const message = answer === undefined ? DELETE_NO_ANSWER_TEXT : answer.message;
    // The snack bar lives on the overlay, so it stays up while the sign-in page replaces this one.
    if (message !== '') CommonPopupFactory.showSnackBar(overlay, message);
    // The account is gone, and its devices with it: the backend ended every session of it, so a
    // device release now would only be refused, and one sent before the deletion would have
    // ended the session the deletion needs. The session ends here on the device.
    if (answer?.success) void helper.logoutUser(false);
  };

  const confirmDeletion = () => {
    void CommonPopupFactory.buildAlertConfirmDialog(
      overlay,
      DELETE_ACCOUNT_WARNING,
      () => void deleteAccount(),
      DELETE_ACCOUNT_QUESTION,
    );
  };

  return (
    <AccountPageFrame testID="MoreSettingsPage" busy={vm.isLoading}>
      <AccountPageHeader testID="more-settings" onBack={goBack} />
      {/* The picture header shows no title. */}
      <HiddenHeading text="More" />
      <ScrollView contentContainerStyle={styles.list}>
        <_TextCard
          testID="more-settings-terms"
          label="Terms of use"
          url={AppConfig.links.termsOfUse}
          onTap={() => void vm.openUrl(AppConfig.links.termsOfUse)}
        />
        <_TextCard
          testID="more-settings-privacy"
          label="Privacy policy"
          url={AppConfig.links.privacyPolicy}
          onTap={() => void vm.openUrl(AppConfig.links.privacyPolicy)}
        />
        <_TextCard
          testID="more-settings-delete"
          label="Delete my account"
          textColor={AppColors.red}
          faceColor={AppColors.inboxBackground}
          onTap={confirmDeletion}
        />
      </ScrollView>
    </AccountPageFrame>
  );
}

function _TextCard({
  label,
  url,
  onTap,
  textColor = AppColors.white,
  faceColor = CARD_TINT,
  testID,
}: {
  label: string;
  /** The web site's page the card opens: a link then, not a button. */
  url?: string;
  onTap: () => void;
  textColor?: string;
  /** The card's own colour; the red of the deletion reads only on a near-black face. */
  faceColor?: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      {...(url === undefined
        ? { accessibilityRole: 'button', onPress: onTap }
        : outsideLinkProps(url, onTap))}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: faceColor },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: textColor }]}>{label.toUpperCase()}</Text>
      <Ionicons aria-hidden name="chevron-forward" size={22} color={textColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: w(20), paddingTop: h(20), gap: h(14) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 16,
    paddingHorizontal: w(20),
    paddingVertical: h(20),
  },
  pressed: { opacity: 0.8 },
  label: { fontFamily: fontFace('inter', 700), fontSize: sp(17), letterSpacing: 0.5 },
});
