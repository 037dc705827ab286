// "/confirm_password": the new password, typed twice, sent with the reset code that the
// verification page accepted. The gate also shows this page to a user who still has the password
// staff gave them; without a code there is nothing to send, so the page then starts the reset
// from the account's address (code by mail, then back here with the code).

import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RouteNames, useRootNavigation } from '@/session/route_params';
import { confirmPasswordViewModelProvider } from '@/pages/sign_in/confirm_password_view_model';
import { ForgotPasswordPage } from '@/pages/sign_in/forgot_password_page';
import { readConfirmPasswordPageProps } from '@/models/sign_in/confirm_password_page_props';
import type { ConfirmPasswordPageProps } from '@/models/sign_in/confirm_password_page_props';
import { ConfirmPasswordVerificationResultTypes } from '@/models/sign_in/confirm_password_verification_result_types';
import { AuthenticationPopupFactory } from '@/pages/sign_in/utils/authentication_popup_factory';
import { DismissKeyboardArea } from '@/components/dismiss_keyboard_area';
import { homeRouteFor } from '@/pages/sign_in/utils/home_navigation';
import { leavePage } from '@/pages/sign_in/utils/leave_page';
import { PasswordField } from '@/pages/sign_in/utils/password_field';
import { useFieldChain } from '@/pages/sign_in/utils/use_field_chain';
import { RoadBadge, RoadHeader } from '@/pages/sign_in/utils/road_header';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { BusyBarrier } from '@/components/busy_barrier';
import { ElevatedButton } from '@/components/elevated_button';
import { MyScaffold } from '@/components/my_scaffold';
import { AppColors } from '@/util/constants/app_colors';
import { AppImages } from '@/util/constants/app_images';
import { getBoldTitleStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h } from '@/util/helpers/size_config';

/**
 * Chooses between two pages by the route's parameters alone. A route with a readable code gets the
 * form; one opened without parameters gets the start of the reset road, which later opens this
 * route again with a code.
 */
export function ConfirmPasswordPage() {
  const route = useRoute();
  // Memoised so that the form gets the same object for as long as the parameters stay the same.
  // The form's effect depends on that object, and a fresh one at each draw would run the effect
  // again each time.
  const props = useMemo(() => readConfirmPasswordPageProps(route.params), [route.params]);
  if (props === undefined) return <ForgotPasswordPage forStoredAccount />;
  return <NewPasswordForm props={props} />;
}

/**
 * A component of its own because its hooks are needed only when there is a code, and they could
 * not follow the early return in ConfirmPasswordPage.
 */
function NewPasswordForm({ props }: { props: ConfirmPasswordPageProps }) {
  const vm = useViewModel(confirmPasswordViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const navigation = useRootNavigation();
  const { height } = useWindowDimensions();
  // Hands the reset code to the view model after the first draw, so it is there by the time the
  // user can submit. It runs again if the route brings other parameters.
  useEffect(() => vm.setProps(props), [vm, props]);

  // Shared by the button and the field chain. The view model must finish first, since both the
  // message and resultType are its outcome. Anything but success stops after the message, with the
  // page and both typed texts left as they are.
  const resetPassword = async () => {
    AppHelper.closeKeyboard();
    const message = await vm.confirmPasswordVerification();
    // The message is not only for failures: a successful reset shows one too, and the popup
    // follows it.
    if (message !== '') overlay.showSnackBar(message);
    if (vm.resultType !== ConfirmPasswordVerificationResultTypes.SUCCESS) return;
    // Only the admin panel is kept as a target; any other home is replaced by the login page. The
    // stored role ROLE_ADMIN gives "/admin_panel", while user gives "/login", where the new
    // password is then used.
    const target =
      homeRouteFor(vm.storedRole) === RouteNames.adminPanel
        ? RouteNames.adminPanel
        : RouteNames.login;
    navigation.push(target);
    // Shown after the push, through the overlay and not as part of this page, so it lies over the
    // target. Its button only closes it, because the navigation is already done.
    AuthenticationPopupFactory.showResetPasswordSuccessfullyPopup(overlay, (close) => close());
    // The push leaves this page mounted beneath the target, so the typed passwords would otherwise
    // stay in its fields.
    vm.clearInput();
  };

  // One set of props for each field, in the order they are drawn. They are spread last into the
  // fields, so they win over props of the same name set before them.
  const [passwordField, confirmField] = useFieldChain(2, () => void resetPassword());

  // The scroll view fills the whole area, and the header and badge come after it so that they are
  // drawn on top and stay still while the form scrolls. The top padding keeps the title below
  // them: on a window 800 high it is 312. Handled taps are let through while the keyboard is open,
  // so the first tap on the button submits instead of only closing the keyboard.
  return (
    <MyScaffold>
      <BusyBarrier busy={vm.isLoading}>
        <DismissKeyboardArea style={styles.fill}>
          <ScrollView
            testID="ConfirmPasswordPage"
            bounces={false}
            keyboardShouldPersistTaps="handled"
            style={StyleSheet.absoluteFill}
            contentContainerStyle={{ paddingTop: height * 0.39, paddingBottom: h(40) }}
          >
            <Text accessibilityRole="header" style={styles.title}>
              {'Create a new\nPassword'.toUpperCase()}
            </Text>
            <View style={styles.card}>
              <PasswordField
                look="underlined"
                controller={vm.passwordController}
                shown={vm.showPassword}
                onToggle={() => vm.toggleShowPassword()}
                testID="confirm-password"
                toggleTestID="confirm-password-show"
                {...passwordField}
              />
              <View style={{ height: 40 }} />
              <PasswordField
                look="underlined"
                title="Confirm Password"
                controller={vm.confirmPasswordController}
                shown={vm.showConfirmPassword}
                onToggle={() => vm.toggleShowConfirmPassword()}
                testID="confirm-password-again"
                toggleTestID="confirm-password-again-show"
                {...confirmField}
              />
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
              onBack={leavePage(vm, () => {
                // The page can be the first in the stack, for example when the app opens on it,
                // and then there is nothing to go back to.
                if (navigation.canGoBack()) navigation.goBack();
              })}
            />
          </View>
          <RoadBadge icon={AppImages.passwordIcon} top={150} />
        </DismissKeyboardArea>
      </BusyBarrier>
    </MyScaffold>
  );
}

/**
 * The header is laid over the scroll view and takes no room in the layout, which is why the form
 * needs its own top padding. The title's colour follows the spread so that it replaces the shared
 * style's colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { ...getBoldTitleStyle(), color: AppColors.white, marginHorizontal: 24 },
  card: {
    backgroundColor: AppColors.violet,
    borderRadius: 8,
    marginHorizontal: 30,
    marginTop: h(20),
    padding: 24,
  },
  button: { marginHorizontal: 24, marginTop: 24 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
