// The steps the sign-in and the sign-up page take after an answer: its text in a snack bar, the
// member's home, or the code page for an account that must still prove its address.

import { RouteNames, useRootNavigation, useWhenNavigatorReady } from '@/session/route_params';
import { VerificationEmailType } from '@/models/verification_email_type';
import { verifyEmailPageProps } from '@/models/sign_in/verify_email_page_props';
import { navigateHome } from '@/pages/sign_in/utils/home_navigation';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import { navigationHelperProvider } from '@/session/navigation_helper';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { AppHelper } from '@/util/helpers/app_helper';

export type AccountEntryPageModel = {
  verificationEmail: string;
  resendCode(email: string): Promise<string>;
  clearInput(): void;
};

export function useAccountEntryActions(vm: AccountEntryPageModel) {
  const overlay = useProvider(overlayControllerProvider);
  const helper = useProvider(navigationHelperProvider);
  const storage = useProvider(getStorageServiceProvider);
  const navigation = useRootNavigation();
  const whenNavigatorReady = useWhenNavigatorReady();

  /** Closes the keyboard, runs the operation and shows its text, if it has one. */
  const run = async (operation: () => Promise<string>) => {
    AppHelper.closeKeyboard();
    const message = await operation();
    if (message !== '') overlay.showSnackBar(message);
  };

  const pushVerification = (email: string) =>
    navigation.push(
      RouteNames.verifyEmail,
      verifyEmailPageProps(email, VerificationEmailType.email),
    );

  const goHome = () => {
    // A sign-in made on the page drawn before the navigator may end before it is up.
    whenNavigatorReady(() => navigateHome(helper, storage));
    vm.clearInput();
  };

  /** A fresh code to the account's address, then the code page. */
  const openVerification = async () => {
    const email = vm.verificationEmail;
    // The answer is not shown: the verification page offers its own "Request again".
    await vm.resendCode(email);
    pushVerification(email);
    vm.clearInput();
  };

  return { navigation, run, pushVerification, goHome, openVerification };
}
