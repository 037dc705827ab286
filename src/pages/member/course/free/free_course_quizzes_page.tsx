// The quiz of one beginner course: one question at a time, NEXT until the last one, then SUBMIT,
// which reports the course as completed (whatever the score) and shows the result. The clock
// starts once the questions are there, so the time taken is the member's own, without the load.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FreeCourseQuizzesModel } from '@/models/free_course_quizzes_model';
import type { FreeCoursesModel } from '@/models/free_courses_model';
import {
  freeCourseQuizzesViewModelProvider,
  secondsTaken,
} from '@/pages/member/course/free/viewmodels/free_course_quizzes_view_model';
import { freeCoursesViewModelProvider } from '@/pages/member/course/free/viewmodels/free_courses_view_model';
import { CourseTabs, leaveCoursePage } from '@/pages/member/course/widgets/course_navigation';
import { CourseUnavailable } from '@/pages/member/course/widgets/course_unavailable';
import { useCourseFileLoad } from '@/pages/member/course/widgets/use_course_file_load';
import { CoursePages, readQuizRouteParams } from '@/session/route_params';
import type { QuizResultsRouteParams, RootScreenProps } from '@/session/route_params';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { BusyBarrier } from '@/components/busy_barrier';
import { MissingRouteArgument } from '@/components/missing_route_argument';
import { MyScaffoldV2 } from '@/components/my_scaffold_v2';
import { NoNetworkWidget } from '@/components/no_network_widget';
import { AppColors, CARD_TINT, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { h, sp, w } from '@/util/helpers/size_config';

/** The gradient of the quiz's cards, top to bottom. */
export const QUIZ_CARD_COLOURS = ['#5468D6', '#8F38E6'] as const;

/**
 * Finds the course in the shared course list, turns away a bad route or a closed course, and
 * leaves the quiz itself to QuizAttempt. The checks run at each render, so the page follows
 * changes the view model makes to the course while it is open.
 */
export function FreeCourseQuizzesPage({
  route,
  navigation,
}: RootScreenProps<typeof CoursePages.freeCourseQuizzes>) {
  const vmList = useViewModel(freeCoursesViewModelProvider);
  const tabs = useProvider(selectedTabStateNotifierProvider);
  const params = readQuizRouteParams(route.params);
  // findIndex gives -1 when the parameters are unreadable or no course has the id. courseList[-1]
  // is then undefined, which the check on enabled below catches. A found index also numbers the
  // course in the title: index 2 is shown as (3).
  const index = vmList.courseList.findIndex((candidate) => candidate.id === params?.courseId);
  const course = vmList.courseList[index];
  const leave = () => leaveCoursePage(navigation, tabs, CourseTabs.free);
  // This return comes after the hooks because React needs the same hooks in the same order at each
  // render. Below it, params is known to be present.
  if (!params) return <MissingRouteArgument />;
  // A missing course and a locked one both fail the first test, so the second can read
  // course.quizEnabled without a null check. The loading flag is passed on because a list that is
  // still being read also ends up here with no course.
  if (course?.enabled !== true || !course.quizEnabled) {
    return <CourseUnavailable loading={vmList.loading} onBack={leave} />;
  }
  // A retake (a new attempt) starts a new quiz: first question, new questions, a new clock.
  return (
    <QuizAttempt
      key={`${course.id}:${params.attempt}`}
      course={course}
      index={index}
      attempt={params.attempt}
      onLeave={leave}
      onSubmitted={(result) => {
        // Not awaited: the result page opens at once, whatever becomes of the report. The view
        // model used here is the course list's, not the quiz's.
        void vmList.sendQuizTracking(course.id);
        // push leaves this page mounted under the result. RETAKE pops back to it with a higher
        // attempt, which changes the key above and so replaces the whole QuizAttempt.
        navigation.push(CoursePages.freeQuizResults, result);
      }}
    />
  );
}

/**
 * What the page hands to one attempt. The attempt itself neither navigates nor reports progress;
 * it does both through the two callbacks.
 */
type QuizProps = {
  course: FreeCoursesModel;
  /**
   * Zero-based place in the course list, used just for the number in the title.
   */
  index: number;
  /**
   * 0 when opened from the course list and one more at each retake. It is only passed on into the
   * result, so that the next retake can count from it.
   */
  attempt: number;
  /**
   * Called by the back arrow on the first question; on later questions the arrow steps back one
   * question instead.
   */
  onLeave: () => void;
  onSubmitted: (result: QuizResultsRouteParams) => void;
};

/**
 * Runs one pass through the quiz. The current position is local state, while the questions and the
 * chosen answers live in the view model, so moving between questions does not touch the answers.
 * The card below reports choices and presses, and this component decides what they lead to.
 */
function QuizAttempt({ course, index, attempt, onLeave, onSubmitted }: QuizProps) {
  const vm = useViewModel(freeCourseQuizzesViewModelProvider);
  const insets = useSafeAreaInsets();
  // Zero-based. It goes back to 0 only by a remount, which is why the page gives each attempt its
  // own key.
  const [questionIndex, setQuestionIndex] = useState(0);
  // Drives the whole page: 'loading' raises the barrier, 'failed' shows the retry view and 'ready'
  // lets the question through. The view model's clock is passed in so that finishedAt and the time
  // read in submit come from the same source and can be subtracted.
  const load = useCourseFileLoad(vm, course.id, (id) => vm.getFreeCourseQuizzes(id), vm.clock);

  // Nothing is taken from vm.items before the load is ready, so whatever the list holds during a
  // load or after a failure is not drawn.
  const question = load.status === 'ready' ? vm.items[questionIndex] : undefined;
  // With five questions, index 4 is the last: 4 >= 4. An empty list also gives true (0 >= -1), but
  // then there is no question, so no card and no SUBMIT button is drawn.
  const isLast = questionIndex >= vm.items.length - 1;
  // Collects the result when SUBMIT is pressed. Score and count are copied into the route
  // parameters, so the result page does not depend on the quiz's view model.
  const submit = () => {
    // Read once and used twice: as the end of the quiz and, if the load has no finish time, as its
    // start too. Both ends are then the same instant.
    const now = vm.clock();
    onSubmitted({
      courseId: course.id,
      score: vm.score(),
      questionCount: vm.items.length,
      seconds: secondsTaken(load.finishedAt ?? now, now),
      attempt,
    });
  };

  return (
    <MyScaffoldV2>
      <BusyBarrier busy={load.status === 'loading'}>
        <View
          testID="FreeCourseQuizzesPage"
          style={[styles.page, { paddingTop: insets.top + h(12), paddingBottom: insets.bottom }]}
        >
          <Pressable
            testID="quiz-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => (questionIndex > 0 ? setQuestionIndex(questionIndex - 1) : onLeave())}
            style={styles.back}
          >
            <MaterialIcons aria-hidden name="arrow-back" size={w(28)} color={AppColors.white} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title} testID="quiz-title">
            {`QUIZ: ${course.text.toUpperCase()} (${index + 1})`}
          </Text>
          {load.status === 'failed' ? (
            <View style={styles.failure}>
              <NoNetworkWidget onRetry={load.reload} />
            </View>
          ) : question ? (
            <_QuestionCard
              question={question}
              number={questionIndex + 1}
              isLast={isLast}
              onChoose={(optionId) => vm.choose(question, optionId)}
              onNext={() => (isLast ? submit() : setQuestionIndex(questionIndex + 1))}
            />
          ) : null}
        </View>
      </BusyBarrier>
    </MyScaffoldV2>
  );
}

