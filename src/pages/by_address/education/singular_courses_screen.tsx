// "/singular_course_screen": the older course player. It plays one course of a list in a box of
// its own (the player's controls include full screen) and lists the courses it came with; a tap
// on one replaces this page with the player of that course. The route names the list by course
// ids and the course by its place in it.

import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Course } from '@/models/course';
import {
  readSingularCourseRouteParams,
  RouteNames,
  useRootNavigation,
} from '@/session/route_params';
import type { SingularCourseRouteParams } from '@/session/route_params';
import { screenOrientationProvider } from '@/platform/platform_providers';
import type {
  OrientationLock,
  ScreenOrientationControl,
} from '@/platform/screen_orientation/screen_orientation_control';
import { useProvider } from '@/core/container_hooks';
import { describeError } from '@/core/exceptions';
import { CourseRow, LevelChip, courseHeadingStyle } from '@/pages/by_address/education/course_row';
import type { CourseRowProps } from '@/pages/by_address/education/course_row';
import { useListedCourses } from '@/pages/by_address/education/listed_courses';
import { NOT_PLAYABLE_MESSAGE } from '@/components/video_player/video_player';
import { NetworkVideoView, useNetworkVideo } from '@/components/video_player/network_video';
import { DarkAppBar } from '@/components/dark_app_bar';
import { MissingRouteArgument } from '@/components/missing_route_argument';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { FirstGenerationImages } from '@/util/constants/first_generation_images';
import { AppHelper } from '@/util/helpers/app_helper';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { RunTimeUtil } from '@/util/helpers/run_time_util';
import { h, sp, w } from '@/util/helpers/size_config';
import { decorativeImage } from '@/components/image_a11y';

const PAGE_COLOUR = '#121116';
const BOX_COLOUR = '#1F1E25';
const DOT_COLOUR = '#FF5C9D';

export const COURSE_NOT_LISTED_MESSAGE =
  'This course is not in the list any more. Go back and choose it again.';

/** "02:05" for a run time in seconds; "" when the course has none (the backend sent -1). */
export function runTimeText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '';
  return RunTimeUtil.getDuration(Math.round(seconds * 1000) / 1000);
}

export function SingularCoursesScreen() {
  const route = useRoute();
  const params = readSingularCourseRouteParams(route.params);
  if (params === undefined) return <MissingRouteArgument />;
  return (
    <View style={styles.page} testID="SingularCoursesScreen">
      <DarkAppBar backgroundColor={PAGE_COLOUR} />
      <CoursePlayerPage params={params} />
    </View>
  );
}

function CoursePlayerPage({ params }: { params: SingularCourseRouteParams }) {
  const { courseIds, index } = params;
  const { courses, loading } = useListedCourses(courseIds);
  const course = index >= 0 && index < courses.length ? courses[index] : undefined;
  if (course === undefined) {
    if (loading && index >= 0 && index < courseIds.length) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="singular-course-loading"
            color={AppColors.white}
          />
        </View>
      );
    }
    return <MissingRouteArgument testID="course-not-listed" message={COURSE_NOT_LISTED_MESSAGE} />;
  }
  return <CoursePlayerContent course={course} courses={courses} courseIds={courseIds} />;
}

function CoursePlayerContent({
  course,
  courses,
  courseIds,
}: {
  course: Course;
  courses: readonly (Course | undefined)[];
  courseIds: readonly string[];
}) {
  const navigation = useRootNavigation();
  const open = (position: number) =>
    navigation.replace(RouteNames.singularCourseScreen, { courseIds, index: position });
  const runTime = runTimeText(course.runTime);
  return (
    <ScrollView contentContainerStyle={styles.column} testID="singular-course-content">
      <Text style={styles.heading}>{'CONTENT '}</Text>
      <CourseVideoBox key={course.videoUrl} link={course.videoUrl} />
      <Text accessibilityRole="header" testID="singular-course-title" style={styles.title}>
        {course.title}
      </Text>
      {runTime !== '' ? (
        <Text testID="singular-course-run-time" style={styles.runTime}>
          {`Run Time ${runTime}`}
        </Text>
      ) : null}
      <View style={styles.levelRow}>
        <View style={styles.dot} />
        <Text style={styles.level}>{course.courseLevel}</Text>
      </View>
      <ScrollView style={styles.description} nestedScrollEnabled>
        <Text numberOfLines={8} style={styles.descriptionText}>
          {course.description}
        </Text>
      </ScrollView>
      <View style={styles.rule} />
      <View style={styles.contentRow}>
        <Text style={styles.contentLabel}>CONTENT</Text>
        <Text style={styles.viewAll}>View ALL</Text>
      </View>
      <ScrollView style={styles.list} nestedScrollEnabled testID="singular-course-list">
        {courses.map((listed, position) =>
          listed ? (
            <CourseCard
              // A list may name one course twice; its place tells the two cards apart.
              key={`${listed.id}-${position}`}
              course={listed}
              position={position}
              onOpen={open}
            />
          ) : null,
        )}
      </ScrollView>
    </ScrollView>
  );
}

/**
 * The video box: empty for a course without a video, the player's error view for a link that
 * cannot be played (no web address), else the player with its controls.
 */
function CourseVideoBox({ link }: { link: string }) {
  if (link.trim() === '') return <View style={styles.videoBox} testID="singular-course-no-video" />;
  const playable = httpMediaUrl(link);
  if (playable === null) return <VideoError message={NOT_PLAYABLE_MESSAGE} />;
  return <CourseVideo url={playable} />;
}

