// The background of the quiz pages: the signature gradient with the quiz picture stretched over
// it, unfiltered; the page's own frame (its app bar and body) on top.

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppImages } from '@/util/constants/app_images';
import { getCommonLinearGradient } from '@/util/constants/my_gradient';

export function MyScaffoldV2({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} testID="my-scaffold-v2">
      <LinearGradient {...getCommonLinearGradient()} style={StyleSheet.absoluteFill} />
      <Image
        source={AppImages.quizScreenBg}
        resizeMode="stretch"
        style={[StyleSheet.absoluteFill, styles.full]}
      />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  full: { width: '100%', height: '100%' },
});
