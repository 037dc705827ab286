// The chapter reader's content: the title, paragraph and picture items of one beginner course.

import type { FreeCourseDetailsModel } from '@/models/free_course_details_model';
import { CourseFileViewModel } from '@/pages/member/course/course_file_view_model';
import type { AppApi } from '@/backend/app_api';
import { appApiProvider } from '@/backend/app_api';
import { provider } from '@/core/container';

export class FreeCourseDetailsViewModel extends CourseFileViewModel<FreeCourseDetailsModel> {
  /**
   * Takes the whole AppApi, though the one call made on it here is getFreeCourseDetails.
   */
  constructor(private readonly _appApi: AppApi) {
    super();
  }

  getFreeCourseDetails(courseId: string): Promise<boolean> {
    // The request goes over as a function, so nothing is sent until the inherited loadItems calls
    // it. Its promise of a boolean is returned unchanged.
    return this.loadItems(courseId, () => this._appApi.getFreeCourseDetails(courseId));
  }
}

export const freeCourseDetailsViewModelProvider = provider(
  'freeCourseDetailsViewModelProvider',
  (get) => new FreeCourseDetailsViewModel(get(appApiProvider)),
);
