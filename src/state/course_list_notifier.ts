// What the free-course and the mini-course holders share: paging from page 1, the saved state
// that the next page is added to, one entry per course id, the order by `index`, the add with its
// error channel, and the resume-clock stamp after every load.

import type { Course } from '@/models/course';
import { CourseServiceException } from '@/models/course_service_exception';
import type { CourseService } from '@/backend/course_service';
import { COURSES_PAGE_SIZE } from '@/backend/course_service';
import type { MainUtil } from '@/state/main_util';
import { AsyncValue } from '@/core/async_value';
import { isException } from '@/core/exceptions';
import { errorText } from '@/backend/service_request';
import { StateNotifier } from '@/core/state_notifier';
import { AppConfig } from '@/util/constants/app_config';

export type CourseListState = AsyncValue<Course[]>;

export type CourseListDeps = {
  readonly courseService: CourseService;
  readonly mainUtil: MainUtil;
  /** Sets the holder's own `coursesExceptionProvider`. */
  readonly publishException: (exception: CourseServiceException) => void;
  /** Where the built-in list's media paths are resolved; the backend's origin by default. */
  readonly mediaOrigin?: string;
};

export abstract class CourseListNotifier extends StateNotifier<CourseListState> {
  /**
   * The last published list: the one the next page is added to. It stays readable while a load
   * runs, and a successful add updates it, so the next page never drops an added course.
   */
  cachedState: CourseListState | null = null;
  /** Number of the next page to read. */
  page = 1;
  limit = COURSES_PAGE_SIZE;

  protected readonly courseService: CourseService;
  protected readonly mediaOrigin: string;
  private readonly _mainUtil: MainUtil;
  private readonly _publishException: (exception: CourseServiceException) => void;

  protected constructor(deps: CourseListDeps) {
    super(AsyncValue.loading());
    this.courseService = deps.courseService;
    this._mainUtil = deps.mainUtil;
    this._publishException = deps.publishException;
    this.mediaOrigin = deps.mediaOrigin ?? AppConfig.socketUrl;
  }

  /**
   * Whether the list shown is the built-in one the holder started with (or went back to), not
   * yet replaced by a list from the backend: its courses are samples, not the backend's records.
   */
  get holdsBuiltInList(): boolean {
    return this._builtIn;
  }

  private _builtIn = false;

  /**
   * Adds a course at the backend and shows it after the listed ones (unsorted until the next
   * refresh). A failure of any exception kind goes to the error channel and the call completes
   * normally, answering that failure (null when the course was stored); the list is left as it
   * was. A program error reaches the caller.
   */
  async add(course: Course): Promise<CourseServiceException | null> {
    try {
      const { course: created } = await this.courseService.addCourse(course);
      const shown = this.state;
      if (shown.status !== 'data') return null;
      const next = AsyncValue.data(uniqueById([...shown.value, created]));
      this.state = next;
      this.cachedState = next;
      return null;
    } catch (error) {
      if (!isException(error)) throw error;
      // Nothing is changed before the backend answers, so the list shown is still the one from
      // before the add: there is nothing to restore.
      const failure =
        error instanceof CourseServiceException
          ? error
          : new CourseServiceException(errorText(error));
      this._publishException(failure);
      return failure;
    }
  }

  protected resetPaging(): void {
    this.page = 1;
    this.limit = COURSES_PAGE_SIZE;
    this.cachedState = null;
  }

  /** The saved list, or none. */
  protected cachedList(): Course[] {
    return this.cachedState?.status === 'data' ? this.cachedState.value : [];
  }

  /** Shows the built-in list (see `holdsBuiltInList`), from page 1 again. */
  protected publishBuiltIn(courses: readonly Course[]): void {
    this.resetPaging();
    // Set before the list is published, so that its listeners read it with the list.
    this._builtIn = true;
    this.publish(courses);
    this.stamp();
  }

  /** Shows the list ordered by index, saves it and moves on to the next page. */
  protected publish(courses: readonly Course[]): void {
    const next = AsyncValue.data(sortByIndex(uniqueById(courses)));
    this.state = next;
    this.cachedState = next;
    this.page += 1;
  }

  /**
   * One load: loading, then the list that `combine` makes of the answer, or the error state for a
   * `CourseServiceException`; then the stamp. Anything else reaches the caller unstamped.
   */
  protected async load(
    read: () => Promise<Course[]>,
    combine: (received: Course[]) => readonly Course[],
  ): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      const received = await read();
      this._builtIn = false;
      this.publish(combine(received));
    } catch (error) {
      if (!(error instanceof CourseServiceException)) throw error;
      this.state = AsyncValue.error(error);
    }
    this.stamp();
  }

  protected stamp(): void {
    this._mainUtil.stamp();
  }
}

/**
 * One course per id, in the order first seen; a later copy's values replace the earlier ones in
 * place. Courses without an id are all kept: they cannot be told apart.
 */
export function uniqueById(courses: readonly Course[]): Course[] {
  const byId = new Map<string, number>();
  const out: Course[] = [];
  for (const course of courses) {
    const at = course.id === '' ? undefined : byId.get(course.id);
    if (at === undefined) {
      if (course.id !== '') byId.set(course.id, out.length);
      out.push(course);
    } else {
      out[at] = course;
    }
  }
  return out;
}

/** Smallest index first; courses with equal indexes keep their order. */
export function sortByIndex(courses: readonly Course[]): Course[] {
  return courses
    .map((course, position) => ({ course, position }))
    .sort((a, b) => a.course.index - b.course.index || a.position - b.position)
    .map(({ course }) => course);
}
