// The dark top bar of the older screens: a white back arrow and a title (most of them leave it
// empty). A screen opened from an address may have nothing beneath it to go back to; its arrow
// then leads to the gate, which shows what the session calls for.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigationHelperProvider } from '@/providers_jan_23/services/navigation_helper';
import { useProvider } from '@/providers_jan_23/setup_providers/container_hooks';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { sp } from '@/util/helpers/size_config';

export const DARK_APP_BAR_COLOUR = '#1C1B1F';

export type DarkAppBarProps = {
  title?: string;
  backgroundColor?: string;
  testID?: string;
};

/** Goes back, or to the gate when there is nothing to go back to. */
export function useGoBack(): () => void {
  const navigation = useContext(NavigationContext);
  const helper = useProvider(navigationHelperProvider);
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else if (helper.navigatorKey.isReady()) helper.pushNamedAndRemoveUntil();
  };
}

export function DarkAppBar({
  title = '',
  backgroundColor = DARK_APP_BAR_COLOUR,
  testID = 'dark-app-bar',
}: DarkAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const goBack = useGoBack();
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor, paddingTop: insets?.top ?? 0 }]}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={goBack}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { padding: 16 },
  title: {
    flex: 1,
    marginRight: 56,
    fontFamily: fontFace('inter', 600),
    fontSize: sp(20),
    color: AppColors.white,
  },
});