type QuestionCardProps = {
  question: FreeCourseQuizzesModel;
  /**
   * Counted from 1, for display.
   */
  number: number;
  /**
   * Only picks the button's label here. Whether the press submits or moves on is decided by the
   * caller's onNext, from the same value.
   */
  isLast: boolean;
  onChoose: (optionId: string) => void;
  onNext: () => void;
};

/**
 * Draws one question and keeps no state of its own: the marked answer comes from the question
 * record. A question that already has an answer, as when the member steps back, is drawn with it
 * marked and its button enabled.
 */
function _QuestionCard({ question, number, isLast, onChoose, onNext }: QuestionCardProps) {
  // Compared with undefined rather than tested for truth, so any id counts as an answer. Until
  // there is one the button is disabled, so no question can be skipped on the way forward;
  // stepping back needs no answer.
  const chosen = question.selectedOptionId !== undefined;
  return (
    <LinearGradient
      colors={QUIZ_CARD_COLOURS}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.card}
    >
      <ScrollView contentContainerStyle={styles.cardContent} testID="quiz-question">
        <Text style={styles.questionNumber}>{`Question #${number}`}</Text>
        <Text style={styles.questionTitle}>{question.title}</Text>
        <View accessibilityRole="radiogroup" style={styles.options}>
          {question.options.map((option) => {
            // The id is the option's identity for the mark, the React key and the test id, so ids
            // must differ within a question: two options sharing one would both be marked. With no
            // answer yet, none matches.
            const selected = option.id === question.selectedOptionId;
            return (
              <Pressable
                key={option.id}
                testID={`quiz-option-${option.id}`}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => onChoose(option.id)}
                style={[styles.option, selected && styles.optionSelected]}
              >
                <View style={[styles.radio, selected && styles.radioSelected]}>
                  {selected ? <View style={styles.radioDot} /> : null}
                </View>
                <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                  {option.title}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          testID="quiz-next"
          accessibilityRole="button"
          aria-disabled={!chosen}
          disabled={!chosen}
          onPress={onNext}
          style={styles.action}
        >
          <Text
            style={[
              styles.actionText,
              { color: chosen ? AppColors.white : withOpacity(AppColors.white, 0.3) },
            ]}
          >
            {isLast ? 'SUBMIT' : 'NEXT'}
          </Text>
        </Pressable>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * Built once when the module loads, so values known only at render, such as the safe-area insets
 * and the dimmed button label, are added inline above. The card has flexShrink but no flex: a
 * short question keeps the height of its content, and a long one is held to the space left and
 * scrolls inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: w(20) },
  back: { alignSelf: 'flex-start', padding: w(6), marginLeft: -w(6) },
  // The page's picture is palest behind the title, where white read at 2:1.
  title: {
    color: AppColors.darkCharcoal,
    fontFamily: fontFace('poppins', 700),
    fontSize: sp(22),
    lineHeight: sp(30),
    marginTop: h(8),
    marginBottom: h(18),
  },
  failure: { flex: 1, borderRadius: w(24), backgroundColor: AppColors.white },
  card: { flexShrink: 1, borderRadius: w(24), marginBottom: h(24) },
  cardContent: { padding: w(22) },
  questionNumber: {
    color: AppColors.white,
    fontFamily: fontFace('inter', 600),
    fontSize: sp(15),
  },
  questionTitle: {
    color: AppColors.white,
    fontFamily: fontFace('inter', 700),
    fontSize: sp(20),
    lineHeight: sp(28),
    marginTop: h(10),
  },
  options: { marginTop: h(18), gap: h(10) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
    paddingVertical: h(12),
    borderRadius: w(14),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.25),
    gap: w(12),
  },
  // A white wash under the answers would take their white text below 4.5:1 on the card's blue
  // top; the chosen answer is darkened instead.
  optionSelected: {
    borderColor: AppColors.white,
    backgroundColor: CARD_TINT,
  },
  radio: {
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    borderWidth: 2,
    borderColor: withOpacity(AppColors.white, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: AppColors.white },
  radioDot: { width: w(10), height: w(10), borderRadius: w(5), backgroundColor: AppColors.white },
  optionText: {
    flex: 1,
    color: AppColors.white,
    fontFamily: fontFace('inter', 400),
    fontSize: sp(16),
    lineHeight: sp(22),
  },
  optionTextSelected: { color: AppColors.white, fontFamily: fontFace('inter', 600) },
  action: {
    marginTop: h(24),
    alignItems: 'center',
    paddingVertical: h(15),
    borderRadius: w(14),
    backgroundColor: withOpacity(AppColors.black, 0.87),
  },
  actionText: { fontFamily: fontFace('inter', 700), fontSize: sp(17), letterSpacing: 1 },
});
