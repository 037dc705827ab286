// The small pictures of the course pages: the badges of a course's state, the view, quiz and
// watch buttons and the header's stars. They are drawn here (gradients, the bundled icon font and
// a little SVG) rather than shipped as picture files, so they stay sharp at every screen size and
// a locked look is the same drawing in grey.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { sp, w } from '@/util/helpers/size_config';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The blue-to-violet of the course pages' buttons and bars. */
export const COURSE_BLUE = '#5AABF5';
export const COURSE_VIOLET = '#8F38E6';
const GREEN = '#23A26D';
const LOCKED_GREY = '#5B5B63';
const LOCKED_ICON = '#A3A3AB';

/** A four-pointed sparkle centred on (x, y). */
function _sparkle(x: number, y: number, r: number): string {
  const k = r * 0.22;
  return [
    `M${x},${y - r}`,
    `Q${x + k},${y - k} ${x + r},${y}`,
    `Q${x + k},${y + k} ${x},${y + r}`,
    `Q${x - k},${y + k} ${x - r},${y}`,
    `Q${x - k},${y - k} ${x},${y - r}`,
    'Z',
  ].join(' ');
}

/** The stars beside the beginner course's title. */
export function FreeCoursesStars({ size = w(96) }: { size?: number }) {
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 100 80" testID="free_courses_stars">
      <Path d={_sparkle(62, 34, 26)} fill={AppColors.white} />
      <Path d={_sparkle(24, 58, 14)} fill={withOpacity(AppColors.white, 0.8)} />
      <Path d={_sparkle(88, 66, 9)} fill={withOpacity(AppColors.white, 0.6)} />
      <Path d={_sparkle(20, 16, 7)} fill={withOpacity(AppColors.white, 0.6)} />
    </Svg>
  );
}

/** The hand that tells the member to swipe through the course pages. */
export function SwipeCourseIndicator() {
  return (
    <View testID="swipe_course_indicator">
      <MaterialIcons aria-hidden name="swipe" size={w(28)} color={AppColors.white} />
    </View>
  );
}

function _RoundButtonFace({ icon, locked }: { icon: IconName; locked: boolean }) {
  const size = w(52);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return locked ? (
    <View style={[round, styles.centred, { backgroundColor: LOCKED_GREY }]}>
      <MaterialIcons aria-hidden name={icon} size={w(26)} color={LOCKED_ICON} />
    </View>
  ) : (
    <LinearGradient
      colors={[COURSE_BLUE, COURSE_VIOLET]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[round, styles.centred]}
    >
      <MaterialIcons aria-hidden name={icon} size={w(26)} color={AppColors.white} />
    </LinearGradient>
  );
}

/** The face of the button that opens a course's chapter. */
export function CourseListViewButton({ locked = false }: { locked?: boolean }) {
  return <_RoundButtonFace icon="menu-book" locked={locked} />;
}

/** The face of the button that opens a course's quiz. */
export function CourseListQuizButton({ locked = false }: { locked?: boolean }) {
  return <_RoundButtonFace icon="quiz" locked={locked} />;
}

function _Badge({ icon, colour, testID }: { icon: IconName; colour: string; testID: string }) {
  const size = w(36);
  return (
    <View
      testID={testID}
      style={[
        styles.centred,
        styles.badgeRing,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colour },
      ]}
    >
      <MaterialIcons aria-hidden name={icon} size={w(20)} color={AppColors.white} />
    </View>
  );
}

/** The badge of a completed beginner course. */
export function CourseListCompletedBadge() {
  return <_Badge icon="check" colour={GREEN} testID="course_list_completed" />;
}

/** The badge of a locked beginner course. */
export function CourseListLockedBadge() {
  return <_Badge icon="lock" colour={LOCKED_GREY} testID="course_list_locked" />;
}

function _Pill({
  icon,
  label,
  colours,
  textColour,
  testID,
}: {
  icon: IconName;
  label: string;
  colours: readonly [string, string];
  textColour: string;
  testID: string;
}) {
  return (
    <LinearGradient
      testID={testID}
      colors={colours}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.pill}
    >
      <MaterialIcons aria-hidden name={icon} size={w(16)} color={textColour} />
      <Text style={[styles.pillText, { color: textColour }]}>{label}</Text>
    </LinearGradient>
  );
}

/** The state badge of a watched video course. */
export function PaidCourseComplete() {
  return <_Badge icon="check" colour={GREEN} testID="paid_course_complete" />;
}

/** The state badge of a video course not watched yet. */
export function PaidCourseUnlock() {
  return (
    <_Badge
      icon="ondemand-video"
      colour={withOpacity(AppColors.white, 0.16)}
      testID="paid_course_unlock"
    />
  );
}

/** The mark before a video course's number. */
export function PaidCourseDot() {
  const size = w(10);
  return (
    <View
      testID="paid_course_dot"
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: COURSE_BLUE }}
    />
  );
}

/** The face of the watch button; grey when the course is locked. */
export function PaidCourseWatch({ locked = false }: { locked?: boolean }) {
  return locked ? (
    <_Pill
      icon="lock"
      label="WATCH NOW"
      colours={[LOCKED_GREY, LOCKED_GREY]}
      textColour={LOCKED_ICON}
      testID="paid_course_watch_disable"
    />
  ) : (
    <_Pill
      icon="play-arrow"
      label="WATCH NOW"
      colours={[COURSE_BLUE, COURSE_VIOLET]}
      textColour={AppColors.white}
      testID="paid_course_watch"
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  badgeRing: { borderWidth: 2, borderColor: AppColors.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    gap: 6,
  },
  pillText: { fontFamily: fontFace('inter', 700), fontSize: sp(13), letterSpacing: 0.5 },
});
