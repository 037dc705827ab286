// The main page's side panel: a static sketch of the chat's members. It holds no data and no
// actions, and nothing on the main page opens it yet.

import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_AUTHOR_NAME } from '@/components/custom_feed_item';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppImages } from '@/util/constants/app_images';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { h, sp, w } from '@/util/helpers/size_config';
import { decorativeImage } from '@/components/image_a11y';

/**
 * Design width before scaling. The panel passes it through w() when it draws, so code that places
 * or slides the panel must scale it the same way to meet the drawn edge.
 */
export const CHAT_DRAWER_WIDTH = 244;

/**
 * The number inside a title is plain text and is not derived from entries, so the two must be
 * changed together. Titles also serve as React keys and have to stay unique. "Offline - 10" draws
 * its caption and then ten rows with the same picture and name.
 */
const GROUPS: readonly { title: string; entries: number }[] = [
  { title: 'Admin', entries: 1 },
  { title: 'Online - 2', entries: 2 },
  { title: 'Offline - 10', entries: 10 },
];

/**
 * Sizes that pass through w, h and sp are worked out here at each draw, while the stylesheet below
 * is built once and holds unscaled values.
 */
export function ChatDrawer() {
  // The title sits outside the ScrollView, so it stays put while the groups scroll. The index is
  // enough as a row key because rows are never reordered and hold no state.
  return (
    <LinearGradient
      testID="ChatDrawer"
      colors={[withOpacity(AppColors.lightBlue, 0.7), AppColors.violet, '#CAB1FA']}
      style={[styles.panel, { width: w(CHAT_DRAWER_WIDTH), paddingTop: h(48) }]}
    >
      <Text style={[getBoldTitleStyle(), styles.title]}>{'Chat'.toUpperCase()}</Text>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(24) }}>
        {GROUPS.map((group) => (
          <View key={group.title} style={{ marginTop: h(16) }}>
            <Text style={[getTextFormFieldStyle(), styles.caption]}>
              {group.title.toUpperCase()}
            </Text>
            {Array.from({ length: group.entries }, (_, i) => (
              <View key={i} style={[styles.entry, { marginTop: h(10) }]}>
                <View style={[styles.ring, { width: sp(44), height: sp(44) }]}>
                  <Image {...decorativeImage} source={AppImages.profile} style={styles.avatar} />
                </View>
                <Text style={[getTextFormFieldStyle(), styles.name, { marginLeft: w(12) }]}>
                  {DEFAULT_AUTHOR_NAME}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The ring's radius of 999 is far more than half its side, so the square box becomes a circle, and
 * overflow hidden cuts the square picture, which fills it, to that shape.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  title: { color: AppColors.white, textAlign: 'center' },
  caption: { color: AppColors.white, fontFamily: fontFace('inter', 700) },
  entry: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    borderRadius: 999,
    borderWidth: 2,
    borderColor: AppColors.white,
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
  name: { color: AppColors.white },
});
