// What the beginner list and the video list share: the courses of a bundled course file, and
// which of them are open and done by the signed-in member's progress at the backend. The first
// course is always open; every further one opens when the one before it is completed.
//
// The view model lives for the whole run, so the list it holds belongs to one session: a page
// passes the signed-in member's id to `init`, and another member, or the same one signed in
// anew, gets a new load (a failure of the ended session does not show in the next one). Answers and reports still under way for the previous member are
// dropped when they come in, so they never open courses in the next member's list.

import { CourseReadStatus } from '@/models/course_tracking_model';
import type { CourseTrackingModel } from '@/models/course_tracking_model';
import type { AppApi } from '@/backend/app_api';
import type { StartableViewModel } from '@/components/use_view_model';
import { ChangeNotifier } from '@/core/change_notifier';
import { messageOr } from '@/pages/sign_in/utils/message_or';
import { IterableModifier } from '@/util/helpers/iterable_modifier';

/** The flags a course record carries for the lists. */
export type ProgressCourse = { readonly id: string; enabled: boolean; completed: boolean };

export abstract class CourseProgressViewModel<C extends ProgressCourse>
  extends ChangeNotifier
  implements StartableViewModel
{
  /** The courses in file order. */
  courseList: C[] = [];
  /** The member's progress entries in the backend's order. */
  trackingList: CourseTrackingModel[] = [];
  /** The first open course that is not completed; -1 for a member without progress. */
  currentIndex = -1;

  /** Whose list this is, and of which session; null before the first `init`. */
  private _userId: string | null = null;
  private _session: string | null = null;
  /** Bumped for every new member: work started for an earlier one is ignored when it ends. */
  private _generation = 0;
  /** Loads and reports under way (they may overlap: a report while the progress is read). */
  private _running = 0;

  constructor(protected readonly _appApi: AppApi) {
    super();
  }

  /** A load or a progress report is under way. */
  get loading(): boolean {
    return this._running > 0;
  }

  /**
   * Loads the list once per signed-in member, and anew (from empty) for another one. The tabs
   * show only behind the sign-in, so a session stored without a user id ("") loads too.
   */
  init(signedInUserId: string): void {
    const session = this._appApi.storageService.getAccessToken();
    if (signedInUserId === this._userId && session === this._session) return;
    this._userId = signedInUserId;
    this._session = session;
    this._generation += 1;
    this._running = 0;
    this.courseList = [];
    this.trackingList = [];
    this.currentIndex = -1;
    void this.loadCourses();
  }

  /** True when some progress entry of the course says it was completed. */
  isCompleted(courseId: string): boolean {
    return (
      IterableModifier.lastWhereOrNull(
        this.trackingList,
        (entry) => entry.courseId === courseId && entry.readStatus === CourseReadStatus.completed,
      ) !== undefined
    );
  }

  /** The first course is open; any other when the course before it is completed. */
  isEnabled(index: number): boolean {
    if (index === 0) return true;
    const before = this.courseList[index - 1];
    return before !== undefined && this.isCompleted(before.id);
  }

  /** The course records of the file, or nothing when it cannot be read. */
  protected abstract readCourses(): Promise<C[] | undefined>;

  /** Sets what a list keeps beyond the open and completed flags; runs before them. */
  protected applyProgress(_course: C): void {}

  /**
   * Reads the progress, then the course file, and sets every course's flags. Without the
   * progress the list stays empty, so the page shows its failure view with Retry: a list drawn
   * without it would show a member's finished courses as locked.
   */
  protected async loadCourses(): Promise<void> {
    const generation = this._generation;
    this._begin(generation);
    try {
      const tracking = await this._appApi.getCourseTracking();
      const courses = await this.readCourses();
      if (generation !== this._generation) return;
      const known = tracking?.success === true;
      this.trackingList = known ? tracking.userCourses : [];
      this.courseList = known ? (courses ?? []) : [];
      this.currentIndex = -1;
      this.courseList.forEach((course, index) => {
        this.applyProgress(course);
        course.completed = this.isCompleted(course.id);
        course.enabled = this.isEnabled(index);
        if (this.currentIndex === -1 && course.enabled && !course.completed) {
          this.currentIndex = index;
        }
      });
      if (this.trackingList.length === 0) this.currentIndex = -1;
    } finally {
      this._end(generation);
    }
    this.notifyListeners();
  }

  /**
   * Sends one progress entry. The course's flags are changed by `apply` whatever the backend
   * answers (they are read again at the next load); the answer comes back as a text.
   */
  protected async report(
    courseId: string,
    readStatus: string,
    failurePrefix: string,
    apply: () => void,
  ): Promise<string> {
    const generation = this._generation;
    this._begin(generation);
    try {
      const answer = await this._appApi.sendCourseTracking(courseId, readStatus);
      if (generation === this._generation) apply();
      return answer?.success === true
        ? answer.message
        : `${failurePrefix}${messageOr(answer, 'Unknown error')}`;
    } finally {
      this._end(generation);
    }
  }

  /**
   * A completed course, and the course after it opened. The last course of the list is marked
   * too, so that finishing the whole list shows at once.
   */
  protected markCompleted(courseId: string): void {
    const position = this.courseList.findIndex((course) => course.id === courseId);
    const course = this.courseList[position];
    if (course === undefined) return;
    course.completed = true;
    const next = this.courseList[position + 1];
    if (next !== undefined) next.enabled = true;
  }

  private _begin(generation: number): void {
    if (generation !== this._generation) return;
    this._running += 1;
    this.notifyListeners();
  }

  private _end(generation: number): void {
    if (generation !== this._generation) return;
    this._running = Math.max(0, this._running - 1);
    this.notifyListeners();
  }
}
