// One video course played full screen, above the member's main page. When the player closes after
// the video has played, the course is reported as watched, which opens the next course; a video
// that never played (it did not load, or the member left before starting it) reports nothing.

import { paidCoursesViewModelProvider } from '@/pages/member/course/paid/paid_courses_view_model';
import { CourseTabs, leaveCoursePage } from '@/pages/member/course/widgets/course_navigation';
import { CourseUnavailable } from '@/pages/member/course/widgets/course_unavailable';
import { readCourseRouteParams } from '@/session/route_params';
import type { CoursePages, RootScreenProps } from '@/session/route_params';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { VideoPlayerView } from '@/components/video_player/video_player';
import { MissingRouteArgument } from '@/components/missing_route_argument';

export function PaidCourseVideoPage({
  route,
  navigation,
}: RootScreenProps<typeof CoursePages.paidCourseVideo>) {
  const vm = useViewModel(paidCoursesViewModelProvider);
  const tabs = useProvider(selectedTabStateNotifierProvider);
  const courseId = readCourseRouteParams(route.params)?.courseId;
  const course = vm.courseList.find((candidate) => candidate.id === courseId);
  if (courseId === undefined) return <MissingRouteArgument />;
  if (!course?.enabled) {
    return (
      <CourseUnavailable
        loading={vm.loading}
        onBack={() => leaveCoursePage(navigation, tabs, CourseTabs.paid)}
      />
    );
  }
  return (
    <VideoPlayerView
      url={course.url}
      onDispose={(played) => {
        if (played) void vm.sendCourseTracking(course.id);
      }}
    />
  );
}
