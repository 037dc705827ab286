import type { JsonMap } from '@/util/helpers/json_reader';
import { readText } from '@/util/helpers/json_reader';

/**
 * The read statuses the app writes and compares. Any other status the backend holds counts as
 * neither.
 */
export const CourseReadStatus = {
  /** The chapter was read to its end: the course's quiz may be taken. */
  quizEnabled: 'QUIZ_ENABLED',
  /** The quiz was submitted, or the video watched. */
  completed: 'COMPLETED',
} as const;

export interface CourseTrackingModelJson {
  courseId: string;
  readStatus: string;
}

/** One entry of the member's course progress kept by the backend ("userCourses"). */
export class CourseTrackingModel {
  constructor(
    public courseId = '',
    public readStatus = '',
  ) {}

  /** Missing keys give ""; a present key must be text. "_id" is checked, not kept. */
  static fromJson(json: JsonMap): CourseTrackingModel {
    readText(json, '_id');
    return new CourseTrackingModel(readText(json, 'courseId'), readText(json, 'readStatus'));
  }

  toJson(): CourseTrackingModelJson {
    return { courseId: this.courseId, readStatus: this.readStatus };
  }
}
