// The top bar of the staff's first-generation user pages: a back arrow and nothing else (the
// pages go back with `useGoBack`: opened from the address bar, to the user list).

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/util/constants/app_colors';
import { h, w } from '@/util/helpers/size_config';
import { touchTarget } from '@/components/touch_target';

export function BackBar({ onBack, testID }: { onBack: () => void; testID?: string }) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID={testID ?? 'back-bar-back'}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={BACK_TARGET.hitSlop}
        style={BACK_TARGET.style}
        onPress={onBack}
      >
        <Ionicons aria-hidden name="arrow-back" size={w(26)} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/** The arrow is 26 high; the bar gives it its whole width. */
const BACK_TARGET = touchTarget({ height: w(26) });

const styles = StyleSheet.create({
  bar: { height: h(56), justifyContent: 'center', paddingHorizontal: w(16) },
});
