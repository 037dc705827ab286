// "/sign_up": a new account by name, e-mail and password (then the verification page), or by a
// Google or, on Apple devices, an Apple identity, which signs the new member in at once.

import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/route_params';
import { VerificationEmailType } from '@/models/verification_email_type';
import { verifyEmailJan23PageProps } from '@/module/user/pages/signin/models/verify_email_jan23_page_props';
import { SocialButton } from '@/module/user/pages/signin/sign_in_jan23_page';
import { DismissKeyboardArea } from '@/module/user/pages/signin/utils/dismiss_keyboard_area';
import { navigateHome } from '@/module/user/pages/signin/utils/home_navigation';
import { RoadHeader } from '@/module/user/pages/signin/utils/road_header';
import { RoadLink } from '@/module/user/pages/signin/utils/road_link';
import { SignUpResultTypes } from '@/module/user/pages/signup/models/sign_up_result_types';
import { signUpJan23ViewModelProvider } from '@/module/user/pages/signup/sign_up_jan23_view_model';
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
 * Draws the sign-up form and turns the outcome of each attempt into a snack bar and a move to
 * another page. The form's state lives in the view model: the fields edit its controllers, and its
 * change notices redraw the page and with it the submit button. Both flows close the keyboard,
 * await the view model, show the text it returns and only then read resultType to decide where to
 * go. That order matters, because resultType describes the last finished operation. A failed
 * attempt navigates nowhere and leaves the typed texts in place for another try.
 */
const TICK_COLOUR = '#7A65E7';

/**
 * The component keeps no React state of its own. emailFlow serves the submit button, socialFlow
 * serves both social buttons with the operation handed in as a function, and toLogin and the
 * header's back handler leave the page with an emptied form.
 */
