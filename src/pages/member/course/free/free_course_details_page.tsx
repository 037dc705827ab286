// The chapter reader of one beginner course: its titles, paragraphs and pictures, with zoom and
// a dark page. "Tap to complete" at the end reports the chapter as read, which opens the course's
// quiz in the list at once (also when the report fails), and closes the reader.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FreeCourseDetailsTypes } from '@/models/free_course_details_model';
import type { FreeCourseDetailsModel } from '@/models/free_course_details_model';
import { freeCourseDetailsViewModelProvider } from '@/pages/member/course/free/viewmodels/free_course_details_view_model';
import { freeCoursesViewModelProvider } from '@/pages/member/course/free/viewmodels/free_courses_view_model';
import { COURSE_BLUE, COURSE_VIOLET } from '@/pages/member/course/widgets/course_marks';
import { CourseTabs, leaveCoursePage } from '@/pages/member/course/widgets/course_navigation';
import { CourseUnavailable } from '@/pages/member/course/widgets/course_unavailable';
import { useCourseFileLoad } from '@/pages/member/course/widgets/use_course_file_load';
import { readCourseRouteParams } from '@/session/route_params';
import type { CoursePages, RootScreenProps } from '@/session/route_params';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { BusyBarrier } from '@/components/busy_barrier';
import { MissingRouteArgument } from '@/components/missing_route_argument';
import { MyScaffold } from '@/components/my_scaffold';
import { NoNetworkWidget } from '@/components/no_network_widget';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { courseImage } from '@/util/constants/course_images';
import { CoursePageImages } from '@/util/constants/course_page_images';
import { h, sp, w } from '@/util/helpers/size_config';

/** The zoom factor in tenths: 0.5 to 2.0 in steps of exactly 0.1. */
export const ZOOM_TENTHS = { min: 5, start: 10, max: 20 } as const;

/**
 * Width over height, about 1.76. The picture takes the full width and its height follows: 300 wide
 * gives 170 high.
 */
const PICTURE_ASPECT = 600 / 340;

/**
 * A row without an item is the closing "Tap to complete" row; rows with an item are drawn by
 * _DetailsItem.
 */
type Row = { readonly key: string; readonly item?: FreeCourseDetailsModel };
const rowKey = (row: Row) => row.key;

/**
 * Settles what to show in a fixed order: no course id in the route gives MissingRouteArgument, an
 * unknown or locked course gives CourseUnavailable, and otherwise the reader is drawn with its
 * load state. The lock is checked here as well as in the list, because the route can be opened
 * without pressing a row.
 */
