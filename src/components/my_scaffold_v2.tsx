// The background of the quiz pages: the signature gradient with the quiz picture stretched over
// it, unfiltered; the page's own frame (its app bar and body) on top. The picture's trail of
// bubbles begins below the pages' back arrow and title, which it would cross otherwise.

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppImages } from '@/util/constants/app_images';
import { getCommonLinearGradient } from '@/util/constants/my_gradient';
import { h } from '@/util/helpers/size_config';

export function MyScaffoldV2({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} testID="my-scaffold-v2">
      <LinearGradient {...getCommonLinearGradient()} style={StyleSheet.absoluteFill} />
      <Image source={AppImages.quizScreenBg} resizeMode="stretch" style={styles.picture} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', left: 0, right: 0, top: h(110), bottom: 0 },
});
