// "/forgot_password": the account's address, to which the backend mails a reset code; the
// verification page then takes the code.

import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RouteNames, useRootNavigation } from '@/navigation/route_params';
import { VerificationEmailType } from '@/models/verification_email_type';
import { forgotPasswordJan23ViewModelProvider } from '@/module/user/pages/signin/forgot_password_jan23_view_model';
import { ForgotPasswordVerificationResultTypes } from '@/module/user/pages/signin/models/forgot_password_verification_result_types';
import { verifyEmailJan23PageProps } from '@/module/user/pages/signin/models/verify_email_jan23_page_props';
import { leavePage } from '@/module/user/pages/signin/utils/leave_page';
import { RoadHeader } from '@/module/user/pages/signin/utils/road_header';
import { RoadScrollPage } from '@/module/user/pages/signin/utils/road_scroll_page';
import { overlayControllerProvider } from '@/providers_jan_23/services/overlay_controller';
import { useProvider } from '@/providers_jan_23/setup_providers/container_hooks';
import { useViewModel } from '@/providers_jan_23/setup_providers/use_view_model';
import { CustomInputField } from '@/ui/widgets/custom_input_field';
import { ElevatedButton } from '@/ui/widgets/elevated_button';
import { AppColors } from '@/util/constants/app_colors';
import { AppImages } from '@/util/constants/app_images';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, w } from '@/util/helpers/size_config';

/**
 * Takes an address, asks the view model to have a reset code mailed to it, and opens the
 * verification page with that address when the request succeeds. The page serves both as a route
 * and as the body the confirm-password page renders when it has no code; the option only decides
 * whether the field is filled in advance. The button and the keyboard's done key run the same
 * handler, which awaits the view model, shows its message and then reads its result type to decide
 * whether to move on.
 */
export type ForgotPasswordJan23PageOptions = {
  /**
   * Starts from the signed-in account's address: the way a user with a default password sets
   * a new one, when there is no page to go back to.
   */
  forStoredAccount?: boolean;
};

export function ForgotPasswordJan23Page({
  forStoredAccount = false,
}: ForgotPasswordJan23PageOptions) {
  const vm = useViewModel(forgotPasswordJan23ViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const navigation = useRootNavigation();

  // Filling the field changes the view model, so it waits for the effect instead of happening
  // during render. It is harmless to repeat, since a field that already holds text is left alone.
  useEffect(() => {
    if (forStoredAccount) vm.prefillStoredEmail();
  }, [forStoredAccount, vm]);

  const resendVerificationCode = async () => {
    AppHelper.closeKeyboard();
    const message = await vm.resendCode();
    if (message !== '') overlay.showSnackBar(message);
    // A refused address or a failed request stops here with the text still in the field, ready to
    // be corrected.
    if (vm.resultType === ForgotPasswordVerificationResultTypes.SUCCESS) {
      navigation.push(
        RouteNames.verifyEmail,
        verifyEmailJan23PageProps(vm.typedEmail, VerificationEmailType.password),
      );
      vm.clearInput();
    }
  };

  // The back handler exists only when there is a page to return to; shown as the gate's own page
  // there may be none, and the header then receives undefined. The hint's side margin is 428 * 0.2
  // = 85.6 before w() scales it.
  return (
    <RoadScrollPage testID="ForgotPasswordJan23Page" busy={vm.isLoading} bounces={false}>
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
          // The result is voided because the handler reports to the user itself, through the snack
          // bar and the navigation.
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
