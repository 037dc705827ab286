// The staff's first-generation list of every course ("/courses_screen"), read only: the courses
// of the all-courses holder as featured cards and again as free-course cards.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ActivityIndicator,
  FlatList,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Course } from '@/models/course';
import { useWatch, useProvider } from '@/core/container_hooks';
import { coursesNotifierProvider } from '@/state/courses_notifier';
import { describeError } from '@/core/exceptions';
import { ElevatedButton } from '@/components/elevated_button';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { courseImages } from '@/util/constants/course_images';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp, w } from '@/util/helpers/size_config';
import { scrollRegion } from '@/components/scroll_region';

/**
 * One picture serves all featured cards and the next one all free cards; neither depends on the
 * course.
 */
const FEATURED_PICTURE = courseImages['assets/images/courses/candlestick.png'];
const FREE_PICTURE = courseImages['assets/images/courses/course_what_is_forex.png'];

/**
 * Takes the holder for its retry method and watches the same provider for the state to draw. The
 * three states exclude each other, so the lists are built only from a loaded value.
 */
export function CoursesConsumer() {
  const holder = useProvider(coursesNotifierProvider);
  const state = useWatch(coursesNotifierProvider);
  return (
    <View style={styles.page} testID="CoursesConsumer">
      {state.status === 'loading' ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          color={AppColors.white}
          style={styles.center}
          testID="courses-loading"
        />
      ) : state.status === 'error' ? (
        <View style={[styles.center, styles.fault]} testID="courses-fault">
          <Text style={styles.faultText}>Courses could not be loaded</Text>
          <ElevatedButton
            label="Retry"
            onPress={() => {
              // The promise is caught so that a failed retry is logged instead of ending as an
              // unhandled rejection. What the page shows comes from the watched state, not from
              // this promise.
              holder.retrieveCourses().catch((error: unknown) => {
                AppHelper.myLog(`retry failed: ${describeError(error)}`, 'CoursesConsumer');
              });
            }}
            testID="courses-retry"
          />
        </View>
      ) : (
        <CoursesScreen courses={state.value} />
      )}
    </View>
  );
}

/**
 * The index keeps the keys distinct even if an id occurs twice: two courses with the id "a" become
 * "a-0" and "a-1". In return, a course inserted at the front changes the keys of those behind it.
 */
const keyOf = (course: Course, index: number) => `${course.id}-${index}`;

/**
 * Both lists get the same array, unfiltered, so two courses make four cards. The second list
 * scrolls in the same direction as the page around it, which is why it has a fixed height and
 * nested scrolling turned on; Android needs the latter for the inner list to move.
 */
export function CoursesScreen({ courses }: { courses: readonly Course[] }) {
  // The cards are no controls: each list itself takes the focus, so that the keyboard scrolls it.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.heading}>
        FEATURED COURSES
      </Text>
      <FlatList
        horizontal
        data={courses}
        keyExtractor={keyOf}
        renderItem={({ item }) => <FeaturedCourseCard course={item} />}
        style={styles.featuredList}
        showsHorizontalScrollIndicator={false}
        {...scrollRegion('Featured courses')}
        testID="featured-courses"
      />
      <Text style={styles.heading}>FREE COURSES</Text>
      <FlatList
        data={courses}
        keyExtractor={keyOf}
        renderItem={({ item }) => <FreeCourseCard course={item} />}
        style={styles.freeList}
        nestedScrollEnabled
        {...scrollRegion('Free courses')}
        testID="free-courses"
      />
    </ScrollView>
  );
}

/**
 * The order of the children matters: the shade is drawn over the picture and under the text, and
 * placed later it would darken the letters too. As it is positioned absolutely, it takes no room
 * in the row, which the text and the heart share.
 */
function FeaturedCourseCard({ course }: { course: Course }) {
  return (
    <ImageBackground
      source={FEATURED_PICTURE}
      style={styles.featured}
      imageStyle={styles.featuredImage}
      testID="featured-course-card"
    >
      {/* The picture is busy: a shade keeps the white letters readable. */}
      <View style={styles.featuredShade} />
      <View style={styles.featuredText}>
        <Text style={styles.featuredTitle} numberOfLines={2}>
          {course.title}
        </Text>
        <Text style={styles.featuredDescription} numberOfLines={2}>
          {course.description}
        </Text>
      </View>
      {/* A heart that does nothing yet: there are no favourite courses. */}
      <MaterialIcons aria-hidden name="favorite-border" size={w(26)} color={AppColors.white} />
    </ImageBackground>
  );
}

/**
 * Only the title and the description come from the course. The title is cut to one line and the
 * description to two, since the card has a fixed height and hides what overflows.
 */
function FreeCourseCard({ course }: { course: Course }) {
  return (
    <View style={styles.free} testID="free-course-card">
      <Image source={FREE_PICTURE} style={styles.freeImage} resizeMode="cover" />
      <View style={styles.freeText}>
        <Text style={styles.freeTitle} numberOfLines={1}>
          {course.title}
        </Text>
        <Text style={styles.freeDescription} numberOfLines={2}>
          {course.description}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>BEGINNER</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Spread into the text styles while the style sheet is being built, so it must be declared above
 * it.
 */
const white = { color: AppColors.white };

/**
 * Three agreements hold here. The featured picture and its shade use the same corner radius, or
 * the shade would show past the rounded picture. The featured list, at h(160), is a little taller
 * than its h(150) cards. Neither list may grow, so that each keeps the height given to it inside
 * the scrolling page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#263238' },
  center: { flex: 1, alignSelf: 'center', justifyContent: 'center' },
  fault: { alignItems: 'center', gap: h(14) },
  faultText: { ...white, fontFamily: fontFace('inter', 400), fontSize: sp(17) },
  content: { paddingTop: h(40), paddingHorizontal: w(16), paddingBottom: h(24) },
  heading: {
    ...white,
    fontFamily: fontFace('poppins', 700),
    fontSize: sp(20),
    marginTop: h(16),
    marginBottom: h(10),
  },
  featuredList: { height: h(160), flexGrow: 0 },
  featured: {
    width: w(330),
    height: h(150),
    marginRight: w(12),
    flexDirection: 'row',
    padding: w(16),
    justifyContent: 'space-between',
  },
  featuredImage: { borderRadius: w(18) },
  featuredShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: w(18),
    backgroundColor: 'rgba(20, 28, 36, 0.62)',
  },
  featuredText: { flex: 1, justifyContent: 'center' },
  featuredTitle: { ...white, fontFamily: fontFace('poppins', 700), fontSize: sp(22) },
  featuredDescription: { ...white, fontFamily: fontFace('inter', 600), fontSize: sp(16) },
  freeList: { height: h(560), flexGrow: 0 },
  free: {
    height: h(100),
    flexDirection: 'row',
    backgroundColor: '#455A64',
    borderRadius: w(14),
    marginBottom: h(10),
    overflow: 'hidden',
  },
  // One part picture, three parts text.
  freeImage: {
    width: '25%',
    height: '100%',
    borderTopLeftRadius: w(14),
    borderBottomLeftRadius: w(14),
  },
  freeText: { flex: 1, padding: w(10), justifyContent: 'space-between' },
  freeTitle: { ...white, fontFamily: fontFace('poppins', 700), fontSize: sp(16) },
  freeDescription: { color: '#CFD8DC', fontFamily: fontFace('inter', 400), fontSize: sp(12) },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#9646E4',
    borderRadius: w(10),
    paddingHorizontal: w(10),
    paddingVertical: h(2),
  },
  badgeText: { ...white, fontFamily: fontFace('inter', 700), fontSize: sp(11) },
});
