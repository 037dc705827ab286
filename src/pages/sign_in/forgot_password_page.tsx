// "/forgot_password": the account's address, to which the backend mails a reset code; the
// verification page then takes the code.

import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RouteNames, useRootNavigation } from '@/session/route_params';
import { VerificationEmailType } from '@/models/verification_email_type';
import { forgotPasswordViewModelProvider } from '@/pages/sign_in/forgot_password_view_model';
import { ForgotPasswordVerificationResultTypes } from '@/models/sign_in/forgot_password_verification_result_types';
import { verifyEmailPageProps } from '@/models/sign_in/verify_email_page_props';
import { leavePage } from '@/pages/sign_in/utils/leave_page';
import { RoadHeader } from '@/pages/sign_in/utils/road_header';
import { RoadScrollPage } from '@/pages/sign_in/utils/road_scroll_page';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { CustomInputField } from '@/components/custom_input_field';
import { ElevatedButton } from '@/components/elevated_button';
import { AppColors } from '@/util/constants/app_colors';
import { AppImages } from '@/util/constants/app_images';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, w } from '@/util/helpers/size_config';

export type ForgotPasswordPageOptions = {
  /**
   * Starts from the signed-in account's address: the way a user with a default password sets
   * a new one, when there is no page to go back to.
   */
  forStoredAccount?: boolean;
};

/**
 * Passes a back handler to the header only when the navigator has somewhere to go back to;
 * otherwise the handler is undefined. Submitting by the keyboard's done key and by the button runs
 * the same function.
 */
export function ForgotPasswordPage({ forStoredAccount = false }: ForgotPasswordPageOptions) {
  const vm = useViewModel(forgotPasswordViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const navigation = useRootNavigation();

  // Runs after the first render and again if the option or the view model changes. A repeat cannot
  // overwrite a typed address, because `prefillStoredEmail` leaves a field that has text alone.
  useEffect(() => {
    if (forStoredAccount) vm.prefillStoredEmail();
  }, [forStoredAccount, vm]);

  // Handles one submit from start to finish: the view model validates and sends, then this
  // function shows the message and moves on if a code was mailed. On a refusal or failure the page
  // and the typed text stay, so the user can correct the address.
  const resendVerificationCode = async () => {
    AppHelper.closeKeyboard();
    // Has to be awaited before `resultType` is read, since the outcome is set during this call.
    const message = await vm.resendCode();
    if (message !== '') overlay.showSnackBar(message);
    // The decision rests on `resultType`, because the message is non-empty for failures as well as
    // for success.
    if (vm.resultType === ForgotPasswordVerificationResultTypes.SUCCESS) {
      navigation.push(
        RouteNames.verifyEmail,
        verifyEmailPageProps(vm.typedEmail, VerificationEmailType.password),
      );
      // A push leaves this page in the stack below the code page, so it is emptied here for the
      // moment the user comes back.
      vm.clearInput();
    }
  };

  return (
    <RoadScrollPage testID="ForgotPasswordPage" busy={vm.isLoading} bounces={false}>
      <RoadHeader
        badge={AppImages.mailIcon}
        testID="forgot-header"
        onBack={navigation.canGoBack() ? leavePage(vm, () => navigation.goBack()) : undefined}
      />
      <Text accessibilityRole="header" style={styles.title}>
        {'Forgot password?'.toUpperCase()}
      </Text>
      <View style={styles.card}>
        {CustomInputField.underlinedBorder(vm.emailController, 'Email Address', {
          inputType: 'emailAddress',
          autocorrect: false,
          testID: 'forgot-email',
          textInputAction: 'done',
          // `void` drops the promise on purpose: the callback's result is not used, and the
          // function shows its own message.
          onSubmitted: () => void resendVerificationCode(),
        })}
      </View>
      <ElevatedButton
        testID="forgot-submit"
        label={'Reset Password'.toUpperCase()}
        style={styles.button}
        onPress={() => void resendVerificationCode()}
      />
      <Text style={[styles.text, { marginHorizontal: w(428 * 0.2) }]}>
        Enter the email address associated with your account
      </Text>
    </RoadScrollPage>
  );
}

/**
 * Built once when the module loads, so the `h` values and the text styles spread in here are
 * computed at that moment, not on each render. Colours and alignment come after the spread text
 * styles so that they win over same-named entries.
 */
const styles = StyleSheet.create({
  title: { ...getBoldTitleStyle(), color: AppColors.white, textAlign: 'center', marginTop: h(20) },
  card: {
    backgroundColor: AppColors.violet,
    borderRadius: 8,
    marginHorizontal: 24,
    marginTop: h(20),
    marginBottom: 50,
    padding: 24,
  },
  button: { marginHorizontal: 24 },
  text: {
    ...getTextFormFieldStyle(),
    color: AppColors.white,
    textAlign: 'center',
    marginTop: h(20),
    marginBottom: h(30),
  },
});
