// The staff course list ("/admin/video_course"): the free mini courses and the free course's
// chapters as their two holders hold them, each course with its run time, and the way to add a
// course. The holders start with the app's built-in sample lists; those are not the backend's
// courses, so the page loads the real ones instead of offering the samples for editing.

import { Image } from 'expo-image';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CoursePageFrame,
  ThumbnailPlaceholder,
  UnavailableNote,
} from '@/pages/staff/courses/course_form_widgets';
import type { Course } from '@/models/course';
import { COURSE_ADD_OPTION_ROUTE, EDIT_COURSE_ROUTE } from '@/session/route_params';
import type { RootStackPageParamList } from '@/session/route_params';
import { useProvider, useNotifierState } from '@/core/container_hooks';
import type { CourseListNotifier } from '@/state/course_list_notifier';
import { freeCoursesNotifierProvider } from '@/state/free_courses_notifier';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import { ElevatedButton } from '@/components/elevated_button';
import { AppColors, CARD_TINT, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { RunTimeUtil } from '@/util/helpers/run_time_util';
import { h, sp, w } from '@/util/helpers/size_config';
import { labelledImage } from '@/components/image_a11y';
import { useGoBack } from '@/components/use_go_back';
import { HiddenHeading } from '@/components/hidden_heading';
import { touchTarget } from '@/components/touch_target';

/**
 * Shown inside the section whose load failed, so one section can report it while the other lists
 * its courses.
 */
export const COURSES_LOAD_FAILED = 'Courses could not be loaded';
export const THUMBNAIL_LOAD_FAILED = 'Error: Failed to load thumbnail';
/**
 * Shown above the sections whatever their state, since the delete button is disabled on every
 * tile.
 */
export const DELETE_UNAVAILABLE =
  'Courses cannot be deleted yet: the server has no way to delete a course.';

/**
 * Gives both holders one shape, so CourseSection can show and reload either without knowing which
 * it has.
 */
type Section = {
  /**
   * Serves as the React key and as part of the section's test ids, such as courses-mini-loading
   * and courses-free-retry.
   */
  readonly key: 'mini' | 'free';
  readonly title: string;
  readonly holder: CourseListNotifier;
  /** A load from the backend: `fresh` asks for the first page in place of what is shown. */
  readonly load: (fresh: boolean) => Promise<void>;
};

/**
 * Describes the two sections and leaves loading, errors and lists to CourseSection, so each
 * section loads and fails on its own.
 */
export function VideoCoursesPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackPageParamList>>();
  const goBack = useGoBack();
  const mini = useProvider(miniCoursesNotifierProvider);
  const free = useProvider(freeCoursesNotifierProvider);
  // Built anew on each render, so each load function is new too and the effect in CourseSection
  // that depends on it runs again. That effect's own condition keeps such a rerun from reloading a
  // list that has already come from the backend.
  const sections: readonly Section[] = [
    {
      key: 'mini',
      title: 'Free Mini-Course',
      holder: mini,
      // Only the mini list is paged, so only this load passes fresh on; the free list's load takes
      // no argument and ignores it.
      load: (fresh) => mini.retrieveMiniCoursesPaginated(fresh),
    },
    { key: 'free', title: 'Free Course', holder: free, load: () => free.retrieveFreeCourses() },
  ];
  // Only the id goes into the route. A course with an empty id does not get here, because its Edit
  // button is disabled.
  const openEdit = (course: Course) => navigation.push(EDIT_COURSE_ROUTE, { courseId: course.id });

  return (
    <CoursePageFrame testID="VideoCoursesPage" adminPreview onBack={goBack}>
      {/* Two sections of equal rank, and no title above them. */}
      <HiddenHeading text="Courses" />
      <ElevatedButton
        testID="add-course"
        label="Add Course"
        onPress={() => navigation.push(COURSE_ADD_OPTION_ROUTE)}
        style={styles.addButton}
      />
      <UnavailableNote testID="course-delete-unavailable" text={DELETE_UNAVAILABLE} />
      {sections.map((section) => (
        <CourseSection key={section.key} section={section} onEdit={openEdit} />
      ))}
    </CoursePageFrame>
  );
}

