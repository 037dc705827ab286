// The front door ("/login", and the gate's page while nobody is signed in): e-mail and password,
// Google and, on Apple devices, Apple; links to the password reset, the sign-up and the terms.

import { StyleSheet, Text, View } from 'react-native';

import { RouteNames } from '@/session/route_params';
import { SignInResultTypes } from '@/models/sign_in/sign_in_result_types';
import { signInViewModelProvider } from '@/pages/sign_in/sign_in_view_model';
import { leavePage } from '@/pages/sign_in/utils/leave_page';
import { PasswordField } from '@/pages/sign_in/utils/password_field';
import { RoadHeader } from '@/pages/sign_in/utils/road_header';
import { RoadLink } from '@/pages/sign_in/utils/road_link';
import { RoadScrollPage } from '@/pages/sign_in/utils/road_scroll_page';
import { SocialRow } from '@/pages/sign_in/utils/social_row';
import { useAccountEntryActions } from '@/pages/sign_in/utils/use_account_entry_actions';
import { useFieldChain } from '@/pages/sign_in/utils/use_field_chain';
import { WebLink } from '@/pages/sign_in/utils/web_link';
import { useViewModel } from '@/components/use_view_model';
import { CustomInputField } from '@/components/custom_input_field';
import { ElevatedButton } from '@/components/elevated_button';
import { AppColors } from '@/util/constants/app_colors';
import { AppConfig } from '@/util/constants/app_config';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { h, w } from '@/util/helpers/size_config';

/**
 * Offers three ways in that end in two flows: the e-mail form has its own, while Google and Apple
 * share the other. Both run a view model method, then choose the next page from `vm.resultType`.
 * The two links leave through `leavePage`, which is given the view model along with the navigation
 * to perform.
 */
export function SignInPage() {
  const vm = useViewModel(signInViewModelProvider);
  const { navigation, run, goHome, openVerification } = useAccountEntryActions(vm);

  // Used by the Login button and by the field chain, so the keyboard and the button behave alike.
  // Any result other than the two tested here, such as a wrong password, leaves the user on this
  // page with both texts in place.
  const emailFlow = async () => {
    // Awaited because the sign-in sets `resultType`; reading it earlier would give the outcome of
    // a previous attempt.
    await run(() => vm.signIn());
    if (vm.resultType === SignInResultTypes.SUCCESS) {
      goHome();
    } else if (vm.resultType === SignInResultTypes.VERIFICATION_REQUIRED) {
      // The result alone decides here, whereas the social flow also requires a non-empty
      // `verificationEmail`.
      await openVerification();
    }
  };

  // Takes the sign-in as a function, so that `run` receives something to start and not a call
  // already under way. Google and Apple differ in that argument only.
  const socialFlow = async (signIn: () => Promise<string>) => {
    await run(signIn);
    if (vm.resultType === SignInResultTypes.SUCCESS) {
      goHome();
    } else if (vm.resultType === SignInResultTypes.SIGN_UP_REQUIRED) {
      // This page stays in the stack under the sign-up page, so typed text is removed before
      // leaving; otherwise it would still be there on the way back.
      vm.clearInput();
      // A push and not a replacement: an unknown Google identity gives the stack '/login',
      // '/sign_up'.
      navigation.push(RouteNames.signUp);
    } else if (
      vm.resultType === SignInResultTypes.VERIFICATION_REQUIRED &&
      vm.verificationEmail !== ''
    ) {
      // An account that must still prove itself goes where the e-mail sign-in takes it.
      await openVerification();
    }
  };

  // The 2 has to match the number of fields wired up below, and the order of the result is the
  // order on the page: e-mail, then password. Both sets of props are spread last, so they win over
  // same-named props written before them.
  const [emailField, passwordField] = useFieldChain(2, () => void emailFlow());

  return (
    <RoadScrollPage testID="SignInPage" busy={vm.isLoading}>
      <RoadHeader title={'Login to\n Morvane'} />
      <View style={styles.body}>
        {CustomInputField.roundedBorder({
          title: 'Email',
          controller: vm.emailController,
          inputType: 'emailAddress',
          autocorrect: false,
          testID: 'sign-in-email',
          ...emailField,
        })}
        <View style={{ height: h(20) }} />
        <PasswordField
          controller={vm.passwordController}
          shown={vm.showPassword}
          onToggle={() => vm.toggleShowPassword()}
          testID="sign-in-password"
          toggleTestID="sign-in-show-password"
          {...passwordField}
        />
        <View style={{ height: h(30) }} />
        <ElevatedButton
          testID="sign-in-login"
          label={'Login'.toUpperCase()}
          onPress={() => void emailFlow()}
        />
        <RoadLink
          testID="sign-in-forgot"
          lead="Forgot password? "
          action="Reset"
          style={styles.right}
          onPress={leavePage(vm, () => navigation.push(RouteNames.forgotPassword))}
        />
        <SocialRow
          label="Sign in with one of the following options"
          testIDPrefix="sign-in"
          onGoogle={() => void socialFlow(() => vm.googleSignIn())}
          onApple={() => void socialFlow(() => vm.appleSignIn())}
        />
        <RoadLink
          testID="sign-in-sign-up"
          lead="Don't Have an Account? "
          action="Sign Up"
          style={styles.centre}
          onPress={leavePage(vm, () => navigation.push(RouteNames.signUp))}
        />
        <View style={styles.spacer} />
        <Text style={styles.terms}>
          Please check our{' '}
          <WebLink testID="sign-in-terms" url={AppConfig.links.termsOfUse}>
            Terms of use
          </WebLink>{' '}
          for more information.
        </Text>
      </View>
    </RoadScrollPage>
  );
}

/**
 * The spacer takes up the height left over in the body, which pushes the terms line to the bottom
 * on tall screens. Its minimum height keeps a gap above that line when the content already fills
 * the page.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: w(30), paddingTop: h(10), paddingBottom: h(24) },
  right: { alignSelf: 'flex-end', marginTop: h(16) },
  centre: { alignSelf: 'center', marginTop: h(24) },
  spacer: { flexGrow: 1, minHeight: h(24) },
  terms: { ...getTextFormFieldStyle(), fontSize: 14, color: AppColors.white, textAlign: 'center' },
});
