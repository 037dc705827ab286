// "/education_courses_screen": the older free-course lists. A two-way toggle switches between the
// free videos (a video opens the older course player) and the free course's chapters (a chapter
// opens its picture pages, "Details View"). A list that still holds the built-in samples asks for
// the backend's page 1 when it is shown; each list asks its holder for the next page when it is
// scrolled to its very end, and stops asking once a page brought nothing new.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentType, RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type {
  ImageSourcePropType,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import type { Course } from '@/models/course';
import { usePinchZoom } from '@/components/chat/image_viewer';
import {
  DETAILS_VIEW_ROUTE,
  RouteNames,
  readDetailsViewRouteParams,
  useRootNavigation,
} from '@/session/route_params';
import type { CourseListNotifier, CourseListState } from '@/state/course_list_notifier';
import { freeCoursesNotifierProvider } from '@/state/free_courses_notifier';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import { stateProvider } from '@/core/container';
import { useContainer, useNotifierState, useProvider } from '@/core/container_hooks';
import { AppException, describeError } from '@/core/exceptions';
import { CourseRow } from '@/pages/by_address/education/course_row';
import type { CourseRowProps } from '@/pages/by_address/education/course_row';
import { shownCourses } from '@/pages/by_address/education/listed_courses';
import { DarkAppBar } from '@/components/dark_app_bar';
import { ElevatedButton } from '@/components/elevated_button';
import { MissingRouteArgument } from '@/components/missing_route_argument';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { ChapterPageImages, FirstGenerationImages } from '@/util/constants/first_generation_images';
import { AppHelper } from '@/util/helpers/app_helper';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { h, sp, w } from '@/util/helpers/size_config';
import { decorativeImage, labelledImage } from '@/components/image_a11y';
import { scrollRegion } from '@/components/scroll_region';

const PAGE_COLOUR = '#0F0E13';
const ORANGE = '#FF9800';
const LOG = 'EducationCoursesScreen';

export const VIDEO_COURSES = 0;
export const BEGINNER_COURSES = 1;

/** The list the toggle shows, kept for the whole run: reopening the screen shows the last one. */
export const educationCoursesTabProvider = stateProvider(
  'educationCoursesTabProvider',
  VIDEO_COURSES,
);

export const CHAPTER_WITHOUT_PICTURES_MESSAGE =
  'This chapter has no pictures to show yet. Go back and choose another one.';

export function EducationCoursesScreen() {
  const container = useContainer();
  const tab = useProvider(educationCoursesTabProvider);
  return (
    <View style={styles.page} testID="EducationCoursesScreen">
      <DarkAppBar backgroundColor={PAGE_COLOUR} />
      <CourseToggle
        selected={tab}
        onChanged={(next) => container.set(educationCoursesTabProvider, next)}
      />
      {tab === BEGINNER_COURSES ? <BeginnerCourseList /> : <VideoCourseList />}
    </View>
  );
}

const TOGGLE_LABELS = ['FREE VIDEO COURSES', 'FREE BEGINNER COURSE'] as const;

