// The dark top bar of the older screens: a white back arrow and a title (most of them leave it
// empty). The arrow goes back, or to the gate for a screen opened from an address.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useGoBack } from '@/components/use_go_back';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { sp } from '@/util/helpers/size_config';

export const DARK_APP_BAR_COLOUR = '#1C1B1F';

export type DarkAppBarProps = {
  title?: string;
  backgroundColor?: string;
  testID?: string;
};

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
        <MaterialIcons aria-hidden name="arrow-back" size={24} color={AppColors.white} />
      </Pressable>
      <Text
        // An empty bar names nothing: the screen's own title is its heading then.
        accessibilityRole={title === '' ? undefined : 'header'}
        numberOfLines={1}
        style={styles.title}
      >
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
