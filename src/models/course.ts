import { CourseType } from '@/models/course_type';
import type { JsonMap } from '@/util/helpers/json_reader';
import {
  decodeJsonObject,
  readDateTime,
  readInt,
  readParsedDecimal,
  readText,
  requireList,
  asMapList,
} from '@/util/helpers/json_reader';

export interface CourseInit {
  id?: string;
  title?: string;
  createdAt?: Date;
  updatedAt?: Date;
  description?: string;
  subtitle?: string;
  runTime?: number;
  videoUrl?: string;
  thumbnailUrl?: string;
  type?: string;
  courseLevel?: string;
  index?: number;
}

/** The form the backend receives for a new course: no id (the backend makes it), no subtitle. */
export interface CourseJson {
  title: string;
  createdAt: string | null;
  updatedAt: string | null;
  description: string;
  runTime: number;
  videoUrl: string;
  thumbnailUrl: string;
  type: string;
  courseLevel: string;
  index: number;
}

/** One video or reading lesson that staff published. */
export class Course {
  readonly id: string;
  readonly title: string;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly description: string;
  readonly subtitle: string;
  /** Length of the video in seconds; -1 when unknown. */
  readonly runTime: number;
  readonly videoUrl: string;
  readonly thumbnailUrl: string;
  /** A text, not an enumeration: the backend knows kinds this client does not. */
  readonly type: string;
  readonly courseLevel: string;
  /** Lists are ordered by it, smallest first. */
  readonly index: number;

  /** Fields left out take the same defaults as a missing key in `fromJson`. */
  constructor(init: CourseInit = {}) {
    this.id = init.id ?? '';
    this.title = init.title ?? '';
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.description = init.description ?? 'no description';
    this.subtitle = init.subtitle ?? 'no subtitle';
    this.runTime = init.runTime ?? -1;
    this.videoUrl = init.videoUrl ?? '';
    this.thumbnailUrl = init.thumbnailUrl ?? '';
    this.type = init.type ?? CourseType.freeMiniCourse;
    this.courseLevel = init.courseLevel ?? 'beginner';
    this.index = init.index ?? 0;
  }

  /**
   * Missing or null keys take their defaults; other keys ("isHidden", "__v") are ignored. A
   * present "runTime" may be a number or a numeric text (663, 663.0 and "663" read alike).
   */
  static fromJson(json: JsonMap): Course {
    return new Course({
      id: readText(json, '_id'),
      title: readText(json, 'title'),
      createdAt: readDateTime(json, 'createdAt'),
      updatedAt: readDateTime(json, 'updatedAt'),
      description: readText(json, 'description', 'no description'),
      subtitle: readText(json, 'subtitle', 'no subtitle'),
      runTime: readParsedDecimal(json, 'runTime', -1),
      videoUrl: readText(json, 'videoUrl'),
      thumbnailUrl: readText(json, 'thumbnailUrl'),
      type: readText(json, 'type', CourseType.freeMiniCourse),
      courseLevel: readText(json, 'courseLevel', 'beginner'),
      index: readInt(json, 'index', 0),
    });
  }

  toJson(): CourseJson {
    return {
      title: this.title,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
      description: this.description,
      runTime: this.runTime,
      videoUrl: this.videoUrl,
      thumbnailUrl: this.thumbnailUrl,
      type: this.type,
      courseLevel: this.courseLevel,
      index: this.index,
    };
  }

  /** The same course with its media links replaced (the built-in lists resolve theirs). */
  withMedia(videoUrl: string, thumbnailUrl: string): Course {
    return new Course({ ...this, videoUrl, thumbnailUrl });
  }
}

/** A course-list answer, {"courses": [...]}. */
export class CourseElement {
  constructor(readonly courses: readonly Course[]) {}

  /** "courses" must be there and hold a list of objects. */
  static fromJson(json: JsonMap): CourseElement {
    return new CourseElement(
      asMapList(requireList(json, 'courses'), 'courses').map((course) => Course.fromJson(course)),
    );
  }

  toJson(): { courses: CourseJson[] } {
    return { courses: this.courses.map((course) => course.toJson()) };
  }
}

/** The courses of a course-list answer text, in the order received. */
export function courseFromJson(body: string): Course[] {
  return [...CourseElement.fromJson(decodeJsonObject(body)).courses];
}
