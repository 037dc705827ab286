// Tab 1 of the member's main page, the beginner reading course: an introduction page and one page
// per course, open or locked by the member's progress. An open course's chapter and quiz are
// opened from its page above the main page; a quiz opens only once its chapter has been read.

import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FreeCoursesModel } from '@/models/free_courses_model';
import { freeCoursesViewModelProvider } from '@/pages/member/course/free/viewmodels/free_courses_view_model';
import { showLockedQuizAlert } from '@/pages/member/course/free/locked_quiz_alert';
import {
  CourseListCompletedBadge,
  CourseListLockedBadge,
  CourseListQuizButton,
  CourseListViewButton,
  FreeCoursesStars,
  SwipeCourseIndicator,
} from '@/pages/member/course/widgets/course_marks';
import { CourseTabFrame } from '@/pages/member/course/widgets/course_tab_frame';
import { courseNumberLabel, CourseThumbnail } from '@/pages/member/course/widgets/course_thumbnail';
import { CoursePages, useRootNavigation } from '@/session/route_params';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { CoursePageImages } from '@/util/constants/course_page_images';
import { h, sp, w } from '@/util/helpers/size_config';

/**
 * The line break is part of the text, and the page's test looks for this exact string.
 */
export const FREE_COURSES_TITLE = 'FOREX FOR\nBEGINNERS';

/**
 * Joins the course list to the pager: the frame asks for pages by number, and this component turns
 * a number into the introduction or a course tile. It also decides where a tile's buttons lead, so
 * the tiles know nothing of navigation or the overlay.
 */
