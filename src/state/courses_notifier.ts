// Every course, for the first-generation course screen. It loads at creation; its last load time
// is kept on the resume clock, which takes its first value from it.

import type { Course } from '@/models/course';
import { CourseServiceException } from '@/models/course_service_exception';
import { courseServiceProvider } from '@/backend/course_service';
import type { CourseService } from '@/backend/course_service';
import { mainUtilProvider } from '@/state/main_util';
import type { MainUtil } from '@/state/main_util';
import { provider } from '@/core/container';
import { AsyncValue } from '@/core/async_value';
import { describeError } from '@/core/exceptions';
import { StateNotifier } from '@/core/state_notifier';
import { AppHelper } from '@/util/helpers/app_helper';

export class CoursesNotifier extends StateNotifier<AsyncValue<Course[]>> {
  constructor(
    private readonly _courseService: CourseService,
    private readonly _mainUtil: MainUtil,
  ) {
    super(AsyncValue.loading());
    void this.retrieveCourses().catch((error: unknown) =>
      AppHelper.myLog(`course load failed: ${describeError(error)}`, 'CoursesNotifier'),
    );
  }

  /** Time of the last load in milliseconds since the epoch; 0 before the first. */
  get lastUpdatedTime(): number {
    return this._mainUtil.coursesLastUpdatedTime;
  }

  /** The whole list as the backend sends it (not sorted). */
  async retrieveCourses(): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await this._courseService.getAllCourses());
    } catch (error) {
      if (!(error instanceof CourseServiceException)) throw error;
      this.state = AsyncValue.error(error);
    }
    this._mainUtil.coursesLastUpdatedTime = this._mainUtil.stamp();
  }
}

export const coursesNotifierProvider = provider(
  'coursesNotifierProvider',
  (get) => new CoursesNotifier(get(courseServiceProvider), get(mainUtilProvider)),
);
