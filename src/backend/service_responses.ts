// The results the backend client and the per-area services hand back beside their lists.

import type { CountUsers } from '@/models/count_users';
import type { Course } from '@/models/course';
import type { CourseTrackingModel } from '@/models/course_tracking_model';
import type { FreeCourseDetailsModel } from '@/models/free_course_details_model';
import type { FreeCourseQuizzesModel } from '@/models/free_course_quizzes_model';
import type { FreeCoursesModel } from '@/models/free_courses_model';
import type { News } from '@/models/news';
import type { PaidCoursesModel } from '@/models/paid_courses_model';
import type { User } from '@/models/user';

/** Result of a backend call: its status, a message to show, and whether it succeeded. */
export class ServiceResponse {
  constructor(
    readonly statusCode: number,
    readonly message: string,
    readonly success: boolean,
  ) {}
}

/** Result of a sign-in, sign-up, verification or user refresh: the user only on success. */
export class AuthenticationServiceResponse extends ServiceResponse {
  constructor(
    statusCode: number,
    message: string,
    success: boolean,
    readonly user?: User,
  ) {
    super(statusCode, message, success);
  }
}

/** Result of the member count: the counts only on success. */
export class CountUsersServiceResponse extends ServiceResponse {
  constructor(
    statusCode: number,
    message: string,
    success: boolean,
    readonly countUsers?: CountUsers,
  ) {
    super(statusCode, message, success);
  }
}

/** The member's course progress as the backend keeps it; empty on a refused read. */
export class FreeCoursesTrackServiceResponse {
  constructor(
    readonly success: boolean,
    readonly userCourses: CourseTrackingModel[],
  ) {}
}

/** The beginner courses of the course file. */
export class FreeCoursesServiceResponse {
  constructor(readonly items: FreeCoursesModel[]) {}
}

/** The chapter of one beginner course; `success` is true whenever one is returned. */
export class FreeCourseDetailsServiceResponse {
  constructor(
    readonly success: boolean,
    readonly items: FreeCourseDetailsModel[],
  ) {}
}

/** The quiz of one beginner course; `success` is true whenever one is returned. */
export class FreeCourseQuizzesServiceResponse {
  constructor(
    readonly success: boolean,
    readonly items: FreeCourseQuizzesModel[],
  ) {}
}

/** The video courses of the course file. */
export class PaidCoursesServiceResponse {
  constructor(readonly items: PaidCoursesModel[]) {}
}

/** Result of a search, add, edit or delete of a user. */
export class UsersServiceResponse {
  constructor(
    readonly message: string,
    readonly user?: User,
  ) {}
}

/** Result of creating or deleting a post: the post concerned. */
export class NewsServiceReponse {
  constructor(readonly news: News) {}
}

/** Result of adding a course: the course as the backend stored it, with its id. */
export class CoursesServiceReponse {
  constructor(readonly course: Course) {}
}
