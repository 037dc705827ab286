// A small set of course files for the course pages' tests (four beginner courses, three videos,
// their chapters and quizzes), a test container that reads them and talks to a given backend,
// and a member signed in to a dev backend with the progress a test needs.

import type { DevServer } from '@/../devserver/server';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import type { DevBackendTest } from '@/testing/dev_backend_per_test';
import { CourseAssetFiles } from '@/platform/asset_reader/asset_reader';
import { createRoadContainer } from '@/testing/sign_in_road_backend';
import type { TestContainer } from '@/testing/test_container';

export const FREE_COURSE_IDS = ['c1', 'c2', 'c3', 'c4'] as const;
export const PAID_COURSE_IDS = ['v1', 'v2', 'v3'] as const;

const PICTURE = 'assets/images/courses/course_pips.png';

const freeCourses = FREE_COURSE_IDS.map((id, i) => ({
  _id: id,
  text: `Course ${i + 1}`,
  detailText: `What course ${i + 1} is about`,
  thumbnail: PICTURE,
}));

const paidCourses = PAID_COURSE_IDS.map((id, i) => ({
  _id: id,
  text: `Video ${i + 1}`,
  thumbnail: PICTURE,
  url: `/media/courses/video_${i + 1}.mp4`,
}));

/** A question whose right answer is option "a". */
const question = (n: number) => ({
  _id: `q${n}`,
  title: `Question ${n}?`,
  validOptionId: 'a',
  options: [
    { _id: 'a', title: `Right ${n}` },
    { _id: 'b', title: `Wrong ${n}` },
  ],
});

const details = {
  c1: [
    { type: 'TEXT_TITLE', value: 'Chapter one' },
    { type: 'TEXT_BODY', value: 'The first paragraph.' },
    { type: 'IMAGE', value: PICTURE },
    { type: 'VIDEO', value: 'not drawn' },
  ],
  c2: [{ type: 'TEXT_BODY', value: 'Course two reads like this.' }],
};

const quizzes = {
  c1: [1, 2, 3, 4, 5].map(question),
  c2: [question(1)],
  c4: [{ _id: 'q1', title: 'No options here', validOptionId: 'a' }],
};

/** The four course files as the app ships them, filled with the courses above. */
export function courseFiles(): Record<string, string> {
  return {
    [CourseAssetFiles.freeCourses]: JSON.stringify({ items: freeCourses }),
    [CourseAssetFiles.paidCourses]: JSON.stringify({ items: paidCourses }),
    [CourseAssetFiles.freeCourseDetails]: JSON.stringify(details),
    [CourseAssetFiles.freeCourseQuizzes]: JSON.stringify(quizzes),
  };
}

/** Puts the course files into the test container's asset reader. */
export function addCourseFiles(test: TestContainer): void {
  for (const [path, text] of Object.entries(courseFiles())) test.assets.files.set(path, text);
}

/** `devBackendPerTest` with the course files in each test's container. */
export function courseBackendPerTest(): DevBackendTest {
  return devBackendPerTest({ bind: ({ test }) => addCourseFiles(test) });
}

/** A test container with the course files, whose backend client talks to `baseUrl`. */
export async function createCourseContainer(baseUrl: string): Promise<TestContainer> {
  const test = await createRoadContainer(baseUrl);
  addCourseFiles(test);
  return test;
}

/**
 * Signs the container's store in to the dev backend as the user of `email`, with the given
 * progress entries stored at the backend first; answers the user's id.
 */
export async function signInWithProgress(
  server: DevServer,
  test: TestContainer,
  email: string,
  progress: readonly (readonly [courseId: string, readStatus: string])[] = [],
): Promise<string> {
  const user = server.state.findUserByEmail(email);
  if (!user) throw new Error(`no dev user ${email}`);
  for (const [courseId, readStatus] of progress) {
    const at = new Date().toISOString();
    server.state.account.saveProgress(user.id, {
      id: server.state.newId(),
      courseId,
      readStatus,
      courseStatus: [],
      quizStatus: [],
      createdAt: at,
      updatedAt: at,
    });
  }
  const session = server.state.issueSession(user);
  test.storeContainer.set('userId', user.id);
  test.storeContainer.set('role', user.role);
  test.storeContainer.set('authState', 'SignedIn');
  await test.storage.saveAccessToken(session);
  return user.id;
}

/** What the backend holds of a user's progress, as [course id, read status] pairs. */
export function progressAt(server: DevServer, userId: string): [string, string][] {
  return server.state.account.progressOf(userId).map((entry) => [entry.courseId, entry.readStatus]);
}
