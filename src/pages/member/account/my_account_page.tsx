// The account tab's first page ("/" of its navigator, and "/my_acc"): the member's avatar, user
// name and e-mail address, the links to the tab's other pages, and the sign-out.

import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { VerificationEmailType } from '@/models/verification_email_type';
import { logoutUser } from '@/pages/member/account/logout_user';
import { useAccountNavigation } from '@/pages/member/account/utils/account_navigation';
import type { AccountNavigation } from '@/pages/member/account/utils/account_navigation';
import {
  MyAccountTexts,
  myAccountPageViewModelProvider,
} from '@/pages/member/account/viewmodels/my_account_page_viewmodel';
import { ChatPopupFactory } from '@/components/chat/chat_popup_factory';
import { verifyEmailPageProps } from '@/models/sign_in/verify_email_page_props';
import { DismissKeyboardArea } from '@/components/dismiss_keyboard_area';
import { AccountRouteNames, RouteNames } from '@/session/route_params';
import { mediaPickerProvider } from '@/platform/platform_providers';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { signOutProvider } from '@/session/sign_out';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { CustomInputField } from '@/components/custom_input_field';
import { ElevatedButton } from '@/components/elevated_button';
import { MyScaffold } from '@/components/my_scaffold';
import { TopSectionClipPath } from '@/components/top_section_clip_path';
import { AccountImages } from '@/util/constants/account_images';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppImages } from '@/util/constants/app_images';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { useKeyboardAwareBottomNavigationBar } from '@/util/constants/ui_constants';
import { AppHelper } from '@/util/helpers/app_helper';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { h, sp, w } from '@/util/helpers/size_config';
import { decorativeImage } from '@/components/image_a11y';
import { HiddenHeading } from '@/components/hidden_heading';
import { touchTarget } from '@/components/touch_target';

export const LOGOUT_QUESTION = 'Are you sure you want to log out?';
/**
 * Used both as the dialog's visible text and as the label of its barrier, so the two stay alike.
 */
export const SAVING_TEXT = 'Saving user data....';

/**
 * One entry in the row of links below the e-mail card. Text, icon and target stand together, so
 * another link needs only another entry in LINKS.
 */
type AccountLink = {
  label: string;
  icon: ImageSourcePropType;
  /**
   * Only routes that open without parameters belong here, since the page pushes the route alone. A
   * new target must join this union before LINKS can name it.
   */
  route: '/calculator' | '/rateUs' | '/support' | '/moreSettings';
  testID: string;
};

/**
 * Drawn in this order in a single row. The route doubles as the React key, so two entries must not
 * share one.
 */
const LINKS: readonly AccountLink[] = [
  {
    label: 'Tools',
    icon: AccountImages.tools,
    route: AccountRouteNames.calculator,
    testID: 'my-account-tools',
  },
  {
    label: 'Follow/Rate us',
    icon: AccountImages.rateUs,
    route: AccountRouteNames.rateUs,
    testID: 'my-account-rate-us',
  },
  {
    label: 'Support',
    icon: AccountImages.support,
    route: AccountRouteNames.support,
    testID: 'my-account-support',
  },
  {
    label: 'More',
    icon: AccountImages.bullBear,
    route: AccountRouteNames.moreSettings,
    testID: 'my-account-more',
  },
];

/**
 * Works on one view model, which holds the fields, the upload flag and the canLogout lock; the
 * handlers below call it and show the results on the overlay. The lock spans the picture sheet and
 * the upload that follows: while it is held, neither another avatar tap nor the "Logout" button
 * does anything, so a sign-out cannot be started here in the middle of an upload. "Save account"
 * does not look at the lock.
 */
