// The backend's courses: pages of the free, free-mini and beginner courses, the whole list, and
// adding a course. Every failure, whatever its kind, reaches the caller as a
// `CourseServiceException` whose message begins with the operation's prefix; a read never answers
// a partial list. Answer bodies are not logged: production media links carry access tokens.

import { Course, courseFromJson } from '@/models/course';
import { CourseServiceException } from '@/models/course_service_exception';
import { CoursesServiceReponse } from '@/backend/service_responses';
import { provider } from '@/core/container';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import {
  DEFAULT_SERVICE_TIMEOUT_MS,
  ServiceRequester,
  guardService,
  throwOnFailure,
} from '@/backend/service_request';
import { AppHelper } from '@/util/helpers/app_helper';
import { decodeJsonObject, requireMap, requireText } from '@/util/helpers/json_reader';

/** The page size of every paged course read. */
export const COURSES_PAGE_SIZE = 20;

export type CourseServiceOptions = {
  /** The backend's base address (the build setting by default). */
  readonly baseUrl?: string;
  /** Time limit of the reads; 60 s. */
  readonly timeoutMs?: number;
};

type Read = {
  readonly name: string;
  readonly label: string;
  readonly prefix: string;
  readonly path: string;
};

const isOwn = (error: unknown): boolean => error instanceof CourseServiceException;
const exception = (message: string) => new CourseServiceException(message);

export class CourseService {
  /** The last page or list read, with the courses added since. */
  courses: Course[] = [];

  private readonly _requester: ServiceRequester;
  private readonly _timeoutMs: number;

  constructor(
    readonly storageService: GetStorageService,
    options: CourseServiceOptions = {},
  ) {
    this._requester = new ServiceRequester(storageService, options.baseUrl);
    this._timeoutMs = options.timeoutMs ?? DEFAULT_SERVICE_TIMEOUT_MS;
  }

  async getFreeCoursesPaginated(page: number): Promise<Course[]> {
    return this._read({
      name: 'getFreeCoursesPaginated',
      label: 'GET_FREE_COURSES_PAGINATED',
      prefix: 'Get free courses paginated failed: ',
      path: _pagePath('/api/course/getFreeCoursesPaginated', page),
    });
  }

  async getFreeMiniCoursesPaginated(page: number): Promise<Course[]> {
    return this._read({
      name: 'getFreeMiniCoursesPaginated',
      label: 'GET_FREE_MINI_COURSES_PAGINATED',
      prefix: 'Get free mini courses paginated failed: ',
      path: _pagePath('/api/course/getFreeMiniCoursesPaginated', page),
    });
  }

  async getFreeCoursesBiginerPaginated(page: number): Promise<Course[]> {
    return this._read({
      name: 'getFreeCoursesBiginerPaginated',
      label: 'GET_BEGINNER_COURSES_PAGINATED',
      prefix: 'Get free courses paginated failed: ',
      path: _pagePath('/api/course/getBeginnerCoursesPaginated', page),
    });
  }

  async getAllCourses(): Promise<Course[]> {
    return this._read({
      name: 'getAllCourses',
      label: 'GET_ALL_COURSES',
      prefix: 'Get all courses failed: ',
      path: '/api/course/getAll',
    });
  }

  /**
   * Sends the course and answers the backend's record of it (with its id). Anything short of a
   * 2xx answer carrying a text "message" and a readable "course" is a failure, so a course is
   * never shown as added unless the backend stored it.
   */
  addCourse(course: Course): Promise<CoursesServiceReponse> {
    const prefix = 'Add courses failed: ';
    const log = (message: string) => AppHelper.myLog(message, 'CourseService.addCourse');
    return guardService({ prefix, exception, isOwn }, async () => {
      log('Add courses api call - start');
      const response = await this._requester.send({
        method: 'POST',
        path: '/api/course/addCourse',
        body: course.toJson(),
      });
      log(`ADD_COURSE: STATUS: ${response.status}`);
      throwOnFailure(response, prefix, exception);
      const json = decodeJsonObject(response.text);
      requireText(json, 'message');
      const created = Course.fromJson(requireMap(json, 'course'));
      this.courses.push(created);
      return new CoursesServiceReponse(created);
    });
  }

  private _read(read: Read): Promise<Course[]> {
    const log = (message: string) => AppHelper.myLog(message, `CourseService.${read.name}`);
    return guardService({ prefix: read.prefix, exception, isOwn }, async () => {
      log(`${read.prefix.replace(/ failed: $/, '')} api call - start`);
      log(`URL: ${read.label}: ${this._requester.url(read.path)}`);
      const response = await this._requester.send({
        method: 'GET',
        path: read.path,
        timeoutMs: this._timeoutMs,
      });
      throwOnFailure(response, read.prefix, exception);
      const courses = courseFromJson(response.text);
      log(`${read.label}: SUCCESS: RESPONSE: ${response.status}, ${courses.length} courses`);
      this.courses = courses;
      return courses;
    });
  }
}

/** "<base>/<page>/20"; a page that is not a whole number from 1 is a program error. */
function _pagePath(base: string, page: number): string {
  if (!Number.isSafeInteger(page) || page < 1) {
    throw new RangeError(`page must be a whole number from 1, not ${page}`);
  }
  return `${base}/${page}/${COURSES_PAGE_SIZE}`;
}

export const courseServiceProvider = provider(
  'courseServiceProvider',
  (get) => new CourseService(get(getStorageServiceProvider)),
);
