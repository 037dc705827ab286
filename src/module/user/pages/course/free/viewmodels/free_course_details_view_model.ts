// The chapter reader's content: the title, paragraph and picture items of one beginner course.

import type { FreeCourseDetailsModel } from '@/models/free_course_details_model';
import { CourseFileViewModel } from '@/module/user/pages/course/course_file_view_model';
import type { AppApi } from '@/providers_jan_23/apis/app_api';
import { appApiProvider } from '@/providers_jan_23/apis/app_api';
import { provider } from '@/providers_jan_23/setup_providers/container';

export class FreeCourseDetailsViewModel extends CourseFileViewModel<FreeCourseDetailsModel> {
  constructor(private readonly _appApi: AppApi) {
    // TypeScript assigns the _appApi parameter property only after this call, so the base
    // constructor cannot use it.
    super();
  }

  getFreeCourseDetails(courseId: string): Promise<boolean> {
    // The request is passed as a function, so loadItems decides when it is sent; its boolean
    // result goes back to the caller unchanged.
    return this.loadItems(courseId, () => this._appApi.getFreeCourseDetails(courseId));
  }
}

export const freeCourseDetailsViewModelProvider = provider(
  'freeCourseDetailsViewModelProvider',
  (get) => new FreeCourseDetailsViewModel(get(appApiProvider)),
);
