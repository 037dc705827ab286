// The quiz's questions for one beginner course, and the scoring of a submitted quiz.

import type { FreeCourseQuizsModel } from '@/models/free_course_quizs_model';
import { CourseFileViewModel } from '@/module/user/pages/course/course_file_view_model';
import type { AppApi } from '@/providers_jan_23/apis/app_api';
import { appApiProvider } from '@/providers_jan_23/apis/app_api';
import { provider } from '@/providers_jan_23/setup_providers/container';
import type { Clock } from '@/providers/main_util';

export class FreeCourseQuizsViewModel extends CourseFileViewModel<FreeCourseQuizsModel> {
  constructor(
    private readonly _appApi: AppApi,
    /** Times the quiz; a test gives its own. */
    readonly clock: Clock = Date.now,
  ) {
    super();
  }

  /** Reads the questions anew, so every choice starts empty. */
  getFreeCourseQuizs(courseId: string): Promise<boolean> {
    return this.loadItems(courseId, () => this._appApi.getFreeCourseQuizs(courseId));
  }

  /** The member's choice on a question; it can change until the quiz is submitted. */
  choose(question: FreeCourseQuizsModel, optionId: string): void {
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

export const freeCourseQuizsViewModelProvider = provider(
  'freeCourseQuizsViewModelProvider',
  (get) => new FreeCourseQuizsViewModel(get(appApiProvider)),
);
