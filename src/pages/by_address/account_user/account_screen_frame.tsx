// The frame of the older rating and support screens: the dark top bar, the dark backdrop picture,
// and a scrolling column with a white title over a dark card that holds the controls.

import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DarkAppBar } from '@/components/dark_app_bar';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { FirstGenerationImages } from '@/util/constants/first_generation_images';
import { getBoldTitleStyle } from '@/util/constants/text_styles';
import { h, sp, w } from '@/util/helpers/size_config';

/**
 * The card's solid colour; the card style below thins it to 0.92 opacity, so a little of the
 * backdrop shows through.
 */
export const ACCOUNT_CARD_COLOUR = '#1E1D24';

/**
 * The testID lands on the outermost view, so finding it means the whole screen is mounted; the
 * children go inside the card, under the title.
 */
export type AccountScreenFrameProps = {
  title: string;
  testID: string;
  children: ReactNode;
};

/**
 * The picture comes first and fills the page absolutely, so the bar and the column, being later
 * siblings, are drawn over it. Taps the children handle still reach them while the keyboard is
 * open, so a submit button works without closing it first.
 */
export function AccountScreenFrame({ title, testID, children }: AccountScreenFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={FirstGenerationImages.background}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <DarkAppBar />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <View style={styles.card}>{children}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads. In the title, the colour and
 * alignment follow the spread so that they win over the shared style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#15141C' },
  fill: { flex: 1 },
  column: { paddingHorizontal: w(20), paddingTop: h(30), paddingBottom: h(40) },
  title: {
    ...getBoldTitleStyle({ fontSize: sp(26) }),
    color: AppColors.white,
    textAlign: 'center',
    marginBottom: h(24),
  },
  card: {
    borderRadius: 20,
    paddingHorizontal: w(20),
    paddingVertical: h(28),
    backgroundColor: withOpacity(ACCOUNT_CARD_COLOUR, 0.92),
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.5)',
  },
});
