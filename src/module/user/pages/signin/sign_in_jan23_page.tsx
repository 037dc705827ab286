// The front door ("/login", and the gate's page while nobody is signed in): e-mail and password,
// Google and, on Apple devices, Apple; links to the password reset, the sign-up and the terms.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/route_params';
import { VerificationEmailType } from '@/models/verification_email_type';
import { SignInResultTypes } from '@/module/user/pages/signin/models/sign_in_result_types';
import { verifyEmailJan23PageProps } from '@/module/user/pages/signin/models/verify_email_jan23_page_props';
import { signInJan23ViewModelProvider } from '@/module/user/pages/signin/sign_in_jan23_view_model';
import { DismissKeyboardArea } from '@/module/user/pages/signin/utils/dismiss_keyboard_area';
import { navigateHome } from '@/module/user/pages/signin/utils/home_navigation';
import { RoadHeader } from '@/module/user/pages/signin/utils/road_header';
import { RoadLink } from '@/module/user/pages/signin/utils/road_link';
import { getStorageServiceProvider } from '@/providers_jan_23/services/get_storage_service';
import { navigationHelperProvider } from '@/providers_jan_23/services/navigation_helper';
import { overlayControllerProvider } from '@/providers_jan_23/services/overlay_controller';
import { useChangeNotifier, useProvider } from '@/providers_jan_23/setup_providers/container_hooks';
import { BusyBarrier } from '@/ui/widgets/busy_barrier';
import { CustomInputField } from '@/ui/widgets/custom_input_field';
import { ElevatedButton } from '@/ui/widgets/elevated_button';
import { MyScaffold } from '@/ui/widgets/my_scaffold';
import { AppColors } from '@/util/constants/app_colors';
import { AppConfig } from '@/util/constants/app_config';
import { fontFace } from '@/util/constants/app_fonts';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { UrlHelper } from '@/util/helpers/url_helper';
import { h, w } from '@/util/helpers/size_config';

/**
 * Connects the sign-in form to its view model and turns each outcome into a navigation. A flow
 * closes the keyboard, awaits a view model operation, shows the message it returns and then
 * branches on the view model's result type: home on success, the verification page when the
 * account needs it, the sign-up when a Google or Apple identity has no account. The view model
 * holds the typed text and the busy flag, so the page clears the input itself whenever it sends
 * the user elsewhere.
 */
export const SOCIAL_BUTTON_COLOUR = '#A37AF7';

