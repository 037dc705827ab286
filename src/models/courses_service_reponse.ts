import type { Course } from '@/models/course';

/** The answer of a course add: the course as the backend stored it, with its id. */
export class CoursesServiceReponse {
  constructor(readonly course: Course) {}
}