export function MyAccountPage() {
  const vm = useViewModel(myAccountPageViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const picker = useProvider(mediaPickerProvider);
  const signOut = useProvider(signOutProvider);
  const navigation = useAccountNavigation();
  const bottom = useKeyboardAwareBottomNavigationBar();
  // An empty message means there is nothing to say, and no snack bar appears for it. Saving and
  // the avatar upload both report through this.
  const show = (message: string) => {
    if (message !== '') CommonPopupFactory.showSnackBar(overlay, message);
  };

  // Goes from the local check to the request under a dialog and then to the outcome. A name of
  // three spaces, for example, stops at the check with a message and opens no dialog. After a
  // save, a changed address leads to the code entry, and anything else to the "saved" snack bar.
  const saveAccount = async () => {
    AppHelper.closeKeyboard();
    const problem = vm.profileProblem();
    if (problem !== '') {
      show(problem);
      return;
    }
    // A tap beside the dialog does not close it, so the page stays covered while the request runs;
    // the handle is kept to close it afterwards.
    const saving = overlay.showDialog({
      barrierDismissible: false,
      barrierLabel: SAVING_TEXT,
      builder: () => <SavingDialog />,
    });
    const result = await vm.editUserProfile();
    // Closed before the outcome is looked at, so neither a snack bar nor the code entry has to
    // share the screen with the dialog.
    saving.close();
    if (!result.saved) {
      show(result.message);
      return;
    }
    // The new address counts only once its code is entered, so vm.user.email is still the old one
    // here while the field shows the new one. resetEmailField is handed over as a bare function
    // and has to work without being called on vm.
    if (result.emailChanged) openEmailVerification(navigation, vm.user.email, vm.resetEmailField);
    else show(MyAccountTexts.saved);
  };

  // Takes the lock before the sheet opens and gives it back in one of two ways: at once when no
  // picture comes, or when the upload has settled, whether it worked or not. This relies on the
  // sheet calling back for a closed sheet and a cancelled pick too; otherwise the avatar and
  // "Logout" would stay without effect.
  const changeAvatar = () => {
    AppHelper.closeKeyboard();
    // The same lock that holds back "Logout" also keeps a second sheet or a second upload from
    // starting.
    if (!vm.canLogout) return;
    vm.setCanLogout(false);
    void ChatPopupFactory.showImageVideoPickerBottomSheet(
      { overlay, picker },
      (_type, pictures) => {
        // isSingle asks for one picture, so only the first is read; an empty list gives undefined.
        const picked = pictures[0];
        // A closed sheet or a cancelled pick hands over nothing: the lock comes free at once.
        if (picked === undefined) {
          vm.setCanLogout(true);
          return;
        }
        // The upload resolves to the text to show. Because finally stands last, the lock comes
        // free only after that text has been handed to the snack bar, and also when a step before
        // it fails.
        void vm
          .uploadFile(picked)
          .then(show)
          .finally(() => vm.setCanLogout(true));
      },
      { isSingle: true },
    );
  };

  // Reads the lock but does not take it, and reads it at the tap on "Logout", not at the later
  // "Yes".
  const logout = () => {
    AppHelper.closeKeyboard();
    if (!vm.canLogout) return;
    // The second argument is the text the deletion on the "More" page fills with its warning; it
    // is empty here, and the question alone goes in as the fourth.
    void CommonPopupFactory.buildAlertConfirmDialog(
      overlay,
      '',
      // The sign-out releases the push device itself, with the tokens it reads before the erase.
      () => void logoutUser(navigation, signOut),
      LOGOUT_QUESTION,
      { yesText: 'Yes', noText: 'No' },
    );
  };

  // An empty avatar counts as none: the link is null then, and AvatarCircle shows its placeholder.
  const link = vm.user.avatar ? httpMediaUrl(vm.user.avatar) : null;
  return (
    <MyScaffold>
      <View testID="MyAccountPage" style={styles.fill}>
        {/* The member's name stands at the top, in a field. */}
        <HiddenHeading text="My Account" />
        <DismissKeyboardArea style={styles.fill}>
          <ScrollView
            contentContainerStyle={{ paddingBottom: bottom + h(24) }}
            keyboardShouldPersistTaps="handled"
          >
            <TopSectionClipPath
              height={h(200)}
              image={AppImages.bgBull}
              testID="my-account-header"
            />
            <AvatarCircle
              link={link}
              uploading={vm.isUploading}
              onPress={changeAvatar}
              locked={!vm.canLogout}
            />
            <View style={styles.content}>
              {CustomInputField.clearBackground(
                vm.nameController,
                vm.nameFocusNode,
                // Centred by the style too: the browser's text area takes its alignment from it.
                {
                  ...getBoldTitleStyle({ fontSize: sp(28) }),
                  color: AppColors.white,
                  textAlign: 'center',
                },
                { testID: 'my-account-name', accessibilityLabel: 'Name' },
              )}
              <View style={styles.changeName}>
                <Pressable
                  testID="my-account-change-name"
                  accessibilityRole="button"
                  hitSlop={CHANGE_NAME_TARGET.hitSlop}
                  // After the tap has finished, so the press does not take the focus back.
                  onPress={() => setTimeout(() => vm.nameFocusNode.requestFocus(), 0)}
                  style={CHANGE_NAME_TARGET.style}
                >
                  <Text style={styles.changeNameText}>Change Name</Text>
                </Pressable>
              </View>
              <View style={styles.emailCard}>
                {CustomInputField.underlinedBorder(vm.emailController, 'Email Address', {
                  inputType: 'emailAddress',
                  autocorrect: false,
                  testID: 'my-account-email',
                })}
              </View>
              <View style={styles.links}>
                {LINKS.map((item) => (
                  <AccountActionItem
                    key={item.route}
                    item={item}
                    onTap={() => {
                      // The keyboard belongs to a field on this page, which stays mounted beneath
                      // the pushed one, so it is closed before leaving.
                      AppHelper.closeKeyboard();
                      navigation.push(item.route);
                    }}
                  />
                ))}
              </View>
              <ElevatedButton
                testID="my-account-save"
                label={'Save account'.toUpperCase()}
                onPress={() => void saveAccount()}
              />
              <ElevatedButton
                testID="my-account-logout"
                label={'Logout'.toUpperCase()}
                onPress={logout}
                style={styles.logout}
              />
            </View>
          </ScrollView>
        </DismissKeyboardArea>
      </View>
    </MyScaffold>
  );
}

/**
 * Opens the code entry for an e-mail change, with the address the change starts from; when the
 * member comes back from it, the e-mail field shows the stored address again.
 */
function openEmailVerification(
  navigation: AccountNavigation,
  storedEmail: string,
  onBack: () => void,
): void {
  // RouteNames.myAcc tells the code entry which page it was opened from; it arrives there as
  // fromRoute, "/my_acc".
  navigation.push(
    AccountRouteNames.verifyEmail,
    verifyEmailPageProps(storedEmail, VerificationEmailType.emailUpdate, RouteNames.myAcc),
  );
  // A focus event alone does not prove that the member came back, so only one that follows a blur
  // counts. The order is: push, blur sets `left`, the return brings focus, and onBack runs. A
  // focus before the blur is ignored and leaves the listener in place.
  let left = false;
  // Serves for one departure and then removes itself, so repeated address changes do not pile up
  // blur listeners.
  const stopBlur = navigation.addListener('blur', () => {
    left = true;
    stopBlur();
  });
  const stopFocus = navigation.addListener('focus', () => {
    if (!left) return;
    // Removed before the callback, so onBack runs once for this visit. A later return from
    // "Support", say, no longer touches what is typed in the e-mail field.
    stopFocus();
    onBack();
  });
}

/**
 * The value before scaling: the circle is w(160) wide and high, with half of that as its radius.
 */
const AVATAR_SIZE = 160;

/**
 * Draws the avatar in layers: the placeholder at the bottom, the member's picture over it, and a
 * spinner on top during an upload. The placeholder is drawn even when there is a picture, so
 * something shows while the picture loads and after it has failed.
 */
function AvatarCircle({
  link,
  uploading,
  locked,
  onPress,
}: {
  /**
   * null when the member has no picture to load.
   */
  link: string | null;
  uploading: boolean;
  /**
   * Goes into aria-disabled, not into Pressable's own `disabled`; the check that turns a tap away
   * is the one in changeAvatar.
   */
  locked: boolean;
  onPress: () => void;
}) {
  // Keeps the link that failed instead of a plain flag, so a new link after an upload gets its own
  // try without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const size = w(AVATAR_SIZE);
  // Shared by the frame and its layers, so they are all cut to the same circle.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // With `failed` at null, any link is shown. Once link A has failed, A stays hidden and the
  // placeholder is seen; when B takes its place, the two differ and B is shown.
  const showNetwork = link !== null && failed !== link;
  return (
    <Pressable
      testID="my-account-avatar"
      accessibilityRole="button"
      accessibilityLabel="Change the profile picture"
      aria-busy={uploading}
      aria-disabled={locked}
      onPress={onPress}
      style={[styles.avatar, round]}
    >
      <Image
        {...decorativeImage}
        source={AccountImages.avatarPlaceholder}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, round]}
      />
      {showNetwork ? (
        <Image
          {...decorativeImage}
          testID="my-account-avatar-picture"
          source={{ uri: link }}
          cachePolicy="disk"
          contentFit="cover"
          onError={() => setFailed(link)}
          style={[StyleSheet.absoluteFill, round]}
        />
      ) : null}
      {uploading ? (
        <View testID="my-account-avatar-uploading" style={[styles.uploading, round]}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Shows one entry of LINKS. The label may wrap to a second line in its narrow column, w(86) wide,
 * and is cut after that. The tap comes from the page, which holds the navigation and closes the
 * keyboard first.
 */
function AccountActionItem({ item, onTap }: { item: AccountLink; onTap: () => void }) {
  return (
    <Pressable
      testID={item.testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Image
        {...decorativeImage}
        source={item.icon}
        style={styles.linkIcon}
        tintColor={AppColors.white}
      />
      <Text style={styles.linkLabel} numberOfLines={2}>
        {item.label}
      </Text>
    </Pressable>
  );
}

/**
 * Only the content: saveAccount puts it on the overlay and takes it down. The outer frame fills
 * the space to centre the card, and the tests wait for the inner testID to vanish to know that the
 * save is over.
 */
function SavingDialog() {
  return (
    <View style={styles.dialogFrame}>
      <View testID="my-account-saving" style={styles.dialog}>
        <Text style={styles.dialogText}>{SAVING_TEXT}</Text>
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={AppColors.darkCharcoal}
        />
      </View>
    </View>
  );
}

/** A line of text about 20 high. */
const CHANGE_NAME_TARGET = touchTarget({ height: 20 });

/**
 * The negative margins pull an element up over what stands before it. The avatar moves h(110) up
 * into the header, which is h(200) high, so the two overlap; a change to either height shifts that
 * overlap. "Change Name" and "Logout" take back part of the column's h(16) gap, which leaves about
 * h(8) above the first and h(12) above the second.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  avatar: {
    alignSelf: 'center',
    marginTop: -h(110),
    overflow: 'hidden',
    borderWidth: 4,
    borderColor: AppColors.white,
    backgroundColor: AppColors.lightGrey,
  },
  uploading: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: w(24), paddingTop: h(14), gap: h(16) },
  changeName: { alignSelf: 'center', marginTop: -h(8) },
  changeNameText: {
    ...getTextFormFieldStyle(),
    color: AppColors.white,
    textDecorationLine: 'underline',
  },
  emailCard: {
    borderRadius: 16,
    backgroundColor: withOpacity(AppColors.white, 0.3),
    paddingHorizontal: w(16),
    paddingTop: h(14),
    paddingBottom: h(10),
  },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: h(6) },
  link: { width: w(86), alignItems: 'center', gap: h(8) },
  pressed: { opacity: 0.7 },
  linkIcon: { width: w(40), height: w(40) },
  linkLabel: {
    fontFamily: fontFace('inter', 600),
    fontSize: sp(14),
    color: AppColors.white,
    textAlign: 'center',
  },
  logout: { marginTop: -h(4) },
  dialogFrame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: w(28),
    paddingVertical: h(24),
    alignItems: 'center',
    gap: h(16),
  },
  dialogText: { ...getTextFormFieldStyle(), color: AppColors.darkCharcoal },
});
