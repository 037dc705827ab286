// The dark header of the sign-in road's pages: the bull picture over black, cut along the wavy
// lower edge, with an optional white back arrow at its top left, an optional centred title and
// an optional round badge hanging below it.

import type { ImageSourcePropType } from 'react-native';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { touchTarget } from '@/components/touch_target';
import { GradientBgIcon } from '@/components/gradient_bg_icon';
import { TopSectionClipPath } from '@/components/top_section_clip_path';
import { AppColors } from '@/util/constants/app_colors';
import { StartMaterialIcons } from '@/util/constants/start_icons';
import { AppImages } from '@/util/constants/app_images';
import { fontFace } from '@/util/constants/app_fonts';
import { h, sp } from '@/util/helpers/size_config';

export type RoadHeaderProps = {
  /** Shown in capitals in the middle of the picture. */
  title?: string;
  onBack?: () => void;
  /** The badge 150 below the top; the header then takes 350 instead of 250. */
  badge?: ImageSourcePropType;
  testID?: string;
};

export function RoadHeader({ title, onBack, badge, testID }: RoadHeaderProps) {
  const { width } = useWindowDimensions();
  const pictureHeight = h(250);
  return (
    <View style={{ height: badge ? h(350) : pictureHeight, width }} testID={testID}>
      <TopSectionClipPath height={pictureHeight} width={width} image={AppImages.bgBull}>
        {title !== undefined ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <Text accessibilityRole="header" style={styles.title}>
              {title.toUpperCase()}
            </Text>
          </View>
        ) : null}
        {onBack ? (
          <Pressable
            testID={testID ? `${testID}-back` : undefined}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            hitSlop={BACK_TARGET.hitSlop}
            style={[BACK_TARGET.style, styles.back]}
          >
            <StartMaterialIcons aria-hidden name="arrow-back" size={26} color={AppColors.white} />
          </Pressable>
        ) : null}
      </TopSectionClipPath>
      {badge ? <RoadBadge icon={badge} top={h(150)} /> : null}
    </View>
  );
}

/** The round badge hanging below the header's picture, `top` below the top of the page. */
export function RoadBadge({ icon, top }: { icon: ImageSourcePropType; top: number }) {
  return (
    <View style={[styles.badge, { top }]}>
      <GradientBgIcon icon={icon} />
    </View>
  );
}

/** The arrow is 26 with 4 of padding around it. */
const BACK_TARGET = touchTarget({ width: 34, height: 34 });

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: fontFace('openSans', 700),
    fontSize: sp(40),
    color: AppColors.white,
    textAlign: 'center',
  },
  back: { position: 'absolute', left: 12, top: 40, padding: 4 },
  badge: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
});
