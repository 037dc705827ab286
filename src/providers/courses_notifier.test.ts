/*
 * Runs the courses notifier against a real dev server over HTTP, so the service, the stored
 * session and the notifier are exercised together. Each test gets its own server, container and
 * clock. The clock and the course service go into the container before the notifier is first read,
 * because that read already starts a load.
 */
import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import type { Course } from '@/models/course';
import { CourseServiceException } from '@/models/course_service_exception';
import type { Container } from '@/providers_jan_23/setup_providers/container';
import type { GetStorageService } from '@/providers_jan_23/services/get_storage_service';
import { CourseService, courseServiceProvider } from '@/providers/course_service';
import { coursesNotifierProvider } from '@/providers/courses_notifier';
import { MainUtil, mainUtilProvider } from '@/providers/main_util';
import { AsyncValue } from '@/providers/utility/async_value';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { createTestContainer } from '@/testing/test_container';
import { settled } from '@/testing/settled';

describe('CoursesNotifier', () => {
  let server: DevServer;
  let container: Container;
  let storage: GetStorageService;
  let now: number;
  let mainUtil: MainUtil;

  beforeEach(async () => {
    server = await startDevServer({ quiet: true });
    ({ container, storage } = await createTestContainer());
    now = 1_700_000_000_000;
    // The closure reads `now` at each call, so a test moves the time by assigning the variable.
    mainUtil = new MainUtil(() => now);
    container.set(mainUtilProvider, mainUtil);
    container.set(courseServiceProvider, new CourseService(storage, { baseUrl: server.url }));
  });
  afterEach(() => server.close());

  it('loads every course at creation, as received, and records the time', async () => {
    await signInAs(server, storage, SEED_EMAILS.member);
    const holder = container.get(coursesNotifierProvider);
    // Checked before anything is awaited, so the load started by the read cannot have finished
    // yet.
    expect(holder.state.status).toBe('loading');
    expect(holder.lastUpdatedTime).toBe(0);
    await settled(holder);
    const list: Course[] = AsyncValue.valueOrNull(holder.state) ?? [];
    expect(list).toHaveLength(36);
    // Not sorted: the chapters (index 1 to 11) come before the videos (index 1 to 6).
    expect(list.slice(10, 12).map((course) => course.index)).toEqual([11, 1]);
    expect(holder.lastUpdatedTime).toBe(now);
    expect(mainUtil.lastUpdatedTimeOnAppOnResumed).toBe(now);
  });

  it('a failed load shows the error and still records the time', async () => {
    // Nobody has signed in here, so the backend refuses the load for want of a token.
    const holder = container.get(coursesNotifierProvider);
    await settled(holder);
    expect(holder.state).toEqual(
      AsyncValue.error(new CourseServiceException('Get all courses failed: No token provided!')),
    );
    // Without this step the last check would already pass on the time recorded by the first load;
    // now only a record of 1_700_000_000_010 does.
    now += 10;
    await holder.retrieveCourses();
    expect(holder.lastUpdatedTime).toBe(now);
  });
});