function CourseToggle({
  selected,
  onChanged,
}: {
  selected: number;
  onChanged: (tab: number) => void;
}) {
  return (
    <View style={styles.toggle} accessibilityRole="tablist">
      {TOGGLE_LABELS.map((label, tab) => {
        const on = tab === selected;
        return (
          <Pressable
            key={label}
            testID={`education-courses-toggle-${tab}`}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => onChanged(tab === BEGINNER_COURSES ? BEGINNER_COURSES : VIDEO_COURSES)}
            style={[styles.toggleItem, on && styles.toggleItemOn]}
          >
            <Text numberOfLines={1} style={[styles.toggleText, on && styles.toggleTextOn]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const courseKey = (course: Course, position: number): string =>
  course.id === '' ? `position-${position}` : course.id;

/** The failure's own words when it is one of ours, else none (a program error's text is not shown). */
function failureText(error: unknown): string {
  return error instanceof AppException ? error.message : '';
}

// ---------------------------------------------------------------------------------------------
// The free videos.

function VideoCourseList() {
  const navigation = useRootNavigation();
  const holder = useProvider(miniCoursesNotifierProvider);
  const load = useCallback(
    (fresh: boolean) => holder.retrieveMiniCoursesPaginated(fresh),
    [holder],
  );
  const open = useCallback(
    (position: number, courses: readonly Course[]) =>
      navigation.push(RouteNames.singularCourseScreen, {
        courseIds: courses.map((course) => course.id),
        index: position,
      }),
    [navigation],
  );
  return (
    <CourseList
      what="Mini Courses Paginated"
      testID="education-video-courses"
      holder={holder}
      load={load}
      Card={FreeMiniCourseCard}
      onOpen={open}
      contentStyle={styles.videoList}
    />
  );
}

const FreeMiniCourseCard = memo(function FreeMiniCourseCard({
  course,
  position,
  onOpen,
}: CourseRowProps) {
  // The heart lies over the card, beside its button rather than inside it: a control inside
  // another is one that screen readers and the keyboard cannot reach on its own.
  return (
    <View style={styles.videoCard}>
      <CourseRow
        testID={`education-video-course-${position}`}
        position={position}
        onOpen={onOpen}
        label={videoCardLabel(course)}
        style={StyleSheet.absoluteFill}
      >
        {/* Keyed by the link, so a picture's loading and failure stay with their own course. */}
        <VideoCardPicture key={course.thumbnailUrl} course={course} />
      </CourseRow>
      {/* The heart has never done anything: liking a video was not built. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Like"
        onPress={() => {}}
        style={styles.heart}
      >
        <Ionicons aria-hidden name="heart-outline" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
});

/** The card's title, and the description it writes over its stand-in picture when it has none. */
function videoCardLabel(course: Course): string {
  return course.thumbnailUrl.trim() === '' && course.description !== ''
    ? `${course.title}, ${course.description}`
    : course.title;
}

function VideoCardPicture({ course }: { course: Course }) {
  const link = httpMediaUrl(course.thumbnailUrl);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (link === null || status === 'failed') {
    const missing = course.thumbnailUrl.trim() === '';
    return (
      <View
        testID={`education-video-picture-${status === 'failed' ? 'failed' : 'missing'}`}
        style={[StyleSheet.absoluteFill, status === 'failed' && styles.failedCard]}
      >
        <Image
          {...decorativeImage}
          source={FirstGenerationImages.featured}
          contentFit="cover"
          style={styles.fill}
        />
        {missing ? (
          <Text numberOfLines={2} style={styles.cardOverlayText}>
            {status === 'failed' ? course.title : course.description}
          </Text>
        ) : null}
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        {...labelledImage(course.title)}
        testID={`education-video-picture-${course.id}`}
        source={{ uri: link }}
        cachePolicy="disk"
        contentFit="cover"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={styles.fill}
      />
      {status === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.pictureLoading]}>
          <ActivityIndicator accessibilityLabel="Loading" color={AppColors.white} />
        </View>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The free course's chapters.

function BeginnerCourseList() {
  const navigation = useRootNavigation();
  const holder = useProvider(freeCoursesNotifierProvider);
  const load = useCallback((fresh: boolean) => holder.retrieveBeginerCourses(fresh), [holder]);
  const open = useCallback(
    (position: number) => navigation.push(DETAILS_VIEW_ROUTE, { chapter: position + 1 }),
    [navigation],
  );
  return (
    <CourseList
      what="Free Courses Paginated"
      testID="education-beginner-courses"
      holder={holder}
      load={load}
      Card={FreeCourseCard}
      onOpen={open}
      spinnerWhileLoading
      contentStyle={styles.beginnerList}
    />
  );
}

const FreeCourseCard = memo(function FreeCourseCard({ course, position, onOpen }: CourseRowProps) {
  const link = httpMediaUrl(course.thumbnailUrl);
  return (
    <CourseRow
      testID={`education-beginner-course-${position}`}
      position={position}
      onOpen={onOpen}
      style={styles.beginnerCard}
    >
      <View style={styles.beginnerPicture}>
        {link === null ? (
          <Image
            {...decorativeImage}
            source={FirstGenerationImages.featured}
            contentFit="cover"
            style={styles.fill}
          />
        ) : (
          <Image
            {...decorativeImage}
            key={link}
            source={{ uri: link }}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.fill}
          />
        )}
      </View>
      <LinearGradient
        colors={['#1DE9B6', '#E040FB']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.band}
      >
        <Text numberOfLines={2} style={styles.bandTitle}>
          {course.title.toUpperCase()}
        </Text>
        <Text numberOfLines={1} style={styles.bandDescription}>
          {course.description.toUpperCase()}
        </Text>
      </LinearGradient>
    </CourseRow>
  );
});

// ---------------------------------------------------------------------------------------------
// What both lists share.

type CourseListProps = {
  /** Named in the log line of a load-more. */
  what: string;
  testID: string;
  holder: CourseListNotifier;
  /** The next page; `fresh`: page 1 in place of what is shown. */
  load: (fresh: boolean) => Promise<void>;
  Card: ComponentType<CourseRowProps>;
  onOpen: (position: number, courses: readonly Course[]) => void;
  /** A spinner row under the list while the holder loads. */
  spinnerWhileLoading?: boolean;
  contentStyle: StyleProp<ViewStyle>;
};

/** One list of courses: every course the holder shows (its last list while it loads). */
function CourseList({
  what,
  testID,
  holder,
  load,
  Card,
  onOpen,
  spinnerWhileLoading = false,
  contentStyle,
}: CourseListProps) {
  const state = useNotifierState(holder);
  const list = useRef<FlatList<Course>>(null);
  const builtIn = holder.holdsBuiltInList;
  // The built-in samples only stand in until the backend answers: its list starts at page 1.
  useEffect(() => {
    if (builtIn && state.status === 'data') startLoad(() => load(true));
  }, [builtIn, state.status, load]);
  // After the samples (a failed first load), the next page is page 1 again.
  const next = useCallback(() => load(holder.holdsBuiltInList), [load, holder]);
  const onScroll = useLoadMore(what, holder, next, list);
  useRetryWithoutToken(state, next);
  const courses = shownCourses(state, holder.cachedState);
  const open = useCallback((position: number) => onOpen(position, courses), [onOpen, courses]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Course>) => (
      <Card course={item} position={index} onOpen={open} />
    ),
    [Card, open],
  );
  if (state.status === 'error') return <CourseListFailure error={state.error} onRetry={next} />;
  // The samples are not shown while the backend's list is on its way: a tap on one would open a
  // course that is about to go.
  if (builtIn) {
    return (
      <View style={styles.failure}>
        <ActivityIndicator
          testID={`${testID}-loading`}
          accessibilityLabel="Loading"
          color={AppColors.white}
          size="large"
        />
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      testID={testID}
      data={courses}
      keyExtractor={courseKey}
      renderItem={renderItem}
      ListFooterComponent={
        spinnerWhileLoading && state.status === 'loading' ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID={`${testID}-loading`}
            color={AppColors.white}
            style={styles.footer}
          />
        ) : null
      }
      onScroll={onScroll}
      scrollEventThrottle={100}
      contentContainerStyle={contentStyle}
    />
  );
}

function CourseListFailure({ error, onRetry }: { error: unknown; onRetry: () => Promise<void> }) {
  return (
    <View style={styles.failure} testID="education-courses-failure">
      <Text style={styles.failureText}>
        {`Courses could not be loaded due to error ${failureText(error)}`}
      </Text>
      <ElevatedButton
        testID="education-courses-retry"
        label="Retry"
        onPress={() => startLoad(onRetry)}
      />
    </View>
  );
}

function startLoad(load: () => Promise<void>): void {
  load().catch((error: unknown) => AppHelper.myLog(`load failed: ${describeError(error)}`, LOG));
}

/**
 * The scroll listener of a list: at its very end (nothing left below the visible part), and with
 * no load of its own running, it asks for the next page and then jumps to the list's new end. A
 * page that adds no course ends the paging for that list until its length changes otherwise (a
 * refresh that starts again from page 1).
 */
function useLoadMore(
  what: string,
  holder: CourseListNotifier,
  load: () => Promise<void>,
  list: RefObject<FlatList<Course> | null>,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const running = useRef(false);
  const endedAt = useRef<number | null>(null);
  return (event) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const below = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (running.current || below > 0.5) return;
    const before = shownCourses(holder.state, holder.cachedState).length;
    if (endedAt.current === before) return;
    running.current = true;
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
    AppHelper.myLog(`LoadMore: ${what}`, LOG);
    load()
      .then(() => {
        if (holder.state.status !== 'data') return;
        const after = holder.state.value.length;
        endedAt.current = after <= before ? after : null;
      })
      .catch((error: unknown) => AppHelper.myLog(`load more failed: ${describeError(error)}`, LOG))
      .finally(() => {
        running.current = false;
      });
  };
}

/**
 * A list that failed for want of a session token tries once more by itself (the token may have
 * been stored meanwhile); if that fails too it waits for Retry. A list that loads again may retry
 * by itself after its next failure.
 */
function useRetryWithoutToken(state: CourseListState, load: () => Promise<void>): void {
  const retried = useRef(false);
  useEffect(() => {
    if (state.status === 'data') retried.current = false;
    if (state.status !== 'error' || retried.current) return;
    if (!failureText(state.error).includes('No token')) return;
    retried.current = true;
    startLoad(load);
  }, [state, load]);
}

// ---------------------------------------------------------------------------------------------
// "Details View": the picture pages of one chapter.

/** The pictures of chapter `n` (from 1), or null for a chapter without pictures. */
export function chapterPictures(n: number): { name: string; source: ImageSourcePropType }[] | null {
  const first = ChapterPageImages[String(n)];
  if (first === undefined) return null;
  const pictures = [{ name: `news_page_${n}`, source: first }];
  const second = [3, 9, 11].includes(n)
    ? { name: 'bk_img', source: FirstGenerationImages.keepLearning }
    : { name: `news_page_${n}_2`, source: ChapterPageImages[`${n}_2`] };
  if (second.source !== undefined) pictures.push({ name: second.name, source: second.source });
  const third = [2, 4, 6].includes(n) ? ChapterPageImages[`${n}_3`] : undefined;
  if (third !== undefined) pictures.push({ name: `news_page_${n}_3`, source: third });
  return pictures;
}

export function HeroPhotoViewRouteWrapper() {
  const route = useRoute();
  const params = readDetailsViewRouteParams(route.params);
  const pictures = params === undefined ? null : chapterPictures(params.chapter);
  const chapter = params?.chapter;
  useEffect(() => {
    if (chapter !== undefined) AppHelper.myLog(`Course: ${chapter}`, LOG);
  }, [chapter]);
  if (params === undefined) return <MissingRouteArgument />;
  return (
    <View style={styles.photoPage} testID="HeroPhotoViewRouteWrapper">
      <DarkAppBar title="Details View" />
      {pictures === null ? (
        <MissingRouteArgument
          testID="details-view-no-pictures"
          message={CHAPTER_WITHOUT_PICTURES_MESSAGE}
        />
      ) : (
        // Its pictures are no controls: the list itself takes the focus, so that the keyboard
        // scrolls it.
        <ScrollView
          contentContainerStyle={styles.photoColumn}
          {...scrollRegion('Chapter pictures')}
        >
          {pictures.map((picture) => (
            <ZoomablePicture key={picture.name} name={picture.name} source={picture.source} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function ZoomablePicture({ name, source }: { name: string; source: ImageSourcePropType }) {
  const zoom = usePinchZoom(1, 4);
  return (
    <View style={styles.photoFrame} {...zoom.handlers}>
      <Image
        {...labelledImage('Picture')}
        testID={`details-view-${name}`}
        source={source}
        contentFit="contain"
        style={[styles.fill, { transform: zoom.transform }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  fill: { width: '100%', height: '100%' },
  toggle: {
    flexDirection: 'row',
    marginHorizontal: w(20),
    marginVertical: h(12),
    padding: 4,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.1),
  },
  toggleItem: { flex: 1, paddingVertical: 10, borderRadius: 999, alignItems: 'center' },
  toggleItemOn: { backgroundColor: AppColors.periwinkle },
  toggleText: {
    fontFamily: fontFace('inter', 700),
    fontSize: sp(12),
    color: withOpacity(AppColors.white, 0.7),
  },
  toggleTextOn: { color: AppColors.white },
  videoList: { alignItems: 'center', paddingBottom: h(30), gap: h(16) },
  videoCard: {
    width: 330,
    maxWidth: w(388),
    height: 150,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#2A2933',
  },
  failedCard: { backgroundColor: AppColors.white },
  pictureLoading: {
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardOverlayText: {
    position: 'absolute',
    left: 16,
    right: 56,
    bottom: 14,
    fontFamily: fontFace('inter', 700),
    fontSize: sp(16),
    color: ORANGE,
  },
  heart: { position: 'absolute', top: 8, right: 8, padding: 6 },
  beginnerList: { paddingHorizontal: w(20), paddingBottom: h(30), gap: h(14) },
  beginnerCard: {
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.3),
    borderRadius: 12,
    overflow: 'hidden',
  },
  beginnerPicture: { height: 80, backgroundColor: '#1B1A21' },
  band: { height: 80, paddingHorizontal: 14, justifyContent: 'center', gap: 4 },
  bandTitle: { fontFamily: fontFace('inter', 700), fontSize: sp(18), color: AppColors.white },
  bandDescription: {
    fontFamily: fontFace('inter', 400),
    fontSize: sp(12),
    color: AppColors.white,
  },
  footer: { paddingVertical: 20 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failureText: {
    fontFamily: fontFace('inter', 400),
    fontSize: sp(15),
    color: AppColors.white,
    textAlign: 'center',
  },
  photoPage: { flex: 1, backgroundColor: AppColors.black },
  photoColumn: { paddingBottom: h(30), gap: 8 },
  photoFrame: { width: '100%', aspectRatio: 420 / 560, overflow: 'hidden' },
});
