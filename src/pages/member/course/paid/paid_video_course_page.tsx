// Tab 2 of the member's main page, the video courses: one page per course, open or locked by the
// member's progress. An open course's video plays full screen above the main page; a video that
// was played counts as watched when the player closes, and opens the next course.

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PaidCoursesModel } from '@/models/paid_courses_model';
import { paidCoursesViewModelProvider } from '@/pages/member/course/paid/paid_courses_view_model';
import {
  PaidCourseComplete,
  PaidCourseDot,
  PaidCourseUnlock,
  PaidCourseWatch,
} from '@/pages/member/course/widgets/course_marks';
import { CourseTabFrame } from '@/pages/member/course/widgets/course_tab_frame';
import { courseNumberLabel, CourseThumbnail } from '@/pages/member/course/widgets/course_thumbnail';
import { CoursePages, useRootNavigation } from '@/session/route_params';
import { useViewModel } from '@/components/use_view_model';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { h, sp, w } from '@/util/helpers/size_config';

/**
 * The line break is part of the text, so a lookup by this title has to include it.
 */
export const PAID_COURSES_TITLE = 'ADVANCED FOREX\nCOURSES';
/**
 * Exported so that the tests can look for the same text that the thumbnail is given.
 */
export const LOCKED_VIDEO_TEXT =
  'This course is locked and can only be accessed once the previous course is completed.';

export function PaidVideoCoursePage() {
  const vm = useViewModel(paidCoursesViewModelProvider);
  const navigation = useRootNavigation();
  // Can be empty, during the first load or after a failed one. CourseTabFrame then shows its
  // spinner or failure view and never draws the pager, so `renderPage` isn't called for an empty
  // list.
  const courses = vm.courseList;
  // Made anew at each render, as the flags change on the records in place.
  const renderPage = (page: number) => {
    // Page and course index are the same here, while the number shown starts at 1: page 0 draws
    // `courses[0]` as number 1, labelled "01". A page past the end of the list draws nothing.
    const course = courses[page];
    if (!course) return null;
    return (
      <_CourseTile
        course={course}
        number={page + 1}
        onWatch={() => navigation.push(CoursePages.paidCourseVideo, { courseId: course.id })}
      />
    );
  };

  // The frame also adds `pagesBeforeCourses` to the view model's current index when it jumps to
  // the member's course. With 0, index 2 scrolls to page 2, the third course; another value here
  // would need the same shift in `renderPage`.
  return (
    <CourseTabFrame
      testID="PaidVideoCoursePage"
      vm={vm}
      title={PAID_COURSES_TITLE}
      onRetry={() => void vm.getPaidCourses()}
      // No introduction: the course at index i is on page i.
      pagesBeforeCourses={0}
      pageCount={courses.length}
      renderPage={renderPage}
    />
  );
}

/**
 * `number` counts from 1, and `onWatch` takes no argument because the caller has already bound the
 * course's id into it.
 */
type CourseTileProps = { course: PaidCoursesModel; number: number; onWatch: () => void };

/**
 * Two flags decide the look separately: `enabled` sets the thumbnail's lock and the watch button,
 * `completed` picks the badge. A course that is open but not yet watched therefore shows the
 * unlock badge beside a working button.
 */
function _CourseTile({ course, number, onWatch }: CourseTileProps) {
  // The lock disables the press here, and PaidCourseVideoPage tests `enabled` again for itself,
  // since a link can open that page without passing this button.
  const locked = !course.enabled;
  // Each course scrolls vertically on its own inside the sideways pager, so a long title on a
  // short screen can still be reached. The course id in the test id tells apart pages whose inner
  // test ids are the same.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
      testID={`paid-course-${course.id}`}
    >
      <View style={styles.box}>
        <View style={styles.picture}>
          <CourseThumbnail
            asset={course.thumbnail}
            locked={locked}
            lockedText={LOCKED_VIDEO_TEXT}
          />
        </View>
        <View style={styles.side}>
          {course.completed ? <PaidCourseComplete /> : <PaidCourseUnlock />}
          <View style={styles.numberRow}>
            <PaidCourseDot />
            <Text style={styles.number}>{courseNumberLabel(number)}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.title}>{course.text}</Text>
      <Pressable
        testID="paid-course-watch"
        accessibilityRole="button"
        accessibilityLabel="Watch now"
        aria-disabled={locked}
        disabled={locked}
        onPress={onWatch}
        style={styles.watch}
      >
        <PaidCourseWatch locked={locked} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * The side column has a fixed width and the picture takes the rest of the row, so the thumbnail is
 * what grows or shrinks with the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: w(20), paddingTop: h(22), paddingBottom: h(12) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.black,
    borderRadius: w(24),
    padding: w(12),
    gap: w(12),
  },
  picture: { flex: 1 },
  side: { alignItems: 'center', gap: h(12), width: w(62) },
  numberRow: { alignItems: 'center', gap: h(8) },
  number: { color: AppColors.white, fontFamily: fontFace('poppins', 700), fontSize: sp(26) },
  title: {
    color: AppColors.white,
    textAlign: 'center',
    fontFamily: fontFace('poppins', 600),
    fontSize: sp(24),
    lineHeight: sp(32),
    marginTop: h(22),
  },
  watch: { alignSelf: 'center', marginTop: h(22) },
});
