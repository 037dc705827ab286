// The header picture cut along its wave, on devices. React Native cannot clip a view to a path,
// so it is drawn in SVG: the fill and the picture both inside the path.

import { useId } from 'react';
import Svg, { ClipPath, G, Image as SvgImage, Path, Rect } from 'react-native-svg';

import { topSectionClipPath } from '@/components/top_section_outline';
import type { TopSectionPictureProps } from '@/components/top_section_outline';

export function TopSectionPicture({
  width,
  height,
  image,
  backgroundColor,
}: TopSectionPictureProps) {
  // SVG ids must be unique on the page and plain enough for a url(#...) reference.
  const clipId = `top-section-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={width} height={height}>
      <ClipPath id={clipId}>
        <Path d={topSectionClipPath(width, height)} />
      </ClipPath>
      <G clipPath={`url(#${clipId})`}>
        <Rect x={0} y={0} width={width} height={height} fill={backgroundColor} />
        {image ? (
          <SvgImage
            x={0}
            y={0}
            width={width}
            height={height}
            href={image}
            preserveAspectRatio="xMidYMid slice"
          />
        ) : null}
      </G>
    </Svg>
  );
}
