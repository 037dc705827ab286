// The free mini courses (short videos). It starts with the built-in videos and the app's course
// refresh replaces them with page 1 of the backend's; later pages are added to the list.

import type { CourseServiceException } from '@/models/course_service_exception';
import { BuiltInCourses, MINI_COURSES_BUILT_IN_JSON } from '@/state/built_in_courses';
import { CourseListNotifier } from '@/state/course_list_notifier';
import type { CourseListDeps } from '@/state/course_list_notifier';
import { courseServiceProvider } from '@/backend/course_service';
import { mainUtilProvider } from '@/state/main_util';
import { containerProvider, provider, stateProvider } from '@/core/container';
import { AppHelper } from '@/util/helpers/app_helper';

export class MiniCoursesNotifier extends CourseListNotifier {
  constructor(deps: CourseListDeps) {
    super(deps);
    // Waits for nothing: the built-in videos are shown as soon as the holder exists.
    void this.retrieveMiniCoursesPaginatedOffline();
  }

  /** Shows the built-in videos, from page 1 again. */
  async retrieveMiniCoursesPaginatedOffline(): Promise<void> {
    const courses = BuiltInCourses.decode(MINI_COURSES_BUILT_IN_JSON, this.mediaOrigin);
    for (const course of courses) {
      AppHelper.myLog(`it--- ${course.title}`, 'MiniCoursesNotifier');
    }
    this.publishBuiltIn(courses);
  }

  /**
   * The current page added to the shown list; with `reset`, page 1 in place of it. There is no
   * end of the list: a page past the last one is empty and shows the same list again.
   */
  retrieveMiniCoursesPaginated(reset: boolean): Promise<void> {
    if (reset) this.resetPaging();
    const page = this.page;
    return this.load(
      () => this.courseService.getFreeMiniCoursesPaginated(page),
      (received) => [...this.cachedList(), ...received],
    );
  }
}

/** The mini-course holder's error channel: a failed add is published here. */
export const coursesExceptionProvider = stateProvider<CourseServiceException | null>(
  'coursesExceptionProvider',
  null,
);

export const miniCoursesNotifierProvider = provider('miniCoursesNotifierProvider', (get) => {
  const container = get(containerProvider);
  return new MiniCoursesNotifier({
    courseService: get(courseServiceProvider),
    mainUtil: get(mainUtilProvider),
    publishException: (exception) => container.set(coursesExceptionProvider, exception),
  });
});
