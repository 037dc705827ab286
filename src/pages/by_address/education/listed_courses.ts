// The courses the older course screens name by id, found in the course holders: the free videos
// first, then the free course's chapters (both keep their last list while they load), then the
// list of every course, which is read only when an id is in neither (a course player opened from
// an address, a video past the pages loaded so far).

import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Course } from '@/models/course';
import type { CourseListState } from '@/state/course_list_notifier';
import { coursesNotifierProvider } from '@/state/courses_notifier';
import type { CoursesNotifier } from '@/state/courses_notifier';
import { freeCoursesNotifierProvider } from '@/state/free_courses_notifier';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import { useContainer, useNotifierState, useProvider } from '@/core/container_hooks';

export type ListedCourses = {
  /** The course of each id, in the order asked; undefined for an id not found (yet). */
  readonly courses: readonly (Course | undefined)[];
  /** Whether a holder that may still bring a missing course is loading. */
  readonly loading: boolean;
};

/** The list a course-list holder shows: its data, or while it loads the last list it had. */
export function shownCourses(
  state: CourseListState,
  cachedState: CourseListState | null,
): readonly Course[] {
  if (state.status === 'data') return state.value;
  if (state.status === 'loading' && cachedState?.status === 'data') return cachedState.value;
  return [];
}

export function useListedCourses(ids: readonly string[]): ListedCourses {
  const container = useContainer();
  const miniHolder = useProvider(miniCoursesNotifierProvider);
  const freeHolder = useProvider(freeCoursesNotifierProvider);
  const mini = useNotifierState(miniHolder);
  const free = useNotifierState(freeHolder);

  const byId = new Map<string, Course>();
  const add = (list: readonly Course[]) => {
    for (const course of list) if (!byId.has(course.id)) byId.set(course.id, course);
  };
  add(shownCourses(mini, miniHolder.cachedState));
  add(shownCourses(free, freeHolder.cachedState));

  const missing = ids.some((id) => !byId.has(id));
  // The list of every course costs a request: its holder is made (on subscribing, never during
  // a render) only once an id is missing from the other two.
  const allHolder = useRef<CoursesNotifier | null>(null);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!missing) return () => {};
      allHolder.current ??= container.get(coursesNotifierProvider);
      const stop = allHolder.current.subscribe(changed);
      changed();
      return stop;
    },
    [missing, container],
  );
  const snapshot = () => allHolder.current?.getSnapshot() ?? null;
  const all = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (all?.status === 'data') add(all.value);

  const courses = ids.map((id) => byId.get(id));
  const loading =
    courses.includes(undefined) &&
    (mini.status === 'loading' ||
      free.status === 'loading' ||
      (missing && (all === null || all.status === 'loading')));
  return { courses, loading };
}
