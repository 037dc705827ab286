/*
 * Runs the all-courses holder against a development backend, with a clock the tests can move.
 * Getting the holder from the container already starts its first load, so any sign-in has to come
 * before that, and `settled` waits for the outcome.
 */
import type { Course } from '@/models/course';
import { CourseServiceException } from '@/models/course_service_exception';
import { CourseService, courseServiceProvider } from '@/backend/course_service';
import { coursesNotifierProvider } from '@/state/courses_notifier';
import { AsyncValue } from '@/core/async_value';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { settled } from '@/testing/settled';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

describe('CoursesNotifier', () => {
  const backend = devBackendPerTest({
    clock: true,
    // Points the course service at this test's server; it must be bound before the holder is first
    // created.
    bind: ({ container, storage, server }) =>
      container.set(courseServiceProvider, new CourseService(storage, { baseUrl: server.url })),
  });

  it('loads every course at creation, as received, and records the time', async () => {
    await signInAs(backend.server, backend.storage, SEED_EMAILS.member);
    const holder = backend.container.get(coursesNotifierProvider);
    expect(holder.state.status).toBe('loading');
    expect(holder.lastUpdatedTime).toBe(0);
    await settled(holder);
    const list: Course[] = AsyncValue.valueOrNull(holder.state) ?? [];
    expect(list).toHaveLength(36);
    // Not sorted: the chapters (index 1 to 11) come before the videos (index 1 to 6).
    expect(list.slice(10, 12).map((course) => course.index)).toEqual([11, 1]);
    expect(holder.lastUpdatedTime).toBe(backend.clock.now);
    expect(backend.clock.mainUtil.lastUpdatedTimeOnAppOnResumed).toBe(backend.clock.now);
  });

  it('a failed load shows the error and still records the time', async () => {
    // Nobody has signed in here, so the load made at creation is refused for lack of a token.
    const holder = backend.container.get(coursesNotifierProvider);
    await settled(holder);
    expect(holder.state).toEqual(
      AsyncValue.error(new CourseServiceException('Get all courses failed: No token provided!')),
    );
    // Without moving the clock, the time recorded by the first load would satisfy the last check.
    backend.clock.now += 10;
    await holder.retrieveCourses();
    expect(holder.lastUpdatedTime).toBe(backend.clock.now);
  });
});