export function FreeCourseDetailsPage({
  route,
  navigation,
}: RootScreenProps<typeof CoursePages.freeCourseDetails>) {
  const vmList = useViewModel(freeCoursesViewModelProvider);
  const vm = useViewModel(freeCourseDetailsViewModelProvider);
  const tabs = useProvider(selectedTabStateNotifierProvider);
  const insets = useSafeAreaInsets();
  // Kept as a whole number of tenths, so repeated steps do not drift: 13 / 10 is 1.3, while adding
  // 0.1 again and again collects rounding errors and could miss the exact limits that disable the
  // buttons.
  const [zoomTenths, setZoomTenths] = useState<number>(ZOOM_TENTHS.start);
  const [lightMode, setLightMode] = useState(true);

  const courseId = readCourseRouteParams(route.params)?.courseId;
  // An unknown id gives -1, and reading the list at -1 gives undefined, so a course that isn't
  // found ends up in the same branch as a locked one. The index is also used for the "Course 1/4"
  // text, which is reached only when the course was found.
  const index = vmList.courseList.findIndex((candidate) => candidate.id === courseId);
  const course = vmList.courseList[index];
  const open = course?.enabled === true;
  // Called before the early returns because React needs the same hooks in the same order on each
  // render. For a course that isn't open it gets undefined instead of an id, so no chapter is
  // named for loading.
  const load = useCourseFileLoad(vm, open ? course.id : undefined, (id) =>
    vm.getFreeCourseDetails(id),
  );

  // Shared by the back button, the unavailable page and "Tap to complete", so that the ways out of
  // this page end on the free courses tab alike.
  const leave = () => leaveCoursePage(navigation, tabs, CourseTabs.free);
  if (courseId === undefined) return <MissingRouteArgument />;
  // The list's loading flag is handed on because a course can be absent merely since the list has
  // not arrived yet. Once the list holds it as enabled, this render goes on to the reader.
  if (!open) return <CourseUnavailable loading={vmList.loading} onBack={leave} />;

  const zoom = zoomTenths / 10;
  // Items are taken only when the load is ready, so a chapter still held by the view model is not
  // shown under another course's title during a load or after a failure. A chapter without items
  // still gets the closing row, and can therefore be completed. The key 'complete' cannot clash
  // with the keys made from indexes.
  const rows: Row[] =
    load.status === 'ready'
      ? [...vm.items.map((item, i) => ({ key: String(i), item })), { key: 'complete' }]
      : [];
  // Reads the current zoom and lightMode from the enclosing render; the list gets both through
  // extraData as well, since the rows themselves do not change when only these settings do.
  const renderRow = ({ item: row }: ListRenderItemInfo<Row>) =>
    row.item ? (
      <_DetailsItem item={row.item} zoom={zoom} lightMode={lightMode} />
    ) : (
      <Pressable
        testID="course-details-complete"
        accessibilityRole="button"
        style={styles.complete}
        onPress={() => {
          // The report is started first and not awaited, so the reader closes without waiting for
          // the server. Awaiting it would keep the member on the page for as long as the request
          // takes.
          void vmList.sendCourseTracking(course.id);
          leave();
        }}
      >
        <Text style={styles.completeText}>Tap to complete</Text>
      </Pressable>
    );

  // A failed load replaces only the list between the header and the bottom bar, so the back button
  // stays on the page beside the retry. The zoom handlers clamp inside the state updater as well
  // as disabling the buttons: two quick presses at 19 give 20 and then 20 again, even if the
  // second comes before the button is redrawn as disabled.
  return (
    <MyScaffold>
      <BusyBarrier busy={vm.loading || load.status === 'loading'}>
        <View
          testID="FreeCourseDetailsPage"
          style={[styles.page, { backgroundColor: lightMode ? AppColors.white : PAGE_DARK }]}
        >
          <View style={[styles.header, { paddingTop: insets.top + h(16) }]}>
            <Image
              source={CoursePageImages.courseTopBg}
              resizeMode="cover"
              style={[StyleSheet.absoluteFill, styles.fullPicture]}
            />
            <Pressable
              testID="course-details-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={leave}
              style={styles.headerButton}
            >
              <MaterialIcons aria-hidden name="arrow-back" size={w(26)} color={AppColors.white} />
            </Pressable>
            <Text accessibilityRole="header" style={styles.headerTitle} numberOfLines={2}>
              {course.text.toUpperCase()}
            </Text>
            <Image
              source={CoursePageImages.bookmarkChapter}
              style={styles.bookmark}
              resizeMode="contain"
            />
          </View>
          {load.status === 'failed' ? (
            <View style={styles.failure}>
              <NoNetworkWidget onRetry={load.reload} />
            </View>
          ) : (
            <FlatList
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderRow}
              extraData={`${zoomTenths}-${lightMode}`}
              contentContainerStyle={styles.content}
              testID="course-details-content"
            />
          )}
          <LinearGradient
            colors={[COURSE_BLUE, COURSE_VIOLET]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.bar, { marginBottom: insets.bottom + h(14) }]}
          >
            <Text style={styles.barText} testID="course-details-count">
              {`Course ${index + 1}/${vmList.courseList.length}`}
            </Text>
            <Text style={styles.barText}>{'  |'}</Text>
            <_ZoomButton
              icon="remove"
              label="Zoom out"
              testID="course-details-zoom-out"
              enabled={zoomTenths > ZOOM_TENTHS.min}
              onPress={() => setZoomTenths((z) => Math.max(ZOOM_TENTHS.min, z - 1))}
            />
            <MaterialIcons aria-hidden name="search" size={w(22)} color={AppColors.white} />
            <_ZoomButton
              icon="add"
              label="Zoom in"
              testID="course-details-zoom-in"
              enabled={zoomTenths < ZOOM_TENTHS.max}
              onPress={() => setZoomTenths((z) => Math.min(ZOOM_TENTHS.max, z + 1))}
            />
            <Text style={styles.barText}>|</Text>
            <Switch
              testID="course-details-light-mode"
              accessibilityLabel="Light page"
              value={lightMode}
              onValueChange={setLightMode}
              trackColor={{ false: withOpacity(AppColors.black, 0.4), true: COURSE_BLUE }}
              thumbColor={AppColors.white}
            />
          </LinearGradient>
        </View>
      </BusyBarrier>
    </MyScaffold>
  );
}

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the module has finished loading. Reading it in module code further up would throw.
 */
