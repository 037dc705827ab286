// The quiz's questions for one beginner course, and the scoring of a submitted quiz.

import type { FreeCourseQuizzesModel } from '@/models/free_course_quizzes_model';
import { CourseFileViewModel } from '@/pages/member/course/course_file_view_model';
import type { AppApi } from '@/backend/app_api';
import { appApiProvider } from '@/backend/app_api';
import { provider } from '@/core/container';
import type { Clock } from '@/state/main_util';

export class FreeCourseQuizzesViewModel extends CourseFileViewModel<FreeCourseQuizzesModel> {
  constructor(
    private readonly _appApi: AppApi,
    /** Times the quiz; a test gives its own. */
    readonly clock: Clock = Date.now,
  ) {
    super();
  }

  /** Reads the questions anew, so every choice starts empty. */
  getFreeCourseQuizzes(courseId: string): Promise<boolean> {
    return this.loadItems(courseId, () => this._appApi.getFreeCourseQuizzes(courseId));
  }

  /** The member's choice on a question; it can change until the quiz is submitted. */
  choose(question: FreeCourseQuizzesModel, optionId: string): void {
    question.selectedOptionId = optionId;
    this.notifyListeners();
  }

  /** The questions answered with their right option. */
  score(): number {
    return this.items.filter((question) => question.selectedOptionId === question.validOptionId)
      .length;
  }
}

/** Whole seconds, rounded down, from `startedAt` to `endedAt` (milliseconds); never below 0. */
export function secondsTaken(startedAt: number, endedAt: number): number {
  return Math.max(0, Math.floor((endedAt - startedAt) / 1000));
}

export const freeCourseQuizzesViewModelProvider = provider(
  'freeCourseQuizzesViewModelProvider',
  (get) => new FreeCourseQuizzesViewModel(get(appApiProvider)),
);
