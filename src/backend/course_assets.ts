// The beginner and video courses come from four JSON files shipped with the app; only the member's
// progress lives at the backend. Every read decodes the file anew and builds new records, so flags
// that pages set on earlier records (a chosen answer, a completion) never carry over. Any failure
// (a missing file, a text that is not JSON, a list that is not a list, an entry that cannot be
// read) is thrown; the backend client turns it into a missing response.

import { FreeCourseDetailsModel } from '@/models/free_course_details_model';
import { FreeCourseQuizzesModel } from '@/models/free_course_quizzes_model';
import { FreeCoursesModel } from '@/models/free_courses_model';
import { PaidCoursesModel } from '@/models/paid_courses_model';
import type { AssetReader } from '@/platform/asset_reader/asset_reader';
import { CourseAssetFiles } from '@/platform/asset_reader/asset_reader';
import { AppConfig } from '@/util/constants/app_config';
import type { JsonMap } from '@/util/helpers/json_reader';
import { asMapList, decodeJsonObject, isMissing, jsonValue } from '@/util/helpers/json_reader';

export class CourseAssets {
  /**
   * `mediaOrigin` is where video paths of the file are resolved (see `paidCourses`); it is the
   * backend's origin unless a test says otherwise.
   */
  constructor(
    private readonly _reader: AssetReader,
    private readonly _mediaOrigin: string = AppConfig.socketUrl,
  ) {}

  /** The beginner courses in the order shown. */
  async freeCourses(): Promise<FreeCoursesModel[]> {
    const file = await this._readObject(CourseAssetFiles.freeCourses);
    return _entries(file, 'items').map((json) => FreeCoursesModel.fromJson(json));
  }

  /**
   * The video courses in the order shown. A release's file holds absolute https addresses. A "url"
   * that is a path on the backend (one leading "/", as in "/media/courses/intro.mp4") is served by
   * the backend itself, which is how the offline demo ships its videos: it is resolved against the
   * backend's origin here, so the pages only ever see absolute addresses.
   */
  async paidCourses(): Promise<PaidCoursesModel[]> {
    const file = await this._readObject(CourseAssetFiles.paidCourses);
    return _entries(file, 'items').map((json) => {
      const course = PaidCoursesModel.fromJson(json);
      course.url = _resolveMediaPath(course.url, this._mediaOrigin);
      return course;
    });
  }

  /** The chapter of one beginner course in reading order; none for an id without an entry. */
  async freeCourseDetails(courseId: string): Promise<FreeCourseDetailsModel[]> {
    const file = await this._readObject(CourseAssetFiles.freeCourseDetails);
    return _entries(file, courseId).map((json) => FreeCourseDetailsModel.fromJson(json));
  }

  /** The quiz of one beginner course in asking order; none for an id without an entry. */
  async freeCourseQuizzes(courseId: string): Promise<FreeCourseQuizzesModel[]> {
    const file = await this._readObject(CourseAssetFiles.freeCourseQuizzes);
    return _entries(file, courseId).map((json) => FreeCourseQuizzesModel.fromJson(json));
  }

  private async _readObject(path: string): Promise<JsonMap> {
    return decodeJsonObject(await this._reader.readText(path), path);
  }
}

/** The list under `key`: absent or null is an empty list, anything else must be a list of maps. */
function _entries(file: JsonMap, key: string): JsonMap[] {
  const value = jsonValue(file, key);
  return isMissing(value) ? [] : asMapList(value, key);
}

/**
 * A path with one leading "/" joined to the origin; anything else is left as it is. A "//host/..."
 * text is not a path but an address on another host, so it is not taken for one.
 */
function _resolveMediaPath(url: string, origin: string): string {
  if (!url.startsWith('/') || url.startsWith('//')) return url;
  return `${origin.replace(/\/+$/, '')}${url}`;
}
