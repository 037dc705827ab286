// The header picture cut along its wave, in the browser: the same outline as the devices' SVG
// drawing, as a CSS clip-path on a plain view. This keeps the SVG library out of the code that
// the sign-in page waits for.

import { Image, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { topSectionClipPath } from '@/components/top_section_outline';
import type { TopSectionPictureProps } from '@/components/top_section_outline';

export function TopSectionPicture({
  width,
  height,
  image,
  backgroundColor,
}: TopSectionPictureProps) {
  // React Native's style type has no clip-path; react-native-web hands it to the browser as is.
  const cut = { clipPath: `path('${topSectionClipPath(width, height)}')` } as ViewStyle;
  return (
    <View testID="top-section-picture" style={[{ width, height, backgroundColor }, cut]}>
      {image ? (
        // Sized to the box: a bundled picture otherwise takes its own size, and "cover" would
        // then centre it on that size, not on the box as the SVG drawing's "slice" does.
        <Image source={image} style={{ width, height }} resizeMode="cover" />
      ) : null}
    </View>
  );
}
