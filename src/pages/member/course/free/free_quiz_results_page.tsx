// The result of a submitted quiz: the score out of the quiz's questions and the time taken, with
// RETAKE (the quiz again from its first question, on questions read anew) and COURSES (back to
// the course list, where the course now shows as completed).

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QUIZ_CARD_COLOURS } from '@/pages/member/course/free/free_course_quizzes_page';
import { CourseTabs, leaveCoursePage } from '@/pages/member/course/widgets/course_navigation';
import { CoursePages, readQuizResultsRouteParams } from '@/session/route_params';
import type { RootScreenProps } from '@/session/route_params';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import { useProvider } from '@/core/container_hooks';
import { MissingRouteArgument } from '@/components/missing_route_argument';
import { MyScaffoldV2 } from '@/components/my_scaffold_v2';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { h, sp, w } from '@/util/helpers/size_config';

/**
 * Only a count of exactly 1 is singular: "0 seconds", "1 second", "2 seconds".
 */
const counted = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** "45 seconds" up to a minute, then "2 minutes and 5 seconds". */
export function getDurationTitle(seconds: number): string {
  // Sixty itself stays in seconds: 60 gives "60 seconds" and 61 gives "1 minute and 1 second".
  if (seconds <= 60) return counted(seconds, 'second');
  // For 125, the whole minutes are floor(125 / 60) = 2 and the rest is 125 % 60 = 5. The seconds
  // are kept even when zero, so 120 reads "2 minutes and 0 seconds". There is no unit above
  // minutes: 3700 reads "61 minutes and 40 seconds".
  return `${counted(Math.floor(seconds / 60), 'minute')} and ${counted(seconds % 60, 'second')}`;
}

/** More than three in five right: four or five of five questions, and in that ratio for others. */
export function isCongratulated(score: number, questionCount: number): boolean {
  // Multiplying out avoids a division, and with it rounding and a zero divisor. Three of five
  // gives 15 > 15, false; four of five gives 20 > 15, true. Of ten questions, six is not enough
  // (30 > 30) and seven is (35 > 30). Zero of zero is false.
  return score * 5 > questionCount * 3;
}

/**
 * Shows a finished attempt purely from its route parameters; no view model is read, so reloading
 * the questions for a retake cannot alter a result on screen.
 */
export function FreeQuizResultsPage({
  route,
  navigation,
}: RootScreenProps<typeof CoursePages.freeQuizResults>) {
  const tabs = useProvider(selectedTabStateNotifierProvider);
  const insets = useSafeAreaInsets();
  // Gives nothing usable when the parameters are missing or malformed, which the check below turns
  // into the missing-argument view.
  const result = readQuizResultsRouteParams(route.params);
  // The arrow and COURSES use the same helper with the same tab; only COURSES adds toCourseList.
  // Keep them apart when changing either.
  const back = () => leaveCoursePage(navigation, tabs, CourseTabs.free);
  const toCourses = () =>
    leaveCoursePage(navigation, tabs, CourseTabs.free, { toCourseList: true });
  // Placed after the hooks, which must run at each render; from here on result is known to be
  // present.
  if (!result) return <MissingRouteArgument />;

  // RETAKE pops to the quiz page this result was pushed from, instead of stacking another one. It
  // passes attempt + 1, so a first result (attempt 0) leads to attempt 1. The quiz page builds its
  // key from that number, and without the increase it would keep the old attempt, still on its
  // last question.
  return (
    <MyScaffoldV2>
      <ScrollView
        testID="FreeQuizResultsPage"
        contentContainerStyle={[
          styles.page,
          { paddingTop: insets.top + h(12), paddingBottom: insets.bottom + h(24) },
        ]}
      >
        <View style={styles.bar}>
          <Pressable
            testID="quiz-results-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={back}
            style={styles.back}
          >
            <MaterialIcons aria-hidden name="arrow-back" size={w(28)} color={AppColors.white} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            QUIZ RESULTS
          </Text>
        </View>
        <LinearGradient
          colors={QUIZ_CARD_COLOURS}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.card}
        >
          {isCongratulated(result.score, result.questionCount) ? (
            <Text style={styles.congratulations} testID="quiz-results-congratulations">
              Congratulations!
            </Text>
          ) : null}
          <Text style={styles.scored}>You have scored</Text>
          <View style={styles.circle}>
            <Text style={styles.score} testID="quiz-results-score">
              {result.score}
            </Text>
            <Text style={styles.outOf} testID="quiz-results-out-of">
              {`Out of ${result.questionCount}`}
            </Text>
          </View>
          <Text style={styles.took} testID="quiz-results-time">
            {`You took ${getDurationTitle(result.seconds)} to complete the quiz.`}
          </Text>
          <View style={styles.buttons}>
            <_ResultButton
              label="RETAKE"
              testID="quiz-results-retake"
              onPress={() =>
                navigation.popTo(CoursePages.freeCourseQuizzes, {
                  courseId: result.courseId,
                  attempt: result.attempt + 1,
                })
              }
            />
            <_ResultButton label="COURSES" testID="quiz-results-courses" onPress={toCourses} />
          </View>
        </LinearGradient>
      </ScrollView>
    </MyScaffoldV2>
  );
}

/**
 * Has no separate accessibility label, so the visible text is also what a screen reader announces.
 */
function _ResultButton(props: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The title is centred by its right margin: the arrow takes 28 plus 6 of padding on each side,
 * less the negative margin of 6, which is 34 in all, and the title leaves the same 34 on the
 * right. Change the arrow's size or padding and this margin has to follow. The circle's radius is
 * half its side, 85 of 170. The button row stretches itself because the card centres its children,
 * and flex then gives both buttons equal width.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: w(20) },
  bar: { flexDirection: 'row', alignItems: 'center', marginBottom: h(26) },
  back: { padding: w(6), marginLeft: -w(6) },
  title: {
    flex: 1,
    textAlign: 'center',
    marginRight: w(34),
    color: AppColors.white,
    fontFamily: fontFace('poppins', 700),
    fontSize: sp(24),
  },
  card: {
    alignItems: 'center',
    borderRadius: w(26),
    paddingHorizontal: w(22),
    paddingVertical: h(30),
  },
  congratulations: {
    color: AppColors.white,
    fontFamily: fontFace('poppins', 700),
    fontSize: sp(28),
    marginBottom: h(8),
  },
  scored: { color: AppColors.white, fontFamily: fontFace('inter', 500), fontSize: sp(18) },
  circle: {
    width: w(170),
    height: w(170),
    borderRadius: w(85),
    marginVertical: h(24),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#AED3FF', 0.45),
  },
  score: {
    color: AppColors.white,
    fontFamily: fontFace('poppins', 700),
    fontSize: sp(64),
    lineHeight: sp(74),
  },
  outOf: { color: AppColors.white, fontFamily: fontFace('inter', 500), fontSize: sp(16) },
  took: {
    color: AppColors.white,
    textAlign: 'center',
    fontFamily: fontFace('inter', 400),
    fontSize: sp(17),
    lineHeight: sp(24),
  },
  buttons: { flexDirection: 'row', gap: w(14), marginTop: h(28), alignSelf: 'stretch' },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: h(15),
    borderRadius: w(14),
    backgroundColor: withOpacity(AppColors.black, 0.87),
  },
  buttonText: {
    color: AppColors.white,
    fontFamily: fontFace('inter', 700),
    fontSize: sp(16),
    letterSpacing: 1,
  },
});
