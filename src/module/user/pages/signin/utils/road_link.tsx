// A line of the sign-in road made of a plain lead-in and a bold part, the whole line pressable
// ("Don't Have an Account? Sign Up"). It opens a page of the app, so it is a button, not a link.

import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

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

export function RoadLink({ lead, action, onPress, style, textStyle, testID }: RoadLinkProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      <Text style={[styles.text, textStyle]}>
        {lead}
        <Text style={styles.bold}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { ...getTextFormFieldStyle(), color: AppColors.white },
  bold: { fontFamily: fontFace('inter', 700) },
});
