// The resume clock: when lists were last refreshed, so that coming back to the foreground
// refreshes courses, signals and messages at most once an hour. It imports no holder: the course
// and signal holders record their last-load times here, which keeps the import graph acyclic.

import { provider } from '@/core/container';

export type Clock = () => number;

export class MainUtil {
  /** The least time between two refreshes on resume. */
  static readonly updateTimeMargin = 3_600_000;

  /** Last-load time of the all-courses holder (`CoursesNotifier.lastUpdatedTime`). */
  coursesLastUpdatedTime = 0;
  /** Last-load time of the signal holder (`SignalsNotifier.lastUpdatedTime`). */
  signalsLastUpdatedTime = 0;

  private _lastUpdatedTimeOnAppOnResumed: number | null = null;

  constructor(readonly clock: Clock = Date.now) {}

  /** Whole milliseconds since the epoch. */
  now(): number {
    return Math.floor(this.clock());
  }

  get lastUpdatedTimeOnAppOnResumed(): number {
    if (this._lastUpdatedTimeOnAppOnResumed === null) {
      this._lastUpdatedTimeOnAppOnResumed = Math.max(
        this.coursesLastUpdatedTime,
        this.signalsLastUpdatedTime,
      );
    }
    return this._lastUpdatedTimeOnAppOnResumed;
  }

  set lastUpdatedTimeOnAppOnResumed(value: number) {
    this._lastUpdatedTimeOnAppOnResumed = value;
  }

  /** Records a list load (or a resume that refreshed) now; answers the time it wrote. */
  stamp(): number {
    const now = this.now();
    this._lastUpdatedTimeOnAppOnResumed = now;
    return now;
  }
}

export const mainUtilProvider = provider('mainUtilProvider', () => new MainUtil());