export function FreePDFCoursePage() {
  const vm = useViewModel(freeCoursesViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const navigation = useRootNavigation();
  // The one list behind both renderPage and pageCount, which keeps the two in step within a
  // render.
  const courses = vm.courseList;
  // Made anew at each render: the flags change on the records in place, and each notification
  // of the view model re-renders this page, so the pages must be drawn again.
  const renderPage = (page: number) => {
    if (page === 0) return <_IntroductionTile />;
    // Undoes the shift made by the introduction: page 3 shows courses[2], the third course.
    const course = courses[page - 1];
    // A page number beyond the list draws nothing instead of failing on a missing course.
    if (!course) return null;
    return (
      <_CourseTile
        course={course}
        number={page}
        onView={() => navigation.push(CoursePages.freeCourseDetails, { courseId: course.id })}
        onQuiz={() => {
          // Read from the record at the moment of the press, not captured at render, so a flag
          // changed in place since then counts. A locked course does not get this far, as its
          // button is disabled; the alert is for an open course with an unread chapter.
          if (course.quizEnabled) {
            // Counting starts at 0 here, and each RETAKE on the result page adds 1.
            navigation.push(CoursePages.freeCourseQuizzes, { courseId: course.id, attempt: 0 });
          } else {
            showLockedQuizAlert(overlay);
          }
        }}
      />
    );
  };

  // With four courses there are five pages, numbered 0 to 4. The view model goes to the frame
  // whole, while Retry simply starts the course read again without waiting for it.
  return (
    <CourseTabFrame
      testID="FreePDFCoursePage"
      vm={vm}
      title={FREE_COURSES_TITLE}
      adornment={<FreeCoursesStars />}
      onRetry={() => void vm.getFreeCourses()}
      // Page 0 is the introduction, so the course at index i is on page i + 1.
      pagesBeforeCourses={1}
      pageCount={courses.length + 1}
      renderPage={renderPage}
    />
  );
}

/**
 * Page 0, the same for each member. The pictures are a constant list that is not reordered here,
 * so the index serves as key. Tiles are 31% wide: three take 93% of a row and leave 7% for the
 * gaps, and a fourth wraps to the next row.
 */
function _IntroductionTile() {
  return (
    <View style={styles.card} testID="free-courses-introduction">
      <Text style={styles.introTitle}>Introduction to Forex Trading</Text>
      <View style={[styles.fill, styles.centredColumn]}>
        <View style={styles.grid}>
          {CoursePageImages.freeCourseGroups.map((picture, i) => (
            <View key={i} style={styles.gridTile}>
              <Image source={picture} style={styles.tilePicture} resizeMode="cover" />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.swipeRow}>
        <SwipeCourseIndicator />
        <Text style={styles.swipeText}>Swipe to see each course section</Text>
      </View>
    </View>
  );
}

type CourseTileProps = {
  course: FreeCoursesModel;
  /** The page number, 1 for the first course. */
  number: number;
  /**
   * Reached only on an open course, since _TileButton disables the press on a locked one.
   */
  onView: () => void;
  /**
   * Also called when the quiz is not yet available; the caller then shows the alert.
   */
  onQuiz: () => void;
};

/**
 * Draws one course from the flags on its record. Locked and completed are independent, so both
 * badges may be due; the lock is then positioned absolutely over the completed badge rather than
 * placed below it. Only the picture and texts scroll, which keeps the buttons in view under a long
 * description.
 */
function _CourseTile({ course, number, onView, onQuiz }: CourseTileProps) {
  const locked = !course.enabled;
  // Applied to title and description alike; the thumbnail, badges and buttons get the locked flag
  // or their own condition instead.
  const text = locked ? withOpacity(AppColors.white, 0.38) : AppColors.white;
  return (
    <View style={styles.card} testID={`free-course-${course.id}`}>
      <Text style={styles.bigNumber} accessibilityElementsHidden>
        {courseNumberLabel(number)}
      </Text>
      <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
        <View>
          <CourseThumbnail asset={course.thumbnail} locked={locked} />
          <View style={styles.badges}>
            {course.completed ? <CourseListCompletedBadge /> : null}
            {locked ? (
              <View style={course.completed ? styles.onTop : undefined}>
                <CourseListLockedBadge />
              </View>
            ) : null}
          </View>
        </View>
        <Text style={[styles.courseTitle, { color: text }]}>{course.text}</Text>
        <Text style={[styles.courseDetail, { color: text }]}>{course.detailText}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <_TileButton
          testID="free-course-view"
          label="Read the chapter"
          locked={locked}
          onPress={onView}
        >
          <CourseListViewButton locked={locked} />
        </_TileButton>
        <_TileButton
          testID="free-course-quiz"
          label="Take the quiz"
          locked={locked}
          onPress={onQuiz}
        >
          <CourseListQuizButton locked={locked} />
        </_TileButton>
      </View>
    </View>
  );
}

/** A button of a course page; it does nothing on a locked course. */
function _TileButton(props: {
  /**
   * The same on each course page, so a lookup has to start from the page's own free-course id.
   */
  testID: string;
  /**
   * The name read out by a screen reader, whatever the child draws.
   */
  label: string;
  /**
   * Sets two things: disabled stops the press, and aria-disabled tells assistive technology about
   * it.
   */
  locked: boolean;
  onPress: () => void;
  /**
   * The visible face of the button. It handles no press here; the Pressable around it does.
   */
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={props.locked}
      disabled={props.locked}
      onPress={props.onPress}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * bigNumber is placed absolutely and drawn first in the card, so the number lies behind the text
 * and buttons that follow, and takes no room in the layout. The card hides its overflow, which
 * clips content at the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centredColumn: { justifyContent: 'center' },
  card: {
    flex: 1,
    marginHorizontal: w(20),
    marginTop: h(18),
    padding: w(20),
    borderRadius: w(24),
    backgroundColor: AppColors.black,
    overflow: 'hidden',
  },
  introTitle: {
    color: AppColors.white,
    fontFamily: fontFace('poppins', 700),
    fontSize: sp(22),
    marginBottom: h(14),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: w(10) },
  gridTile: { width: '31%', aspectRatio: 1, borderRadius: w(14), overflow: 'hidden' },
  tilePicture: { width: '100%', height: '100%' },
  swipeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 'auto',
    paddingTop: h(12),
    gap: w(10),
  },
  swipeText: {
    color: withOpacity(AppColors.white, 0.8),
    fontFamily: fontFace('inter', 400),
    fontSize: sp(15),
  },
  bigNumber: {
    position: 'absolute',
    right: w(14),
    bottom: h(40),
    color: withOpacity(AppColors.white, 0.1),
    fontFamily: fontFace('poppins', 700),
    fontSize: sp(120),
    lineHeight: sp(140),
  },
  badges: { position: 'absolute', top: w(10), left: w(10) },
  onTop: { position: 'absolute', top: 0, left: 0 },
  courseTitle: {
    fontFamily: fontFace('poppins', 600),
    fontSize: sp(22),
    lineHeight: sp(30),
    marginTop: h(16),
  },
  courseDetail: {
    fontFamily: fontFace('inter', 400),
    fontSize: sp(16),
    lineHeight: sp(23),
    marginTop: h(8),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: w(12),
    paddingTop: h(12),
  },
});
