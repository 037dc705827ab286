// "/sign_up": a new account by name, e-mail and password (then the verification page), or by a
// Google or, on Apple devices, an Apple identity, which signs the new member in at once.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RouteNames } from '@/session/route_params';
import { leavePage } from '@/pages/sign_in/utils/leave_page';
import { PasswordField } from '@/pages/sign_in/utils/password_field';
import { useFieldChain } from '@/pages/sign_in/utils/use_field_chain';
import { RoadHeader } from '@/pages/sign_in/utils/road_header';
import { RoadLink } from '@/pages/sign_in/utils/road_link';
import { RoadScrollPage } from '@/pages/sign_in/utils/road_scroll_page';
import { SocialRow } from '@/pages/sign_in/utils/social_row';
import { useAccountEntryActions } from '@/pages/sign_in/utils/use_account_entry_actions';
import { WebLink } from '@/pages/sign_in/utils/web_link';
import { SignUpResultTypes } from '@/models/sign_in/sign_up_result_types';
import { signUpViewModelProvider } from '@/pages/sign_in/sign_up_view_model';
import { useViewModel } from '@/components/use_view_model';
import { CustomInputField } from '@/components/custom_input_field';
import { ElevatedButton } from '@/components/elevated_button';
import { AppColors } from '@/util/constants/app_colors';
import { AppConfig } from '@/util/constants/app_config';
import { StartMaterialIcons } from '@/util/constants/start_icons';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { h, w } from '@/util/helpers/size_config';
import { touchTarget } from '@/components/touch_target';

const TICK_COLOUR = '#7A65E7';

/**
 * Draws the form from the view model and turns its `resultType` into navigation. The submit button
 * asks `isValidInfo` on each render, so it stays right only as long as the view model notifies the
 * page of every edit and of the terms tick.
 */