/**
 * Moves one section from samples to real courses. A holder with samples in the data state triggers
 * load(true); the spinner stays until the holder has the backend's list, or an error puts the
 * Retry button in its place. A holder already filled from the backend is listed at once, without a
 * request.
 */
function CourseSection({
  section,
  onEdit,
}: {
  section: Section;
  onEdit: (course: Course) => void;
}) {
  const { holder, load } = section;
  const state = useNotifierState(holder);
  // A plain read during render with no subscription of its own; the re-render that follows a state
  // change picks up its new value.
  const builtIn = holder.holdsBuiltInList;

  // The built-in samples are replaced by the backend's list as soon as the page shows them.
  useEffect(() => {
    // Requiring the data state prevents a second request while one is loading, and stops a failed
    // load from repeating itself: after an error only the Retry button loads again. The promise is
    // not awaited because the outcome is shown through the holder's state.
    if (builtIn && state.status === 'data') void load(true);
  }, [builtIn, state.status, load]);

  let body;
  // The error has to be tested before builtIn. A failed first load leaves the samples in the
  // holder, so with the order reversed the section would show the spinner for good and offer no
  // Retry.
  if (state.status === 'error') {
    body = (
      <View style={styles.centre} testID={`courses-${section.key}-error`}>
        <Text style={styles.errorText}>{COURSES_LOAD_FAILED}</Text>
        <ElevatedButton
          testID={`courses-${section.key}-retry`}
          label="Retry"
          // After the samples, a retry starts from the first page, not after the samples.
          onPress={() => void load(holder.holdsBuiltInList)}
          style={styles.retry}
        />
      </View>
    );
  } else if (state.status === 'loading' || builtIn) {
    // Also covers samples in the data state, so they are not drawn even in the render before the
    // effect starts the load.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID={`courses-${section.key}-loading`}
          color={AppColors.white}
        />
      </View>
    );
  } else {
    // Courses without an id are keyed by position, "#0", "#1" and so on, since several empty ids
    // would clash as keys. An empty list maps to no tiles and leaves just the section title.
    body = state.value.map((course, i) => (
      <CourseTile key={course.id === '' ? `#${i}` : course.id} course={course} onEdit={onEdit} />
    ));
  }
  // The title stands outside the body, so the section keeps its name while it loads or shows an
  // error.
  return (
    <View testID={`courses-${section.key}`}>
      <Text style={styles.sectionTitle}>{section.title}</Text>
      {body}
    </View>
  );
}

/**
 * Memoised on the identity of course and onEdit: a section that re-renders for its own state keeps
 * the same onEdit, so tiles whose course object is unchanged are skipped. A render of the whole
 * page makes a new onEdit and draws them all again.
 */
