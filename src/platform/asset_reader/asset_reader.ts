// The data files the app ships among its assets, read as text. Paths are the files' names under
// the project root, such as "assets/data/free_courses.json".

import { AppException } from '@/core/exceptions';

export interface AssetReader {
  /** The whole file as text; fails with `AssetNotFoundException` for a file the app lacks. */
  readText(path: string): Promise<string>;
}

/** A path that names no file shipped with the app. */
export class AssetNotFoundException extends AppException {
  constructor(readonly path: string) {
    super(`No asset file "${path}"`);
  }
}

/** The four course files. */
export const CourseAssetFiles = {
  freeCourses: 'assets/data/free_courses.json',
  freeCourseDetails: 'assets/data/free_courses_details.json',
  freeCourseQuizzes: 'assets/data/free_courses_quizzes.json',
  paidCourses: 'assets/data/paid_courses.json',
} as const;
