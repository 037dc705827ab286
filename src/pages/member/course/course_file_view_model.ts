// What the chapter reader and the quiz share: the entries of one course read from a bundled
// course file. One view model serves every course during a run, so the entries say whose they
// are, and a new load empties them first: a page never shows another course's chapter or
// questions, and a read that fails says so instead of leaving the last course's entries up.

import { ChangeNotifier } from '@/core/change_notifier';

/** The file's answer for one course; nothing when the file could not be read. */
export type CourseFileRead<T> = () => Promise<{ readonly items: readonly T[] } | undefined>;

export abstract class CourseFileViewModel<T> extends ChangeNotifier {
  /** The entries of `courseId`, in file order. */
  items: T[] = [];
  /** The course whose entries are (being) loaded; "" before the first load. */
  courseId = '';
  /** The last load of `courseId` could not read the file. */
  failed = false;
  private _loading = false;
  private _load = 0;

  get loading(): boolean {
    return this._loading;
  }

  set loading(value: boolean) {
    this._loading = value;
    this.notifyListeners();
  }

  /**
   * Loads the entries of a course; answers true when they were read and are the ones held now
   * (a later load, for this course or another, takes over from an earlier one).
   */
  protected async loadItems(courseId: string, read: CourseFileRead<T>): Promise<boolean> {
    const load = ++this._load;
    this.courseId = courseId;
    this.items = [];
    this.failed = false;
    this.loading = true;
    let answer: Awaited<ReturnType<CourseFileRead<T>>>;
    try {
      answer = await read();
    } catch {
      answer = undefined;
    }
    if (load !== this._load) return false;
    this.items = answer ? [...answer.items] : [];
    this.failed = answer === undefined;
    this.loading = false;
    this.notifyListeners();
    return !this.failed;
  }
}
