// A course's picture on its page in the course tabs: the bundled picture as it is for an open
// course; greyed for a locked one (the hue taken out, the brightness kept), with an optional
// text over it.

import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { courseImage } from '@/util/constants/course_images';
import { fontFace } from '@/util/constants/app_fonts';
import { h, sp, w } from '@/util/helpers/size_config';

/** The course pictures are drawn 600 x 340. */
const PICTURE_ASPECT = 600 / 340;

export type CourseThumbnailProps = {
  asset: string;
  locked: boolean;
  /** Shown over a locked course's picture. */
  lockedText?: string;
};

export function CourseThumbnail({ asset, locked, lockedText }: CourseThumbnailProps) {
  const source = courseImage(asset);
  return (
    <View style={styles.frame} testID={locked ? 'course-thumbnail-locked' : 'course-thumbnail'}>
      {source ? (
        <View style={[styles.picture, locked && styles.greyed]}>
          <Image
            source={source}
            resizeMode="cover"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        </View>
      ) : null}
      {locked && lockedText ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <Text style={styles.lockedText}>{lockedText}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** A course's number as its page shows it: two digits up to 9 ("01"), then as it is ("10"). */
export function courseNumberLabel(number: number): string {
  return String(number).padStart(2, '0');
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: PICTURE_ASPECT,
    borderRadius: w(16),
    overflow: 'hidden',
    backgroundColor: '#26242B',
  },
  picture: { width: '100%', height: '100%' },
  // iOS draws no filters: there the picture is dimmed instead.
  greyed: Platform.OS === 'ios' ? { opacity: 0.45 } : { filter: 'grayscale(1)' },
  veil: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(18),
    backgroundColor: withOpacity(AppColors.black, 0.65),
  },
  lockedText: {
    color: AppColors.white,
    textAlign: 'center',
    fontFamily: fontFace('inter', 600),
    fontSize: sp(15),
    lineHeight: sp(21),
    marginTop: h(4),
  },
});