export function SignInJan23Page() {
  // The view model announces its changes and this hook subscribes to them; the busy barrier and
  // the password toggle depend on that, as the page has no state of its own.
  const vm = useChangeNotifier(useProvider(signInJan23ViewModelProvider));
  const overlay = useProvider(overlayControllerProvider);
  const helper = useProvider(navigationHelperProvider);
  const storage = useProvider(getStorageServiceProvider);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Refreshes the stored user on each render. It may run here only because it assigns a field
  // without notifying listeners; a notification would ask for another render from within this one.
  vm.init();

  // An empty message means there is nothing to tell, as when a user with a default password is
  // accepted, and no snack bar appears.
  const show = (message: string) => {
    if (message !== '') overlay.showSnackBar(message);
  };

  // Shared by the e-mail and the social flow. The address is copied first, so the request and the
  // route argument are sure to carry the same one.
  const openVerification = async () => {
    const email = vm.verificationEmail;
    // The answer is not shown: the verification page offers its own "Request again".
    await vm.resendCode(email);
    // Opens the page whether or not the new code could be sent. The type marks this as the
    // verification of an account, unlike the password type that the reset uses.
    navigation.push('/verify_email', verifyEmailJan23PageProps(email, VerificationEmailType.email));
    vm.clearInput();
  };

  // Input that fails validation leaves the result type at UNKNOWN, and a refused login sets FAIL;
  // neither branch below runs then, so the user stays here with the message and the typed text.
  const emailFlow = async () => {
    AppHelper.closeKeyboard();
    show(await vm.signIn());
    if (vm.resultType === SignInResultTypes.SUCCESS) {
      // The home page depends on what is in storage, which signIn has updated by the time it
      // resolves.
      navigateHome(helper, storage);
      vm.clearInput();
    } else if (vm.resultType === SignInResultTypes.VERIFICATION_REQUIRED) {
      // Reached in two ways: the backend refuses an unverified address, or it accepts the user but
      // the password is still the default one.
      await openVerification();
    }
  };

  // Takes the operation as a function, so the provider's dialog opens only after the keyboard is
  // closed. Callers wrap the method in an arrow function because a bare method reference would
  // lose its view model.
  const socialFlow = async (signIn: () => Promise<string>) => {
    AppHelper.closeKeyboard();
    show(await signIn());
    if (vm.resultType === SignInResultTypes.SUCCESS) {
      navigateHome(helper, storage);
      vm.clearInput();
    } else if (vm.resultType === SignInResultTypes.SIGN_UP_REQUIRED) {
      // A half-typed e-mail and password are of no use to the sign-up and would otherwise wait
      // here for the user's return.
      vm.clearInput();
      navigation.push('/sign_up');
    } else if (
      vm.resultType === SignInResultTypes.VERIFICATION_REQUIRED &&
      vm.verificationEmail !== ''
    ) {
      // An account that must still prove itself goes where the e-mail sign-in takes it.
      await openVerification();
    }
  };

  // The barrier covers the whole page while an operation runs. keyboardShouldPersistTaps 'handled'
  // lets a button react to the first tap while the keyboard is open, instead of that tap only
  // closing it. The Apple button appears only when Platform.OS is 'ios'; a browser on an Apple
  // device reports 'web' and gets Google alone, which then fills the row.
  return (
    <MyScaffold>
      <BusyBarrier busy={vm.isLoading}>
        <ScrollView
          testID="SignInJan23Page"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.grow}
        >
          <DismissKeyboardArea>
            <RoadHeader title={'Login to\n Morvane'} />
            <View style={styles.body}>
              {CustomInputField.roundedBorder({
                title: 'Email',
                controller: vm.emailController,
                inputType: 'emailAddress',
                autocorrect: false,
                testID: 'sign-in-email',
              })}
              <View style={{ height: h(20) }} />
              {CustomInputField.roundedBorder({
                title: 'Password',
                controller: vm.passwordController,
                isObSecure: !vm.showPassword,
                autocorrect: false,
                testID: 'sign-in-password',
                suffixIcon: (
                  <Pressable
                    testID="sign-in-show-password"
                    accessibilityRole="button"
                    accessibilityLabel={vm.showPassword ? 'Hide password' : 'Show password'}
                    onPress={() => vm.toggleShowPassword()}
                    hitSlop={8}
                  >
                    <Ionicons
                      name={vm.showPassword ? 'lock-closed-outline' : 'eye-outline'}
                      size={20}
                      color={AppColors.white}
                    />
                  </Pressable>
                ),
              })}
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
                onPress={() => {
                  // Clears first, so a typed password does not remain in the view model under the
                  // reset page. The address goes too, and must be typed again there.
                  vm.clearInput();
                  AppHelper.closeKeyboard();
                  navigation.push('/forgot_password');
                }}
              />
              <Text style={styles.label}>Sign in with one of the following options</Text>
              <View style={styles.socialRow}>
                <SocialButton
                  testID="sign-in-google"
                  icon="logo-google"
                  label="Google"
                  onPress={() => void socialFlow(() => vm.googleSignIn())}
                />
                {Platform.OS === 'ios' ? (
                  <SocialButton
                    testID="sign-in-apple"
                    icon="logo-apple"
                    label="Apple"
                    onPress={() => void socialFlow(() => vm.appleSignIn())}
                  />
                ) : null}
              </View>
              <RoadLink
                testID="sign-in-sign-up"
                lead="Don't Have an Account? "
                action="Sign Up"
                style={styles.centre}
                onPress={() => {
                  // The same order as for the reset link: nothing typed here is carried into the
                  // sign-up.
                  vm.clearInput();
                  AppHelper.closeKeyboard();
                  navigation.push('/sign_up');
                }}
              />
              <View style={styles.spacer} />
              <Text style={styles.terms}>
                Please check our{' '}
                <Text
                  testID="sign-in-terms"
                  accessibilityRole="link"
                  style={styles.termsLink}
                  onPress={() =>
                    void UrlHelper.openExternalBrowser(`${AppConfig.links.website}/termsofuse`)
                  }
                >
                  Terms of use
                </Text>{' '}
                for more information.
              </Text>
            </View>
          </DismissKeyboardArea>
        </ScrollView>
      </BusyBarrier>
    </MyScaffold>
  );
}

/** A Google or Apple button of the social row; the row shares its width among them. */
export function SocialButton(props: {
  /**
   * The two icon names limit the button to glyphs of the Ionicons set; the label is never drawn
   * and serves only screen readers.
   */
  icon: 'logo-google' | 'logo-apple';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The style is a function so that Pressable can dim the button while a finger is on it, without
  // any state here.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.social, pressed && styles.pressed]}
    >
      <Ionicons name={props.icon} size={26} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * grow lets the content fill the window even when the form is short, and the spacer takes up the
 * free height in the body, pushing the terms down; on a small screen it keeps at least h(24) and
 * the page scrolls. Each social button has flex 1, so two share the row equally after the gap.
 * Sizes from h() and w() are fixed when the module loads.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: w(30), paddingTop: h(10), paddingBottom: h(24) },
  right: { alignSelf: 'flex-end', marginTop: h(16) },
  centre: { alignSelf: 'center', marginTop: h(24) },
  label: {
    ...getTextFormFieldStyle(),
    color: AppColors.white,
    textAlign: 'center',
    marginTop: h(30),
    marginBottom: h(14),
  },
  socialRow: { flexDirection: 'row', gap: w(16) },
  social: {
    flex: 1,
    backgroundColor: SOCIAL_BUTTON_COLOUR,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  spacer: { flexGrow: 1, minHeight: h(24) },
  terms: { ...getTextFormFieldStyle(), fontSize: 14, color: AppColors.white, textAlign: 'center' },
  termsLink: { fontFamily: fontFace('inter', 700), textDecorationLine: 'underline' },
});