const PAGE_DARK = withOpacity(AppColors.black, 0.95);

/** One item of the chapter, drawn by its type; an unknown type leaves its row empty. */
function _DetailsItem({
  item,
  zoom,
  lightMode,
}: {
  item: FreeCourseDetailsModel;
  /**
   * The factor itself, 0.5 to 2.0, not the tenths held by the page.
   */
  zoom: number;
  /**
   * Picks the text colours only; the matching background is set by the page, so the two have to
   * change together to stay readable.
   */
  lightMode: boolean;
}) {
  switch (item.type) {
    // Size and line height are scaled by the same factor, so lines do not overlap when enlarged:
    // at 2.0 they are 40 and 56, at 0.5 they are 10 and 14, before sp is applied.
    case FreeCourseDetailsTypes.title:
      return (
        <Text
          testID="course-details-title"
          style={[
            styles.itemTitle,
            { fontSize: sp(20 * zoom), lineHeight: sp(28 * zoom) },
            { color: lightMode ? COURSE_VIOLET : COURSE_BLUE },
          ]}
        >
          {item.value}
        </Text>
      );
    // Scales like the title, from 15 and 23: at 1.2 the size is 18 and the line height 27.6. The
    // colour must contrast with the page, so it turns white when the page is dark.
    case FreeCourseDetailsTypes.body:
      return (
        <Text
          testID="course-details-body"
          style={[
            styles.itemBody,
            { fontSize: sp(15 * zoom), lineHeight: sp(23 * zoom) },
            { color: lightMode ? AppColors.black : AppColors.white },
          ]}
        >
          {item.value}
        </Text>
      );
    case FreeCourseDetailsTypes.image: {
      // The item's value is a key to look up, not something to show. When no picture is found for
      // it, the row stays empty just as for an unknown type. Zoom has no effect on pictures.
      const source = courseImage(item.value);
      return source ? (
        <Image
          testID="course-details-image"
          source={source}
          resizeMode="contain"
          style={styles.itemImage}
        />
      ) : (
        <View testID="course-details-empty" />
      );
    }
    default:
      return <View testID="course-details-empty" />;
  }
}

/**
 * Holds no zoom of its own: the page decides when a limit is reached and passes the result in.
 */
function _ZoomButton(props: {
  icon: 'add' | 'remove';
  label: string;
  testID: string;
  /**
   * When false, it blocks the press, marks the button as disabled for assistive technology and
   * fades the icon, so the three cannot disagree.
   */
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={!props.enabled}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={styles.zoomButton}
    >
      <MaterialIcons
        aria-hidden
        name={props.icon}
        size={w(24)}
        color={props.enabled ? AppColors.white : withOpacity(AppColors.white, 0.4)}
      />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the scaled sizes in here are worked out at that moment,
 * unlike those computed during rendering. The title and body styles leave out size, line height
 * and colour on purpose of the inline styles, which supply them from zoom and mode.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    paddingBottom: h(22),
    borderBottomLeftRadius: w(26),
    borderBottomRightRadius: w(26),
    overflow: 'hidden',
    backgroundColor: '#1B1733',
  },
  fullPicture: { width: '100%', height: '100%' },
  headerButton: { padding: w(8) },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    color: AppColors.white,
    fontFamily: fontFace('poppins', 700),
    fontSize: sp(22),
    lineHeight: sp(30),
    marginHorizontal: w(6),
  },
  bookmark: { width: w(30), height: w(40), marginRight: w(8) },
  content: { paddingHorizontal: w(22), paddingTop: h(20), paddingBottom: h(24), gap: h(14) },
  failure: { flex: 1, backgroundColor: AppColors.white },
  itemTitle: { fontFamily: fontFace('inter', 700) },
  itemBody: { fontFamily: fontFace('inter', 400) },
  itemImage: { width: '100%', aspectRatio: PICTURE_ASPECT, borderRadius: w(12) },
  complete: {
    marginTop: h(10),
    alignItems: 'center',
    paddingVertical: h(16),
    borderRadius: w(14),
    backgroundColor: withOpacity(AppColors.black, 0.87),
  },
  completeText: { color: AppColors.white, fontFamily: fontFace('inter', 700), fontSize: sp(17) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: w(16),
    marginTop: h(6),
    paddingHorizontal: w(16),
    paddingVertical: h(8),
    borderRadius: w(30),
  },
  barText: { color: AppColors.white, fontFamily: fontFace('inter', 600), fontSize: sp(15) },
  zoomButton: { padding: w(6) },
});
