// The background of second-generation pages: the signature gradient with the bull picture shown
// faintly over it, the page on top.

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppImages } from '@/util/constants/app_images';
import { getCommonLinearGradient } from '@/util/constants/my_gradient';

export function MyScaffold({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} testID="my-scaffold">
      <LinearGradient {...getCommonLinearGradient()} style={StyleSheet.absoluteFill} />
      {/* Drawn at 15 % strength, as a black 15 % filter in destination-atop blending would. */}
      <Image
        source={AppImages.bgBull}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.faint]}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  faint: { width: '100%', height: '100%', opacity: 0.15 },
});
