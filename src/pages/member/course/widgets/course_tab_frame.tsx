// The frame both course tabs share: a spinner while the first load runs, the failure view when
// there is nothing to show (the member's progress or the course file could not be read),
// otherwise the header picture with the tab's title over the pager of the courses, which moves
// once to the course the member is working on.

import { useEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type {
  CourseProgressViewModel,
  ProgressCourse,
} from '@/pages/member/course/course_progress_view_model';
import { CoursePager } from '@/pages/member/course/widgets/course_pager';
import type { CoursePagerHandle } from '@/pages/member/course/widgets/course_pager';
import { NoNetworkWidget } from '@/components/no_network_widget';
import { AppColors } from '@/util/constants/app_colors';
import { CoursePageImages } from '@/util/constants/course_page_images';
import { getBoldTitleStyle } from '@/util/constants/text_styles';
import { h, sp, w } from '@/util/helpers/size_config';
import { HiddenHeading } from '@/components/hidden_heading';

export type CourseTabFrameProps = {
  testID: string;
  vm: CourseProgressViewModel<ProgressCourse>;
  title: string;
  /** Drawn at the right of the header (the beginner course's stars). */
  adornment?: ReactNode;
  onRetry: () => void;
  /** The pages: `pagesBeforeCourses` pages (an introduction) and then one page per course. */
  pageCount: number;
  pagesBeforeCourses: number;
  renderPage: (page: number) => ReactNode;
};

export function CourseTabFrame({
  testID,
  vm,
  title,
  adornment,
  onRetry,
  pageCount,
  pagesBeforeCourses,
  renderPage,
}: CourseTabFrameProps) {
  const insets = useSafeAreaInsets();
  const pager = useRef<CoursePagerHandle>(null);
  useJumpToCurrentCourse(vm, pager, pagesBeforeCourses);
  if (vm.courseList.length === 0) {
    return (
      <View style={[styles.fill, { paddingTop: insets.top }]} testID={testID}>
        <HiddenHeading text={title} />
        {vm.loading ? (
          <View style={styles.centred}>
            <ActivityIndicator
              accessibilityLabel="Loading"
              testID="course-tab-loading"
              size="large"
              color={AppColors.white}
            />
          </View>
        ) : (
          <NoNetworkWidget onRetry={onRetry} />
        )}
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={testID}>
      <View style={[styles.header, { paddingTop: insets.top + h(28) }]}>
        <Image
          source={CoursePageImages.courseTopBg}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.headerPicture]}
        />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {/* In its own box: on the web a bare drawing sits beneath the positioned header picture. */}
        {adornment ? <View>{adornment}</View> : null}
      </View>
      <CoursePager ref={pager} pageCount={pageCount} renderPage={renderPage} />
    </View>
  );
}

/**
 * Moves the pager once to the course the member is working on, at the first notification of the
 * view model that names one after the first course (`offset` is the pages in front of the
 * courses). A tab opened again with its courses already loaded stays where it starts.
 */
function useJumpToCurrentCourse(
  vm: CourseProgressViewModel<ProgressCourse>,
  pager: RefObject<CoursePagerHandle | null>,
  offset: number,
): void {
  const jump = useRef(true);
  useEffect(
    () =>
      vm.addListener(() => {
        if (vm.currentIndex <= 0 || !jump.current) return;
        jump.current = false;
        const page = vm.currentIndex + offset;
        // After the frame that draws the filled list, so the pager is there to move.
        requestAnimationFrame(() => pager.current?.animateToPage(page));
      }),
    [vm, pager, offset],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(24),
    paddingBottom: h(28),
    borderBottomLeftRadius: w(30),
    borderBottomRightRadius: w(30),
    overflow: 'hidden',
    backgroundColor: '#1B1733',
  },
  headerPicture: { width: '100%', height: '100%' },
  title: {
    ...getBoldTitleStyle({ fontSize: sp(30) }),
    color: AppColors.white,
    lineHeight: sp(38),
    flexShrink: 1,
  },
});