export function SignUpPage() {
  const vm = useViewModel(signUpViewModelProvider);
  // There are two ways to the code page: `pushVerification` just opens it for an address that
  // already has its code, while `openVerification` has a fresh code mailed first. Swapping them
  // would mail a second code after a registration, or none for a social account.
  const { navigation, run, pushVerification, goHome, openVerification } =
    useAccountEntryActions(vm);

  // Only VERIFICATION_REQUIRED leaves the page. After a failed check (UNKNOWN) or a refusal (FAIL)
  // the form keeps its texts, so the user can correct them.
  const emailFlow = async () => {
    // The wait is essential: `signUp` first resets the result to UNKNOWN and sets the real outcome
    // only when the answer is in.
    await run(() => vm.signUp());
    if (vm.resultType === SignUpResultTypes.VERIFICATION_REQUIRED) {
      // The registration itself mailed the code.
      pushVerification(vm.verificationEmail);
      // Comes after the push, which has already been given the address. The name, e-mail and
      // password are emptied; the terms stay ticked.
      vm.clearInput();
    }
  };

  // Takes the sign-up as a function, not as a running promise, so that `run` starts it and Google
  // and Apple can share what follows.
  const socialFlow = async (signUp: () => Promise<string>) => {
    await run(signUp);
    // A social identity normally ends in SUCCESS, already signed in and with no code to enter.
    // VERIFICATION_REQUIRED is followed only with an address at hand, as there would be nowhere to
    // mail the code otherwise. Any other result stays on this page.
    if (vm.resultType === SignUpResultTypes.SUCCESS) {
      // The member page replaces the whole stack, so going back does not return to the sign-up
      // form.
      goHome();
    } else if (
      vm.resultType === SignUpResultTypes.VERIFICATION_REQUIRED &&
      vm.verificationEmail !== ''
    ) {
      // As the e-mail sign-in does for such an account: a fresh code, then the code page.
      await openVerification();
    }
  };

  // Enter on the last field does what the button does, also nothing while it is disabled.
  const [nameField, emailField, passwordField] = useFieldChain(3, () => {
    // The disabled button does not stop the keyboard, so Enter needs this check of its own.
    // `signUp` validates only the e-mail and password; without the check, Enter could register
    // someone who has not agreed to the terms. The promise is deliberately not awaited.
    if (vm.isValidInfo()) void emailFlow();
  });

  return (
    <RoadScrollPage testID="SignUpPage" busy={vm.isLoading}>
      <RoadHeader
        title={'Sign up to\n Morvane'}
        testID="sign-up-header"
        onBack={leavePage(vm, () => {
          // The page can be the only route in the stack, and then there is nothing to go back to.
          if (navigation.canGoBack()) navigation.goBack();
        })}
      />
      <View style={styles.body}>
        {CustomInputField.roundedBorder({
          title: 'Name',
          controller: vm.name,
          inputType: 'name',
          testID: 'sign-up-name',
          ...nameField,
        })}
        <View style={{ height: h(20) }} />
        {CustomInputField.roundedBorder({
          title: 'Email',
          controller: vm.emailController,
          inputType: 'emailAddress',
          autocorrect: false,
          testID: 'sign-up-email',
          ...emailField,
        })}
        <View style={{ height: h(20) }} />
        <PasswordField
          controller={vm.passwordController}
          shown={vm.showPassword}
          onToggle={() => vm.toggleShowPassword()}
          testID="sign-up-password"
          toggleTestID="sign-up-show-password"
          {...passwordField}
        />
        <View style={styles.termsRow}>
          <Text style={styles.termsText}>
            Agree to our <WebLink url={AppConfig.links.termsOfUse}>Terms of use</WebLink> and{' '}
            <WebLink url={AppConfig.links.privacyPolicy}>Privacy policy</WebLink>
          </Text>
          <Pressable
            testID="sign-up-agree"
            accessibilityRole="checkbox"
            aria-checked={vm.agreeTerms}
            accessibilityLabel="Agree to the terms of use and the privacy policy"
            onPress={() => vm.setAgreeTerms(!vm.agreeTerms)}
            hitSlop={CHECK_BOX_TARGET.hitSlop}
            style={CHECK_BOX_TARGET.style}
          >
            <View style={styles.checkBox}>
              {vm.agreeTerms ? (
                <StartMaterialIcons aria-hidden name="check" size={26} color={TICK_COLOUR} />
              ) : null}
            </View>
          </Pressable>
        </View>
        <ElevatedButton
          testID="sign-up-submit"
          label={'Sign up'.toUpperCase()}
          disabled={!vm.isValidInfo()}
          onPress={() => void emailFlow()}
        />
        <SocialRow
          label="Sign up with one of the following options"
          testIDPrefix="sign-up"
          onGoogle={() => void socialFlow(() => vm.googleSignUp())}
          onApple={() => void socialFlow(() => vm.appleSignUp())}
        />
        <RoadLink
          testID="sign-up-log-in"
          lead="Have an account? "
          action="Log in"
          style={styles.centre}
          onPress={leavePage(vm, () =>
            navigation.reset({ index: 0, routes: [{ name: RouteNames.login }] }),
          )}
        />
      </View>
    </RoadScrollPage>
  );
}

/** The box is drawn 36 wide; its control is a finger's size around it. */
const CHECK_BOX_TARGET = touchTarget({ width: 36, height: 36 });

/**
 * These sizes are computed once, when the module loads, unlike the `h(20)` spacers in the page,
 * which are computed on each render. The 36 by 36 of `checkBox` has to match the size given to
 * `CHECK_BOX_TARGET`, since the touch area is worked out around it. In `termsText`, `flex: 1`
 * makes the text take the remaining width and wrap instead of pushing the box out of the row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: w(30), paddingTop: h(10), paddingBottom: h(24) },
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: h(20),
    marginBottom: h(20),
  },
  termsText: { ...getTextFormFieldStyle(), color: AppColors.white, flex: 1, fontSize: 14 },
  // A check box at one and a half times the usual 24.
  checkBox: {
    width: 36,
    height: 36,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignSelf: 'center', marginTop: h(24) },
});
