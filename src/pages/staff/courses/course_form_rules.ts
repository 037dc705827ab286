// What the two course forms decide without drawing anything: the type and level choices and how
// a stored course maps onto them, what a new course must have before it is sent, and the course
// built from the form's values.

import { Course } from '@/models/course';
import { AppHelper } from '@/util/helpers/app_helper';

export enum CourseTypeEnum {
  none = 'none',
  free = 'free',
  premium = 'premium',
}

export enum CourseLevelEnum {
  none = 'none',
  beginner = 'beginner',
  intermediate = 'intermediate',
  expert = 'expert',
}

/** The extensions the forms accept, as the file picker offers them. */
export const VIDEO_EXTENSIONS: readonly string[] = ['mp4', 'avi', 'mov', 'mkv'];
export const THUMBNAIL_EXTENSIONS: readonly string[] = ['jpg', 'png', 'jpeg'];

export const TITLE_MISSING = 'Please enter a title for the course';
export const VIDEO_MISSING = 'Please upload the course video first';
export const VIDEO_STILL_UPLOADING = 'Please wait until the video upload has finished';

/** The form's values when "Upload" is pressed. */
export type NewCourseForm = {
  readonly courseType: CourseTypeEnum;
  readonly level: CourseLevelEnum;
  readonly title: string;
  readonly description: string;
  readonly videoUrl: string;
  readonly thumbnailUrl: string;
  readonly isVideoUploading: boolean;
  /** The preview's length in seconds; undefined while there is no ready preview. */
  readonly durationSeconds: number | undefined;
};

export class CourseFormRules {
  private constructor() {}

  /**
   * The level a stored level text selects. Levels are stored in several spellings ("begginer"
   * by the older console, "beginner" and "expert" by this one); unknown ones read as beginner.
   */
  static getCourseLevel(stored: string): CourseLevelEnum {
    switch (stored.toLowerCase()) {
      case 'intermediate':
        return CourseLevelEnum.intermediate;
      case 'expert':
        return CourseLevelEnum.expert;
      default:
        return CourseLevelEnum.beginner;
    }
  }

  /** Free for a type that contains "free" (letter case counts), otherwise premium. */
  static getCourseType(stored: string): CourseTypeEnum {
    return stored.includes('free') ? CourseTypeEnum.free : CourseTypeEnum.premium;
  }

  /** Why the form cannot be sent yet, or null when it can. */
  static newCourseProblem(form: NewCourseForm): string | null {
    if (form.title.trim().length === 0) return TITLE_MISSING;
    if (form.isVideoUploading) return VIDEO_STILL_UPLOADING;
    if (form.videoUrl.length === 0) return VIDEO_MISSING;
    return null;
  }

  /** The course as the backend receives it (through its holder). */
  static newCourse(form: NewCourseForm): Course {
    const json = {
      type: form.courseType === CourseTypeEnum.free ? 'free' : 'beginner',
      courseLevel: form.level === CourseLevelEnum.none ? CourseLevelEnum.beginner : form.level,
      title: form.title,
      description: form.description,
      subtitle: form.description,
      videoUrl: form.videoUrl,
      thumbnailUrl: form.thumbnailUrl,
      runTime:
        form.durationSeconds !== undefined && Number.isFinite(form.durationSeconds)
          ? Math.max(0, Math.trunc(form.durationSeconds))
          : 0,
    };
    AppHelper.myLog(`Add Course: ${json.title}`, 'addCourse');
    return Course.fromJson(json);
  }
}
