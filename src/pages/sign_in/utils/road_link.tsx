// A line of the sign-in road made of a plain lead-in and a bold part, the whole line pressable
// ("Don't Have an Account? Sign Up"). It opens a page of the app, so it is a button, not a link.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { touchTarget } from '@/components/touch_target';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';

export type RoadLinkProps = {
  lead: string;
  action: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A line of the road's text is about 20 high. */
const TARGET = touchTarget({ height: 20 });

export function RoadLink({ lead, action, onPress, style, textStyle, testID }: RoadLinkProps) {
  // The caller's place (margins, alignment) stays on the outer box, the growth on the control.
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        hitSlop={TARGET.hitSlop}
        style={TARGET.style}
      >
        <Text style={[styles.text, textStyle]}>
          {lead}
          <Text style={styles.bold}>{action}</Text>
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...getTextFormFieldStyle(), color: AppColors.white },
  bold: { fontFamily: fontFace('inter', 700) },
});
