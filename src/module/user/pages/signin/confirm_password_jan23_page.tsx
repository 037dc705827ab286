// "/confirm_password": the new password, typed twice, sent with the reset code that the
// verification page accepted. The gate also shows this page to a user who still has the password
// staff gave them; without a code there is nothing to send, so the page then starts the reset
// from the account's address (code by mail, then back here with the code).

import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@/navigation/route_params';
import { confirmPasswordJan23ViewModelProvider } from '@/module/user/pages/signin/confirm_password_jan23_view_model';
import { ForgotPasswordJan23Page } from '@/module/user/pages/signin/forgot_password_jan23_page';
import { readConfirmPasswordJan23PageProps } from '@/module/user/pages/signin/models/confirm_password_jan23_page_props';
import type { ConfirmPasswordJan23PageProps } from '@/module/user/pages/signin/models/confirm_password_jan23_page_props';
import { ConfirmPasswordVerificationResultTypes } from '@/module/user/pages/signin/models/confirm_password_verification_result_types';
import { AuthenticationPopupFactory } from '@/module/user/pages/signin/utils/authentication_popup_factory';
import { DismissKeyboardArea } from '@/module/user/pages/signin/utils/dismiss_keyboard_area';
import { homeRouteFor } from '@/module/user/pages/signin/utils/home_navigation';
import { RoadHeader } from '@/module/user/pages/signin/utils/road_header';
import { overlayControllerProvider } from '@/providers_jan_23/services/overlay_controller';
import { useChangeNotifier, useProvider } from '@/providers_jan_23/setup_providers/container_hooks';
import { BusyBarrier } from '@/ui/widgets/busy_barrier';
import { CustomInputField } from '@/ui/widgets/custom_input_field';
import { ElevatedButton } from '@/ui/widgets/elevated_button';
import { GradientBgIcon } from '@/ui/widgets/gradient_bg_icon';
import { MyScaffold } from '@/ui/widgets/my_scaffold';
import { AppColors } from '@/util/constants/app_colors';
import { AppImages } from '@/util/constants/app_images';
import { getBoldTitleStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h } from '@/util/helpers/size_config';

/**
 * Parses the route parameters and renders one of two components from them, each with hooks of its
 * own, so the choice never disturbs the hook order of either. The form hands the parsed argument
 * to its view model, which holds both text controllers, the two show flags, the busy flag and the
 * result; the component keeps no state itself. Submitting awaits the view model and reads its
 * result type afterwards, because the promise yields only the text for the snack bar. On success
 * the form navigates, shows the popup and clears the input, in that order.
 */
export function ConfirmPasswordJan23Page() {
  const route = useRoute();
  const props = readConfirmPasswordJan23PageProps(route.params);
  // Undefined covers missing parameters as well as a code that is not a string; { code: 'abc' }
  // goes on to the form.
  if (props === undefined) return <ForgotPasswordJan23Page forStoredAccount />;
  return <NewPasswordForm props={props} />;
}

/**
 * A component of its own because its hooks run only when there is a code: placed after the early
 * return above, they would break React's rule that hooks are called in the same order on each
 * render.
 */
