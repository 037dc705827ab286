// The dark header picture of a page, cut along a wavy lower edge (drawn by top_section_picture:
// SVG on devices, CSS in the browser). Whatever the page puts in `children` (a back arrow, a
// title) sits over it, unclipped.

import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { TopSectionPicture } from '@/components/top_section_picture';
import { AppColors } from '@/util/constants/app_colors';

export type TopSectionClipPathProps = {
  height: number;
  /** Defaults to the window's width. */
  width?: number;
  image?: ImageSourcePropType;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export function TopSectionClipPath({
  height,
  width,
  image,
  backgroundColor = AppColors.black,
  style,
  children,
  testID,
}: TopSectionClipPathProps) {
  const window = useWindowDimensions();
  const boxWidth = width ?? window.width;
  return (
    <View style={[{ width: boxWidth, height }, style]} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        <TopSectionPicture
          width={boxWidth}
          height={height}
          image={image}
          backgroundColor={backgroundColor}
        />
      </View>
      {children}
    </View>
  );
}