const CourseTile = memo(function CourseTile({
  course,
  onEdit,
}: {
  course: Course;
  onEdit: (course: Course) => void;
}) {
  // The fraction is dropped before formatting, so 59.9 seconds gives 00:59. Minutes run past 59
  // without an hour part: 3700 seconds gives 61:40.
  const duration = RunTimeUtil.getDuration(Math.trunc(course.runTime));
  // Edit is disabled for an empty id because the form is opened by id. Delete has no handler at
  // all and carries its reason in the accessibility label, as its visible text does not change.
  return (
    <View style={styles.tile} testID="course-tile">
      <TileThumbnail url={course.thumbnailUrl} />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle} testID="course-tile-text">
          {`${course.title}\n(${duration})`}
        </Text>
        <View style={styles.tileButtons}>
          <Pressable
            testID="course-tile-edit"
            accessibilityRole="button"
            disabled={course.id === ''}
            aria-disabled={course.id === ''}
            onPress={() => onEdit(course)}
            hitSlop={TILE_BUTTON_TARGET.hitSlop}
            style={TILE_BUTTON_TARGET.style}
          >
            <View style={styles.tileButton}>
              <Text style={styles.tileButtonText}>EDIT</Text>
            </View>
          </Pressable>
          <Pressable
            testID="course-tile-delete"
            accessibilityRole="button"
            accessibilityLabel="Delete (not available)"
            aria-disabled={true}
            disabled
            hitSlop={TILE_BUTTON_TARGET.hitSlop}
            style={TILE_BUTTON_TARGET.style}
          >
            <View style={[styles.tileButton, styles.unavailable]}>
              <Text style={styles.tileButtonText}>DELETE</Text>
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Has three outcomes: no usable link shows the placeholder alone, a usable link shows the image,
 * and a link that failed shows the placeholder with the error text.
 */
function TileThumbnail({ url }: { url: string }) {
  const link = httpMediaUrl(url);
  // Holds the link that failed and not a plain flag, so when the course gets another thumbnail the
  // comparison below turns false and the new image is tried without any reset.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // The null check matters because failedFor also starts as null: without it, a course with no
  // thumbnail would count as a failed load and show the error text.
  const failed = link !== null && failedFor === link;
  return (
    <View style={styles.thumbnail} testID="course-tile-thumbnail">
      {link === null || failed ? <ThumbnailPlaceholder size={w(34)} /> : null}
      {link !== null && !failed ? (
        <Image
          {...labelledImage('Course thumbnail')}
          source={{ uri: link }}
          cachePolicy="disk"
          contentFit="contain"
          contentPosition="left"
          onError={() => setFailedFor(link)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {failed ? <Text style={styles.thumbnailError}>{THUMBNAIL_LOAD_FAILED}</Text> : null}
    </View>
  );
}

/** A tile's buttons are drawn about 28 high; their controls grow around them. */
const TILE_BUTTON_TARGET = touchTarget({ height: 28 });

/**
 * The image fills its box absolutely, so the thumbnail needs its fixed width and height, and
 * overflow hidden clips the picture to the rounded corners. Its flex-end puts the error text at
 * the bottom edge. The text column's flex of 1 takes the width left in the row, so long titles
 * wrap beside the thumbnail.
 */
const styles = StyleSheet.create({
  addButton: { marginTop: h(8), marginHorizontal: w(20) },
  sectionTitle: {
    ...getBoldTitleStyle({ fontSize: sp(22) }),
    color: AppColors.white,
    marginTop: h(22),
    marginBottom: h(10),
  },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: h(16) },
  errorText: { ...getTextFormFieldStyle(), color: AppColors.white, textAlign: 'center' },
  retry: { marginTop: h(10), paddingHorizontal: w(24) },
  tile: {
    flexDirection: 'row',
    borderRadius: w(16),
    backgroundColor: CARD_TINT,
    padding: w(10),
    marginBottom: h(12),
    gap: w(12),
  },
  thumbnail: {
    width: w(110),
    height: w(80),
    borderRadius: w(10),
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.white, 0.2),
    justifyContent: 'flex-end',
  },
  thumbnailError: {
    fontFamily: fontFace('inter', 700),
    fontSize: sp(10),
    color: AppColors.red,
    padding: w(4),
  },
  tileText: { flex: 1, justifyContent: 'space-between' },
  tileTitle: {
    ...getTextFormFieldStyle(),
    fontFamily: fontFace('inter', 700),
    fontSize: sp(15),
    color: AppColors.white,
  },
  tileButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: w(8), marginTop: h(8) },
  tileButton: {
    borderRadius: w(10),
    backgroundColor: AppColors.darkCharcoal,
    paddingHorizontal: w(14),
    paddingVertical: h(6),
  },
  unavailable: { opacity: 0.4 },
  tileButtonText: {
    fontFamily: fontFace('inter', 700),
    fontSize: sp(13),
    color: AppColors.white,
  },
});