function VideoError({ message }: { message: string }) {
  return (
    <View style={[styles.videoBox, styles.centre]} testID="singular-course-video-error">
      <Text style={styles.videoError}>{message}</Text>
    </View>
  );
}

function lockOrientation(orientation: ScreenOrientationControl, to: OrientationLock): void {
  orientation.lock(to).catch((error: unknown) => {
    AppHelper.myLog(`orientation: ${describeError(error)}`, 'SingularCoursesScreen');
  });
}

function CourseVideo({ url }: { url: string }) {
  const orientation = useProvider(screenOrientationProvider);
  const { player, state } = useNetworkVideo(url);
  // Only the player's full screen may turn; leaving the page leaves the app portrait-up.
  useEffect(() => () => lockOrientation(orientation, 'portraitUp'), [orientation]);

  if (state.status === 'error') return <VideoError message={state.error ?? NOT_PLAYABLE_MESSAGE} />;
  return (
    <View style={styles.videoBox}>
      <NetworkVideoView
        testID="singular-course-video"
        player={player}
        onFullscreenEnter={() => lockOrientation(orientation, 'portraitAndLandscape')}
        onFullscreenExit={() => lockOrientation(orientation, 'portraitUp')}
        style={styles.video}
      />
      {state.started ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre, styles.videoCover]}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="singular-course-video-loading"
            color={AppColors.white}
          />
        </View>
      )}
    </View>
  );
}

const CourseCard = memo(function CourseCard({ course, position, onOpen }: CourseRowProps) {
  const runTime = runTimeText(course.runTime);
  return (
    <CourseRow
      testID={`singular-course-card-${position}`}
      position={position}
      onOpen={onOpen}
      style={styles.card}
    >
      <CourseThumbnail key={course.thumbnailUrl} course={course} />
      <View style={styles.cardText}>
        <Text numberOfLines={2} style={styles.cardTitle}>
          {course.title}
        </Text>
        {runTime !== '' ? <Text style={styles.cardRunTime}>{`Run Time ${runTime}`}</Text> : null}
        <LevelChip level={course.courseLevel} />
      </View>
    </CourseRow>
  );
});

/** The card's picture: decorative, since the card's own texts name the course it opens. */
function CourseThumbnail({ course }: { course: Course }) {
  const uri = httpMediaUrl(course.thumbnailUrl);
  const [failed, setFailed] = useState(false);
  if (uri === null) {
    return (
      <Image
        {...decorativeImage}
        testID="singular-course-thumbnail-none"
        source={FirstGenerationImages.noThumbnail}
        style={styles.thumbnail}
      />
    );
  }
  if (failed) {
    return (
      <View style={styles.thumbnail} testID="singular-course-thumbnail-failed">
        <Image
          {...decorativeImage}
          source={FirstGenerationImages.thumbnailFailed}
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.thumbnailError}>Error: Failed to load thumbnail</Text>
      </View>
    );
  }
  return (
    <Image
      {...decorativeImage}
      testID={`singular-course-thumbnail-${course.id}`}
      source={{ uri }}
      cachePolicy="disk"
      contentFit="cover"
      onError={() => setFailed(true)}
      style={styles.thumbnail}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: w(20), paddingBottom: h(30) },
  heading: {
    ...courseHeadingStyle,
    textAlign: 'center',
    marginVertical: h(12),
  },
  videoBox: { height: 190, borderRadius: 14, overflow: 'hidden', backgroundColor: BOX_COLOUR },
  video: { width: '100%', height: '100%' },
  videoCover: { backgroundColor: BOX_COLOUR },
  videoError: {
    fontFamily: fontFace('inter', 400),
    fontSize: sp(15),
    color: AppColors.white,
    textAlign: 'center',
    padding: 12,
  },
  title: {
    fontFamily: fontFace('inter', 700),
    fontSize: sp(22),
    color: AppColors.white,
    marginTop: h(16),
  },
  runTime: {
    fontFamily: fontFace('inter', 400),
    fontSize: sp(14),
    color: withOpacity(AppColors.white, 0.7),
    marginTop: 6,
  },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: DOT_COLOUR },
  level: {
    fontFamily: fontFace('inter', 600),
    fontSize: sp(14),
    color: AppColors.white,
    textTransform: 'capitalize',
  },
  description: { height: 140, marginTop: 12 },
  descriptionText: {
    fontFamily: fontFace('inter', 400),
    fontSize: sp(15),
    lineHeight: sp(22),
    color: withOpacity(AppColors.white, 0.85),
  },
  rule: { height: 1, backgroundColor: withOpacity(AppColors.white, 0.2), marginVertical: h(14) },
  contentRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  contentLabel: { fontFamily: fontFace('inter', 700), fontSize: sp(16), color: AppColors.white },
  viewAll: { fontFamily: fontFace('inter', 600), fontSize: sp(14), color: AppColors.lightBlue },
  list: { height: 160 },
  card: {
    height: 115,
    flexDirection: 'row',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: BOX_COLOUR,
    marginBottom: 10,
  },
  thumbnail: { width: w(150), height: 115, justifyContent: 'flex-end' },
  thumbnailError: {
    fontFamily: fontFace('inter', 600),
    fontSize: sp(11),
    color: AppColors.red,
    padding: 6,
    backgroundColor: withOpacity(AppColors.white, 0.8),
  },
  cardText: { flex: 1, padding: 10, justifyContent: 'space-between' },
  cardTitle: { fontFamily: fontFace('inter', 700), fontSize: sp(14), color: AppColors.white },
  cardRunTime: {
    fontFamily: fontFace('inter', 400),
    fontSize: sp(12),
    color: withOpacity(AppColors.white, 0.7),
  },
});
