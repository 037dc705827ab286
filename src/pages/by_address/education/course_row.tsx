// What the older course lists share: a course card that opens its course by its place in the
// list, and the purple chip of a course's level.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { Course } from '@/models/course';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { sp } from '@/util/helpers/size_config';

export type CourseRowProps = {
  course: Course;
  /** The card's place in its list, which is what opening it names. */
  position: number;
  onOpen: (position: number) => void;
};

export function CourseRow({
  position,
  onOpen,
  testID,
  label,
  style,
  children,
}: Omit<CourseRowProps, 'course'> & {
  testID: string;
  /**
   * What a screen reader reads, for a card that shows no text of its own (a picture): it names
   * what the card shows. A card with texts is named by them, as it reads, so that a voice user
   * can say what they see.
   */
  label?: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(position)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The section headings of the course pages ("CONTENT", "FREE COURSES"). */
export const courseHeadingStyle: TextStyle = {
  fontFamily: fontFace('inter', 700),
  fontSize: sp(18),
  letterSpacing: 1,
  color: AppColors.white,
};

export const LEVEL_CHIP_COLOUR = '#7B3FE4';

export function LevelChip({ level }: { level: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{level}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: LEVEL_CHIP_COLOUR,
  },
  chipText: {
    fontFamily: fontFace('inter', 600),
    fontSize: sp(11),
    color: AppColors.white,
    textTransform: 'uppercase',
  },
});
