// The staff's first-generation user management home ("/users_home_screen"): a heading above the
// user list. Leaving it puts the full list back into the shared users holder, so a search shown
// here is not what the second-generation user page finds.

import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getStorageServiceProvider } from '@/backend/get_storage_service';
import { useProvider } from '@/core/container_hooks';
import { usersNotifierProvider } from '@/state/users_notifier';
import { AddUserListScreenConsumerController } from '@/pages/by_address/user_management/add_user_list_screen';
import { BackBar } from '@/pages/by_address/user_management/back_bar';
import { DismissKeyboardArea } from '@/components/dismiss_keyboard_area';
import { useGoBack } from '@/components/use_go_back';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp, w } from '@/util/helpers/size_config';

export function UsersHomeScreen() {
  const goBack = useGoBack();
  const users = useProvider(usersNotifierProvider);
  const storage = useProvider(getStorageServiceProvider);

  useEffect(() => {
    AppHelper.myLog(`Membership: ${storage.getUserMembership()}`, 'UsersHomeScreen');
    // However the page goes (the arrow, the device's back key, the browser's), the full list
    // comes back.
    return () => {
      void users.searchUserByEmail('');
    };
  }, [storage, users]);

  return (
    <DismissKeyboardArea style={styles.page} testID="UsersHomeScreen">
      <BackBar onBack={goBack} />
      <Text accessibilityRole="header" style={styles.title}>
        USER MANAGEMENT
      </Text>
      <View style={styles.list}>
        <AddUserListScreenConsumerController embedded />
      </View>
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1F2937' },
  title: {
    color: AppColors.white,
    fontFamily: fontFace('poppins', 700),
    fontSize: sp(24),
    paddingHorizontal: w(20),
    marginBottom: h(4),
  },
  list: { flex: 1 },
});
