// The round violet badge with a white picture in its middle, shown under the header of the
// sign-in road's pages and the staff support page. Plain sizes.

import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { AppColors } from '@/util/constants/app_colors';
import { AppImages } from '@/util/constants/app_images';

export function gradientBgIcon({ icon = AppImages.mailIcon }: { icon?: ImageSourcePropType } = {}) {
  return <GradientBgIcon icon={icon} />;
}

export function GradientBgIcon({ icon = AppImages.mailIcon }: { icon?: ImageSourcePropType }) {
  return (
    <LinearGradient
      testID="gradient-bg-icon"
      colors={[AppColors.badgeTop, AppColors.badgeBottom]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.circle}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 180,
    height: 180,
    borderRadius: 90,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 60, height: 85 },
});
