// The dark wavy header of the account tab's pages: the bull picture over black, a back arrow at
// the top left, an optional action at the top right and an optional title in capitals.

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchTarget } from '@/components/touch_target';
import { TopSectionClipPath } from '@/components/top_section_clip_path';
import { AppColors } from '@/util/constants/app_colors';
import { AppImages } from '@/util/constants/app_images';
import { getBoldTitleStyle } from '@/util/constants/text_styles';
import { h, sp, w } from '@/util/helpers/size_config';

export type AccountPageHeaderProps = {
  /** The page's test id prefix: "<id>-header" and "<id>-back". */
  testID: string;
  onBack: () => void;
  title?: string;
  /** Drawn at the top right, level with the back arrow. */
  action?: ReactNode;
  height?: number;
};

export function AccountPageHeader({
  testID,
  onBack,
  title,
  action,
  height = h(150),
}: AccountPageHeaderProps) {
  return (
    <TopSectionClipPath height={height} image={AppImages.bgBull} testID={`${testID}-header`}>
      <View style={styles.row}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={BACK_TARGET.hitSlop}
          style={BACK_TARGET.style}
          onPress={onBack}
        >
          <Ionicons aria-hidden name="arrow-back" size={26} color={AppColors.white} />
        </Pressable>
        {action ?? null}
      </View>
      {title ? (
        <Text
          accessibilityRole="header"
          style={[getBoldTitleStyle({ fontSize: sp(30) }), styles.title]}
        >
          {title.toUpperCase()}
        </Text>
      ) : null}
    </TopSectionClipPath>
  );
}

const BACK_TARGET = touchTarget({ width: 26, height: 26 });

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: w(20),
    paddingTop: h(50),
  },
  title: { color: AppColors.white, textAlign: 'center', marginTop: h(4) },
});
