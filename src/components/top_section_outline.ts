// The wavy outline of a page's header picture and what its two drawings take (top_section_picture:
// SVG on devices, CSS in the browser).

import type { ImageSourcePropType } from 'react-native';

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

export type TopSectionPictureProps = {
  width: number;
  height: number;
  image?: ImageSourcePropType;
  backgroundColor: string;
};
