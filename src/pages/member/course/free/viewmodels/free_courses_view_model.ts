// The beginner reading courses of tab 1: the course list, the member's progress, and the
// progress reports of the chapter reader and the quiz. One view model serves the list page, the
// reader and the quiz, so a flag set by the reader or the quiz shows in the list at once.

import { CourseReadStatus } from '@/models/course_tracking_model';
import type { FreeCoursesModel } from '@/models/free_courses_model';
import { CourseProgressViewModel } from '@/pages/member/course/course_progress_view_model';
import { appApiProvider } from '@/backend/app_api';
import { provider } from '@/core/container';
import { IterableModifier } from '@/util/helpers/iterable_modifier';

export class FreeCoursesViewModel extends CourseProgressViewModel<FreeCoursesModel> {
  /** Reads the progress and the course file again (the failure views' Retry). */
  getFreeCourses(): Promise<void> {
    return this.loadCourses();
  }

  /**
   * Whether the course's quiz may be taken: its first progress entry says the chapter was read
   * or the quiz submitted.
   */
  isEnabledQuiz(courseId: string): boolean {
    const entry = IterableModifier.lastWhereOrNull(
      this.trackingList,
      (candidate) => candidate.courseId === courseId,
    );
    return (
      entry?.readStatus === CourseReadStatus.completed ||
      entry?.readStatus === CourseReadStatus.quizEnabled
    );
  }

  /**
   * The chapter was read to its end: its quiz opens at once, before the backend has answered,
   * and stays open when the report fails.
   */
  sendCourseTracking(courseId: string): Promise<string> {
    const openQuiz = () => {
      const course = this.courseList.find((candidate) => candidate.id === courseId);
      if (course) course.quizEnabled = true;
    };
    openQuiz();
    return this.report(
      courseId,
      CourseReadStatus.quizEnabled,
      'Course Tracking Failed request failed: ',
      openQuiz,
    );
  }

  /** The quiz was submitted: the course is completed and the next one opens. */
  sendQuizTracking(courseId: string): Promise<string> {
    return this.report(
      courseId,
      CourseReadStatus.completed,
      'Quiz Tracking Failed request failed: ',
      () => this.markCompleted(courseId),
    );
  }

  protected async readCourses(): Promise<FreeCoursesModel[] | undefined> {
    return (await this._appApi.getFreeCourses())?.items;
  }

  protected override applyProgress(course: FreeCoursesModel): void {
    course.quizEnabled = this.isEnabledQuiz(course.id);
  }
}

export const freeCoursesViewModelProvider = provider(
  'freeCoursesViewModelProvider',
  (get) => new FreeCoursesViewModel(get(appApiProvider)),
);
