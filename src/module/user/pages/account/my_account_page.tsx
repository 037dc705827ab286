// The account tab's first page ("/" of its navigator, and "/my_acc"). Not built yet beyond its
// title and the sign-out, so that a member can always leave: "Logout" asks first, then ends the
// session (the push device is released at the backend) and leaves the sign-in page alone.

import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { logoutUser } from '@/module/user/pages/account/logout_user';
import { overlayControllerProvider } from '@/providers_jan_23/services/overlay_controller';
import { signOutProvider } from '@/providers_jan_23/services/sign_out';
import { useProvider } from '@/providers_jan_23/setup_providers/container_hooks';
import { CommonPopupFactory } from '@/ui/widgets/common_popup_factory';
import { ElevatedButton } from '@/ui/widgets/elevated_button';
import { AppColors } from '@/util/constants/app_colors';
import { useKeyboardAwareBottomNavigationBar } from '@/util/constants/ui_constants';
import { getBoldTitleStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, w } from '@/util/helpers/size_config';

export const LOGOUT_QUESTION = 'Are you sure want to logout?';

export function MyAccountPage() {
  const overlay = useProvider(overlayControllerProvider);
  const signOut = useProvider(signOutProvider);
  const navigation = useNavigation();
  const bottomBar = useKeyboardAwareBottomNavigationBar();

  const logout = () => {
    AppHelper.closeKeyboard();
    void CommonPopupFactory.buildAlertConfirmDialog(
      overlay,
      '',
      () => void logoutUser(navigation, signOut),
      LOGOUT_QUESTION,
      { yesText: 'Yes', noText: 'No' },
    );
  };

  return (
    <View
      testID="MyAccountPage"
      style={[styles.page, { paddingTop: h(40), paddingBottom: bottomBar + h(24) }]}
    >
      <Text accessibilityRole="header" style={[getBoldTitleStyle(), styles.title]}>
        My Account
      </Text>
      <View style={styles.grow} />
      <ElevatedButton
        testID="my-account-logout"
        label="Logout"
        onPress={logout}
        style={{ marginHorizontal: w(24) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.transparent },
  title: { color: AppColors.white, textAlign: 'center' },
  grow: { flex: 1 },
});
