// The top bar of the staff's first-generation user pages: a back arrow and nothing else. A page
// opened from the address bar may have nothing beneath it; it then goes to the user list.

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { RouteNames } from '@/navigation/route_params';
import type { RootNavigation } from '@/navigation/route_params';
import { AppColors } from '@/util/constants/app_colors';
import { h, w } from '@/util/helpers/size_config';

/** Back to the page that opened this one; the user list when nothing did. */
export function leaveUserPage(navigation: RootNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace(RouteNames.addUserListScreen);
}

export function BackBar({ onBack, testID }: { onBack: () => void; testID?: string }) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID={testID ?? 'back-bar-back'}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
      >
        <Ionicons aria-hidden name="arrow-back" size={w(26)} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: h(56), justifyContent: 'center', paddingHorizontal: w(16) },
});
