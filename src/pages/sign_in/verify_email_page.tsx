// "/verify_email": the four-digit code the backend mailed, for a new account's address, a
// password reset or an e-mail change (the route argument says which).

import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RouteNames, useRootNavigation } from '@/session/route_params';
import { VerificationEmailType } from '@/models/verification_email_type';
import { logoutUser } from '@/pages/member/account/logout_user';
import { confirmPasswordPageProps } from '@/models/sign_in/confirm_password_page_props';
import { VerificationResultTypes } from '@/models/sign_in/verification_result_types';
import { readVerifyEmailPageProps } from '@/models/sign_in/verify_email_page_props';
import type { VerifyEmailPageProps } from '@/models/sign_in/verify_email_page_props';
import { navigateHome } from '@/pages/sign_in/utils/home_navigation';
import { leavePage } from '@/pages/sign_in/utils/leave_page';
import { PinCodeField } from '@/pages/sign_in/utils/pin_code_field';
import { RoadHeader } from '@/pages/sign_in/utils/road_header';
import { RoadLink } from '@/pages/sign_in/utils/road_link';
import { RoadScrollPage } from '@/pages/sign_in/utils/road_scroll_page';
import {
  VERIFICATION_CODE_LENGTH,
  verifyEmailViewModelProvider,
} from '@/pages/sign_in/verify_email_view_model';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import { navigationHelperProvider } from '@/session/navigation_helper';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { signOutProvider } from '@/session/sign_out';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { ElevatedButton } from '@/components/elevated_button';
import { AppColors } from '@/util/constants/app_colors';
import { AppImages } from '@/util/constants/app_images';
import { useKeyboardAwareBottomNavigationBar } from '@/util/constants/ui_constants';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h } from '@/util/helpers/size_config';

/** A route without a readable argument (an address typed into the browser) verifies nothing. */
const NO_PROPS: VerifyEmailPageProps = { email: '', type: VerificationEmailType.email };

/**
 * Draws the form and acts on what the view model reports. The view model checks and sends the
 * code, returns the text to show and leaves the outcome in resultType; the page shows that text
 * and picks the next step by the kind in props.
 */
export function VerifyEmailPage() {
  const vm = useViewModel(verifyEmailViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const helper = useProvider(navigationHelperProvider);
  const storage = useProvider(getStorageServiceProvider);
  const signOut = useProvider(signOutProvider);
  const navigation = useRootNavigation();
  const route = useRoute();
  const bottomBar = useKeyboardAwareBottomNavigationBar();
  // Memoised on route.params so that the object stays the same between renders; a new one each
  // time would run the effect below after every render.
  const props = useMemo(() => readVerifyEmailPageProps(route.params) ?? NO_PROPS, [route.params]);
  // Runs after the page is first drawn, so until then the view model still holds its earlier
  // props. The markup below therefore reads props from the route and is right from the first
  // drawing.
  useEffect(() => vm.setProps(props), [vm, props]);

  // A successful verification passes on the backend's message as it came, so the text can be
  // empty, and then no snack bar opens.
  const show = (message: string) => {
    if (message !== '') overlay.showSnackBar(message);
  };

  // Both the code field's submit key and the button come here. The field is cleared only at the
  // end of the successful path, so a refused code stays for the member to correct.
  const verifyByEmail = async () => {
    AppHelper.closeKeyboard();
    show(await vm.verifyOTP());
    // Stops for FAIL, a code the backend refused or never answered, and for UNKNOWN, a code such
    // as 123 that was never sent. The text has been shown by now in both cases.
    if (vm.resultType !== VerificationResultTypes.SUCCESS) return;
    switch (props.type) {
      // The sign-out is not awaited, so the field is cleared below while it is still running.
      case VerificationEmailType.emailUpdate:
        // The sign-out releases the push device itself, with the tokens it reads before the erase.
        void logoutUser(navigation, signOut);
        break;
      case VerificationEmailType.password:
        // The new-password page needs the same code, so its text is read here, before clearInput
        // empties the controller.
        navigation.push(
          RouteNames.confirmPassword,
          confirmPasswordPageProps(vm.codeController.text),
        );
        break;
      case VerificationEmailType.email:
        // By now verifyOTP has waited for the auth state to be written, so the storage handed over
        // here already holds it.
        navigateHome(helper, storage);
        break;
    }
    // Has to stay after the switch: cleared earlier, the password branch would pass on an empty
    // code.
    vm.clearInput();
  };

  // The extra bottom padding is added only when My Account opened the page, which fromRoute tells.
  // The "Log in" link is left out for an e-mail change, whose member is already signed in.
  return (
    <RoadScrollPage
      testID="VerifyEmailPage"
      busy={vm.isLoading}
      bounces={false}
      contentStyle={props.fromRoute === RouteNames.myAcc ? { paddingBottom: bottomBar } : null}
    >
      <RoadHeader
        badge={AppImages.checkCircleIcon}
        testID="verify-header"
        onBack={leavePage(vm, () => {
          // With no page underneath, as when the address is opened directly, there is nothing to
          // go back to and the stack stays as it is.
          if (navigation.canGoBack()) navigation.goBack();
        })}
      />
      <Text accessibilityRole="header" style={styles.title}>
        {'Input Your\nVerification code'.toUpperCase()}
      </Text>
      <Text style={styles.text}>
        {'Enter the verification code we just sent you\non your email address'}
      </Text>
      <View style={styles.card}>
        <PinCodeField
          length={VERIFICATION_CODE_LENGTH}
          controller={vm.codeController}
          testID="verify-code"
          onSubmitted={() => void verifyByEmail()}
        />
        <View style={{ height: h(24) }} />
        <ElevatedButton
          testID="verify-submit"
          label={'Verify Email'.toUpperCase()}
          onPress={() => void verifyByEmail()}
        />
        <RoadLink
          testID="verify-resend"
          lead="Didn't receive a code? "
          action="Request again"
          style={styles.centre}
          onPress={() => void vm.resendCode().then(show)}
        />
      </View>
      {props.type !== VerificationEmailType.emailUpdate ? (
        <RoadLink
          testID="verify-log-in"
          lead="Already a member? "
          action="Log in"
          style={[styles.centre, styles.bottom]}
          onPress={leavePage(vm, () =>
            navigation.reset({ index: 0, routes: [{ name: RouteNames.login }] }),
          )}
        />
      ) : null}
    </RoadScrollPage>
  );
}

/**
 * The shared text styles are spread first, so the colour and margins after them win. Both links
 * use centre, and the last one adds bottom to keep clear of the page's lower end.
 */
const styles = StyleSheet.create({
  title: {
    ...getBoldTitleStyle(),
    color: AppColors.white,
    marginHorizontal: 30,
    marginTop: h(20),
  },
  text: {
    ...getTextFormFieldStyle(),
    color: AppColors.white,
    marginHorizontal: 30,
    marginTop: h(8),
    marginBottom: h(20),
  },
  card: {
    backgroundColor: AppColors.violet,
    borderRadius: 8,
    marginHorizontal: 30,
    padding: 24,
  },
  centre: { alignSelf: 'center', marginTop: h(20) },
  bottom: { marginBottom: h(30) },
});
