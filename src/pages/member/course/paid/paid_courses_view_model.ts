// The video courses of tab 2: the course list, the member's progress, and the report of a
// watched video.

import { CourseReadStatus } from '@/models/course_tracking_model';
import type { PaidCoursesModel } from '@/models/paid_courses_model';
import { CourseProgressViewModel } from '@/pages/member/course/course_progress_view_model';
import { appApiProvider } from '@/backend/app_api';
import { provider } from '@/core/container';

export class PaidCoursesViewModel extends CourseProgressViewModel<PaidCoursesModel> {
  /** Reads the progress and the course file again (the failure views' Retry). */
  getPaidCourses(): Promise<void> {
    return this.loadCourses();
  }

  /** The video was watched: the course is completed and the next one opens. */
  sendCourseTracking(courseId: string): Promise<string> {
    return this.report(
      courseId,
      CourseReadStatus.completed,
      'Quiz Tracking Failed request failed: ',
      () => this.markCompleted(courseId),
    );
  }

  protected async readCourses(): Promise<PaidCoursesModel[] | undefined> {
    return (await this._appApi.getPaidCourses())?.items;
  }
}

export const paidCoursesViewModelProvider = provider(
  'paidCoursesViewModelProvider',
  (get) => new PaidCoursesViewModel(get(appApiProvider)),
);
