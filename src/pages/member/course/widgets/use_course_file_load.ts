// The load of the reader's chapter or the quiz's questions when their page opens (and again on a
// Retry), and what the page may show of it: only entries loaded by this page for
// this course; never what the shared view model still holds from the course opened before.

import { useEffect, useRef, useState } from 'react';

import type { CourseFileViewModel } from '@/pages/member/course/course_file_view_model';

export type CourseFileLoadStatus = 'loading' | 'ready' | 'failed';

export type CourseFileLoad = {
  readonly status: CourseFileLoadStatus;
  /** When this page's load ended, by the given clock. */
  readonly finishedAt: number | undefined;
  /** Loads again (the failure view's Retry). */
  reload(): void;
};

export function useCourseFileLoad(
  vm: CourseFileViewModel<unknown>,
  /** The course to load; nothing while the page cannot open it. */
  courseId: string | undefined,
  read: (courseId: string) => Promise<boolean>,
  clock: () => number = Date.now,
): CourseFileLoad {
  const [retries, setRetries] = useState(0);
  const [finished, setFinished] = useState<{ run: string; at: number } | null>(null);
  const readRef = useRef({ read, clock });
  useEffect(() => {
    readRef.current = { read, clock };
  }, [read, clock]);

  const run = `${courseId ?? ''}:${retries}`;
  useEffect(() => {
    if (courseId === undefined) return;
    let live = true;
    void readRef.current.read(courseId).then(() => {
      if (live) setFinished({ run, at: readRef.current.clock() });
    });
    return () => {
      live = false;
    };
  }, [courseId, run]);

  const settled = finished?.run === run && vm.courseId === courseId && !vm.loading;
  return {
    status: !settled ? 'loading' : vm.failed ? 'failed' : 'ready',
    finishedAt: settled ? finished.at : undefined,
    reload: () => setRetries((n) => n + 1),
  };
}
