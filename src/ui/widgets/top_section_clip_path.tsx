// The dark header picture of a page, cut along a wavy lower edge. React Native cannot clip a view
// to a path, so the header is drawn in SVG: the black fill and the picture both inside the path.
// Whatever the page puts in `children` (a back arrow, a title) sits over it, unclipped.

import { useId } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import Svg, { ClipPath, G, Image as SvgImage, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/util/constants/app_colors';

/**
 * The outline for a box of `width` x `height`: down the left side, two quadratic waves across the
 * bottom (the second bulging below the box), up the right side and back along the top.
 */
export function topSectionClipPath(width: number, height: number): string {
  return [
    'M0,0',
    `L0,${height - 35}`,
    `Q50,${height - 40} ${width / 3.8},${height - 25}`,
    `Q${width / 1.3},${height + 20} ${width},${height - 40}`,
    `L${width},0`,
    'Z',
  ].join(' ');
}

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
  // SVG ids must be unique on the page and plain enough for a url(#...) reference.
  const clipId = `top-section-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const outline = topSectionClipPath(boxWidth, height);
  return (
    <View style={[{ width: boxWidth, height }, style]} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        <Svg width={boxWidth} height={height}>
          <ClipPath id={clipId}>
            <Path d={outline} />
          </ClipPath>
          <G clipPath={`url(#${clipId})`}>
            <Rect x={0} y={0} width={boxWidth} height={height} fill={backgroundColor} />
            {image ? (
              <SvgImage
                x={0}
                y={0}
                width={boxWidth}
                height={height}
                href={image}
                preserveAspectRatio="xMidYMid slice"
              />
            ) : null}
          </G>
        </Svg>
      </View>
      {children}
    </View>
  );
}