function NewPasswordForm({ props }: { props: ConfirmPasswordJan23PageProps }) {
  const vm = useChangeNotifier(useProvider(confirmPasswordJan23ViewModelProvider));
  const overlay = useProvider(overlayControllerProvider);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The scroll content starts 39% down the window, at 312 in a window 800 high, which leaves room
  // for the header and badge laid over it. The hook renders again when the window changes size, so
  // the offset follows a rotation.
  const { height } = useWindowDimensions();
  // Runs on each render, before the handlers below exist, so a submit finds the view model already
  // given the code.
  vm.init(props);

  const resetPassword = async () => {
    AppHelper.closeKeyboard();
    const message = await vm.confirmPasswordVerification();
    if (message !== '') overlay.showSnackBar(message);
    // Read only after the await, when the view model has settled it. Any other result leaves the
    // page and the typed text in place for another try.
    if (vm.resultType !== ConfirmPasswordVerificationResultTypes.SUCCESS) return;
    // A stored role whose home is the admin panel returns there; every other role, or none, goes
    // to the login page to sign in with the new password.
    const target = homeRouteFor(vm.storedRole) === '/admin_panel' ? '/admin_panel' : '/login';
    navigation.push(target);
    AuthenticationPopupFactory.showResetPasswordSuccessfullyPopup(overlay, (close) => close());
    vm.clearInput();
  };

  // Builds the suffix button for either field. The icon follows the current state: a lock while
  // the text is readable, an eye while it is hidden.
  const eye = (shown: boolean, toggle: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      onPress={toggle}
      style={styles.eye}
    >
      <Ionicons
        name={shown ? 'lock-closed-outline' : 'eye-outline'}
        size={20}
        color={AppColors.white}
      />
    </Pressable>
  );

  // The header and the badge come after the scroll view, so as absolutely placed siblings they are
  // drawn over it and stay put while the form scrolls.
  return (
    <MyScaffold>
      <BusyBarrier busy={vm.isLoading}>
        <DismissKeyboardArea>
          <ScrollView
            testID="ConfirmPasswordJan23Page"
            bounces={false}
            keyboardShouldPersistTaps="handled"
            style={StyleSheet.absoluteFill}
            contentContainerStyle={{ paddingTop: height * 0.39, paddingBottom: h(40) }}
          >
            <Text style={styles.title}>{'Create a new\nPassword'.toUpperCase()}</Text>
            <View style={styles.card}>
              {CustomInputField.underlinedBorder(vm.passwordController, 'Password', {
                isObSecure: !vm.showPassword,
                autocorrect: false,
                testID: 'confirm-password',
                suffixIcon: eye(
                  vm.showPassword,
                  () => vm.toggleShowPassword(),
                  'confirm-password-show',
                ),
              })}
              <View style={{ height: 40 }} />
              {CustomInputField.underlinedBorder(vm.confirmPasswordController, 'Confirm Password', {
                isObSecure: !vm.showConfirmPassword,
                autocorrect: false,
                testID: 'confirm-password-again',
                suffixIcon: eye(
                  vm.showConfirmPassword,
                  () => vm.toggleShowConfirmPassword(),
                  'confirm-password-again-show',
                ),
              })}
              <View style={{ height: 24 }} />
            </View>
            <ElevatedButton
              testID="confirm-password-submit"
              label={'Confirm Password'.toUpperCase()}
              style={styles.button}
              onPress={() => void resetPassword()}
            />
          </ScrollView>
          <View style={styles.header}>
            <RoadHeader
              testID="confirm-header"
              onBack={() => {
                // The controllers belong to the view model, not to this component, so the typed
                // passwords are emptied here rather than left to unmounting.
                vm.clearInput();
                AppHelper.closeKeyboard();
                // With no earlier page, back only empties the fields and closes the keyboard.
                if (navigation.canGoBack()) navigation.goBack();
              }}
            />
          </View>
          <View style={[styles.badge, { top: 150 }]}>
            <GradientBgIcon icon={AppImages.passwordIcon} />
          </View>
        </DismissKeyboardArea>
      </BusyBarrier>
    </MyScaffold>
  );
}

/**
 * The badge spans the full width merely to centre its icon; pointerEvents 'none' lets touches
 * through to the form under that strip. The h() values are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  title: { ...getBoldTitleStyle(), color: AppColors.white, marginHorizontal: 24 },
  card: {
    backgroundColor: AppColors.violet,
    borderRadius: 8,
    marginHorizontal: 30,
    marginTop: h(20),
    padding: 24,
  },
  button: { marginHorizontal: 24, marginTop: 24 },
  eye: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 50 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  badge: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
});
