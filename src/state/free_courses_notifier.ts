// The free course's chapters. It starts with the built-in chapters, so the course screens show
// something before any request, and the app's course refresh replaces them with the backend's.

import type { CourseServiceException } from '@/models/course_service_exception';
import { BuiltInCourses, FREE_COURSES_BUILT_IN_JSON } from '@/state/built_in_courses';
import { CourseListNotifier } from '@/state/course_list_notifier';
import type { CourseListDeps } from '@/state/course_list_notifier';
import { courseServiceProvider } from '@/backend/course_service';
import { mainUtilProvider } from '@/state/main_util';
import { containerProvider, provider, stateProvider } from '@/core/container';

export class FreeCoursesNotifier extends CourseListNotifier {
  constructor(deps: CourseListDeps) {
    super(deps);
    // Waits for nothing: the built-in chapters are shown as soon as the holder exists.
    void this.retrieveBeginnerCoursesOffline();
  }

  /** Shows the built-in chapters, from page 1 again. */
  async retrieveBeginnerCoursesOffline(): Promise<void> {
    this.publishBuiltIn(BuiltInCourses.decode(FREE_COURSES_BUILT_IN_JSON, this.mediaOrigin));
  }

  /** Page 1 of the free courses in place of whatever is shown. */
  retrieveFreeCourses(): Promise<void> {
    this.resetPaging();
    return this.load(
      () => this.courseService.getFreeCoursesPaginated(1),
      (received) => received,
    );
  }

  /** The next page of the beginner courses, added to the shown ones; with `reset`, page 1 alone. */
  retrieveBeginerCourses(reset = false): Promise<void> {
    if (reset) this.resetPaging();
    const page = this.page;
    return this.load(
      () => this.courseService.getFreeCoursesBiginerPaginated(page),
      (received) => [...this.cachedList(), ...received],
    );
  }
}

/** The free-course holder's error channel: a failed add is published here. */
export const coursesExceptionProvider = stateProvider<CourseServiceException | null>(
  'coursesExceptionProvider',
  null,
);

export const freeCoursesNotifierProvider = provider('freeCoursesNotifierProvider', (get) => {
  const container = get(containerProvider);
  return new FreeCoursesNotifier({
    courseService: get(courseServiceProvider),
    mainUtil: get(mainUtilProvider),
    publishException: (exception) => container.set(coursesExceptionProvider, exception),
  });
});