export function SignUpJan23Page() {
  // The provider supplies the view model and the hook subscribes to it, so a plain field such as
  // showPassword reaches the screen only when the view model notifies its listeners.
  const vm = useChangeNotifier(useProvider(signUpJan23ViewModelProvider));
  const overlay = useProvider(overlayControllerProvider);
  const helper = useProvider(navigationHelperProvider);
  const storage = useProvider(getStorageServiceProvider);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Runs on every render, which works because init only re-reads the stored user and notifies
  // nobody. A notification from there would ask for a new render during the current one.
  vm.init();

  const show = (message: string) => {
    // An empty message means there is nothing to tell. The social path returns one when the
    // account was accepted but must still prove its address, and the code page then follows
    // without a snack bar.
    if (message !== '') overlay.showSnackBar(message);
  };

  // push adds the code page above this one, so going back from it returns to the sign-up form,
  // whose texts the flows have emptied by then while the terms box is still ticked.
  const pushVerification = (email: string) =>
    navigation.push('/verify_email', verifyEmailJan23PageProps(email, VerificationEmailType.email));

  const emailFlow = async () => {
    AppHelper.closeKeyboard();
    // The returned text covers rejected input, a failed request and success alike, so it is shown
    // before the outcome is examined. For a five-character password it is the length message,
    // resultType stays UNKNOWN, and the flow ends here with the form intact.
    show(await vm.signUp());
    if (vm.resultType === SignUpResultTypes.VERIFICATION_REQUIRED) {
      // The registration itself mailed the code.
      pushVerification(vm.verificationEmail);
      // Comes after the push and only on this branch, so a failed registration keeps what was
      // typed. clearInput leaves verificationEmail alone, and the address has already been handed
      // over as a string.
      vm.clearInput();
    }
  };

  // Takes the operation as a function so that the keyboard is closed before the provider's own
  // sign-in starts. There are three endings: SUCCESS goes home, VERIFICATION_REQUIRED with a known
  // address goes to the code page, and everything else stays here with the message shown.
  const socialFlow = async (signUp: () => Promise<string>) => {
    AppHelper.closeKeyboard();
    show(await signUp());
    if (vm.resultType === SignUpResultTypes.SUCCESS) {
      // Rebuilds the root stack around the home page chosen from the stored role, so the sign-up
      // page is no longer beneath it and going back cannot return to the form.
      navigateHome(helper, storage);
      vm.clearInput();
    } else if (
      vm.resultType === SignUpResultTypes.VERIFICATION_REQUIRED &&
      vm.verificationEmail !== ''
    ) {
      // As the e-mail sign-in does for such an account: a fresh code, then the code page.
      const email = vm.verificationEmail;
      // Awaited so that the code is requested before the page asking for it opens. The view model
      // reports loading again meanwhile, which keeps the busy barrier up. The text it returns is
      // not shown, and the code page opens whatever the answer was.
      await vm.resendCode(email);
      pushVerification(email);
      vm.clearInput();
    }
  };

  // The texts belong to the view model and not to this page, so leaving has to empty them
  // explicitly. The header's back handler does the same.
  const toLogin = () => {
    vm.clearInput();
    AppHelper.closeKeyboard();
    // reset makes the login page the only route, whereas the header's back button merely steps
    // down one. Login therefore does not pile up on top of sign-up when a user switches between
    // the two.
    navigation.reset({ index: 0, routes: [{ name: '/login' }] });
  };

  // With "handled", a tap on a button while the keyboard is open reaches that button at once
  // instead of being spent on closing the keyboard. Taps on free space go to DismissKeyboardArea,
  // and the growing content style stretches that area over the whole viewport when the form is
  // shorter than the screen.
  return (
    <MyScaffold>
      <BusyBarrier busy={vm.isLoading}>
        <ScrollView
          testID="SignUpJan23Page"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.grow}
        >
          <DismissKeyboardArea>
            <RoadHeader
              title={'Sign up to\n Morvane'}
              testID="sign-up-header"
              onBack={() => {
                vm.clearInput();
                AppHelper.closeKeyboard();
                // When this page is the only route, for instance after toLogin-style resets, there
                // is nothing to go back to, so the press just empties the form and closes the
                // keyboard.
                if (navigation.canGoBack()) navigation.goBack();
              }}
            />
            <View style={styles.body}>
              {CustomInputField.roundedBorder({
                title: 'Name',
                controller: vm.name,
                inputType: 'name',
                testID: 'sign-up-name',
              })}
              <View style={{ height: h(20) }} />
              {CustomInputField.roundedBorder({
                title: 'Email',
                controller: vm.emailController,
                inputType: 'emailAddress',
                autocorrect: false,
                testID: 'sign-up-email',
              })}
              <View style={{ height: h(20) }} />
              {CustomInputField.roundedBorder({
                title: 'Password',
                controller: vm.passwordController,
                isObSecure: !vm.showPassword,
                autocorrect: false,
                testID: 'sign-up-password',
                suffixIcon: (
                  <Pressable
                    testID="sign-up-show-password"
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
              <View style={styles.termsRow}>
                <Text style={[styles.text, styles.termsText]}>
                  Agree to our{' '}
                  <Text
                    accessibilityRole="link"
                    style={styles.link}
                    onPress={() =>
                      void UrlHelper.openExternalBrowser(`${AppConfig.links.website}/termsofuse`)
                    }
                  >
                    Terms of use
                  </Text>{' '}
                  and{' '}
                  <Text
                    accessibilityRole="link"
                    style={styles.link}
                    onPress={() =>
                      void UrlHelper.openExternalBrowser(
                        `${AppConfig.links.privacySite}/privacy-policy`,
                      )
                    }
                  >
                    Privacy policy
                  </Text>
                </Text>
                <Pressable
                  testID="sign-up-agree"
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: vm.agreeTerms }}
                  accessibilityLabel="Agree to the terms of use and the privacy policy"
                  onPress={() => vm.setAgreeTerms(!vm.agreeTerms)}
                  style={styles.checkBox}
                >
                  {vm.agreeTerms ? (
                    <MaterialIcons name="check" size={26} color={TICK_COLOUR} />
                  ) : null}
                </Pressable>
              </View>
              <ElevatedButton
                testID="sign-up-submit"
                label={'Sign up'.toUpperCase()}
                disabled={!vm.isValidInfo()}
                onPress={() => void emailFlow()}
              />
              <Text style={[styles.text, styles.label]}>
                Sign up with one of the following options
              </Text>
              <View style={styles.socialRow}>
                <SocialButton
                  testID="sign-up-google"
                  icon="logo-google"
                  label="Google"
                  onPress={() => void socialFlow(() => vm.googleSignUp())}
                />
                {Platform.OS === 'ios' ? (
                  <SocialButton
                    testID="sign-up-apple"
                    icon="logo-apple"
                    label="Apple"
                    onPress={() => void socialFlow(() => vm.appleSignUp())}
                  />
                ) : null}
              </View>
              <RoadLink
                testID="sign-up-log-in"
                lead="Have an account? "
                action="Log in"
                style={styles.centre}
                onPress={toLogin}
              />
            </View>
          </DismissKeyboardArea>
        </ScrollView>
      </BusyBarrier>
    </MyScaffold>
  );
}

/**
 * These sizes are computed once, when the module loads, while the h(20) spacers written inline
 * above are computed again on each render.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: w(30), paddingTop: h(10), paddingBottom: h(24) },
  text: { ...getTextFormFieldStyle(), color: AppColors.white },
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: h(20),
    marginBottom: h(20),
  },
  termsText: { flex: 1, fontSize: 14 },
  link: { fontFamily: fontFace('inter', 700), textDecorationLine: 'underline' },
  // A check box at one and a half times the usual 24.
  checkBox: {
    width: 36,
    height: 36,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center', marginTop: h(30), marginBottom: h(14) },
  socialRow: { flexDirection: 'row', gap: w(16) },
  centre: { alignSelf: 'center', marginTop: h(24) },
});
