/*
 * Tests CourseService over HTTP in two settings. The first group talks to the dev backend and its
 * seeded courses, for paging, roles and tokens; the second talks to a local server that gives
 * prepared answers, for refusals, dropped connections, delays and malformed bodies. Both check
 * that a failure carries the operation's prefix and leaves the kept courses list alone. Each test
 * gets a new service, so that list starts empty, but the second group shares one server, so a test
 * must set its answer before it calls.
 */
import { Course } from '@/models/course';
import { CourseServiceException } from '@/models/course_service_exception';
import type { GetStorageService } from '@/backend/get_storage_service';
import { CourseService } from '@/backend/course_service';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { Answer, LocalHttpServer } from '@/testing/local_http_server';
import { createTestContainer } from '@/testing/test_container';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

/**
 * A complete course that the backend accepts, with single fields replaced per test. It has no id,
 * because the id comes from the backend's answer. The spelling of courseLevel is the one the
 * backend's own chapters carry, as the first test below shows.
 */
const newCourse = (fields: Partial<ConstructorParameters<typeof Course>[0]> = {}) =>
  new Course({
    title: 'Session Overlaps',
    description: 'When London meets New York',
    subtitle: 'When London meets New York',
    runTime: 420,
    videoUrl: 'https://media.example.com/overlap.mp4',
    thumbnailUrl: 'https://media.example.com/overlap.png',
    type: 'freeMiniCourse',
    courseLevel: 'begginer',
    index: 3,
    ...fields,
  });

describe('CourseService against the dev backend', () => {
  // An admin session is the starting point because adding a course requires that role; tests that
  // need another user sign in again or clear the session.
  const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.admin });
  let service: CourseService;

  beforeEach(() => {
    service = new CourseService(backend.storage, { baseUrl: backend.server.url });
  });

  it('reads a page of the free chapters and keeps it', async () => {
    const chapters = await service.getFreeCoursesPaginated(1);
    expect(chapters).toHaveLength(11);
    expect(chapters[0]).toEqual(
      expect.objectContaining({ title: 'Chapter 1', type: 'beginner', courseLevel: 'begginer' }),
    );
    expect(chapters[0]?.createdAt).toBeInstanceOf(Date);
    // Compares identity: the list the service keeps is the very array it returned, not a copy, so
    // a caller that changes one changes the other.
    expect(service.courses).toBe(chapters);
  });

  it('pages the mini courses by twenty', async () => {
    const first = await service.getFreeMiniCoursesPaginated(1);
    const second = await service.getFreeMiniCoursesPaginated(2);
    // Twenty and two make 22 seeded mini courses. A page past the end is an empty list, not an
    // error.
    expect([first.length, second.length]).toEqual([20, 2]);
    expect(first.every((course) => course.type === 'freeMiniCourse')).toBe(true);
    expect(await service.getFreeMiniCoursesPaginated(3)).toEqual([]);
  });

  it('reads the beginner courses and all courses', async () => {
    // This is page two, so 13 here means 33 beginner courses at twenty a page.
    expect(await service.getFreeCoursesBiginerPaginated(2)).toHaveLength(13);
    expect(await service.getAllCourses()).toHaveLength(36);
  });

  it('adds a course, answering and keeping the backend record with its id', async () => {
    // Loads a full page first, so the added course must be appended as the 21st entry, at index
    // 20, and not replace the list.
    await service.getFreeMiniCoursesPaginated(1);
    const { course } = await service.addCourse(newCourse());
    expect(course.id).toMatch(/^[0-9a-f]{24}$/);
    expect(course).toEqual(expect.objectContaining({ title: 'Session Overlaps', runTime: 420 }));
    expect(service.courses).toHaveLength(21);
    // The kept entry is the record built from the backend's answer, with its id, and not the
    // course passed in.
    expect(service.courses[20]).toBe(course);
    const all = await service.getAllCourses();
    expect(all.map((entry) => entry.id)).toContain(course.id);
  });

  // Each row changes the session or the course and then makes the call; the last part is the
  // operation's prefix followed by the backend's own message.
  it.each([
    [
      'a signed-out read',
      async (s: CourseService, st: GetStorageService) => {
        await st.clearUser();
        return s.getFreeCoursesPaginated(1);
      },
      'Get free courses paginated failed: No token provided!',
    ],
    [
      'a member adding a course',
      async (s: CourseService, st: GetStorageService) => {
        await signInAs(backend.server, st, SEED_EMAILS.member);
        return s.addCourse(newCourse());
      },
      'Add courses failed: Require Admin Role!',
    ],
    [
      'a course without a title',
      async (s: CourseService) => s.addCourse(newCourse({ title: ' ' })),
      'Add courses failed: title is required',
    ],
  ])('refuses %s with the backend message', async (_name, call, message) => {
    // Fills the list before the refused call. Otherwise a failure that cleared the list would look
    // the same as one that left it alone.
    await service.getAllCourses();
    const kept = service.courses;
    // Given an error object, toThrow compares the whole message for equality but does not check
    // the class; given a string, as in the next test, it accepts a part of the message.
    await expect(call(service, backend.storage)).rejects.toThrow(
      new CourseServiceException(message),
    );
    expect(service.courses).toBe(kept);
  });

  it('sends the stored token, read at each request', async () => {
    await service.getAllCourses();
    // The same service goes on working after the user changes, because it takes the token from
    // storage for each request. A token read once in the constructor would miss both this change
    // and the ended session below.
    await signInAs(backend.server, backend.storage, SEED_EMAILS.newbie);
    await expect(service.getAllCourses()).resolves.toHaveLength(36);
    await backend.storage.saveAccessToken('ended');
    await expect(service.getAllCourses()).rejects.toThrow(
      'Get all courses failed: Unauthorized! Your session has expired.',
    );
  });
});

describe('CourseService failures', () => {
  let local: LocalHttpServer;
  let service: CourseService;

  beforeAll(async () => {
    // One server serves the whole group; storage and service are rebuilt for each test.
    local = await startLocalHttpServer();
  });
  afterAll(() => local.close());
  beforeEach(async () => {
    const { storage } = await createTestContainer();
    await storage.saveAccessToken('session-1');
    // The short limit keeps the timeout test quick and is the figure that its expected message
    // quotes.
    service = new CourseService(storage, { baseUrl: local.url, timeoutMs: 1000 });
  });

  type Operation = readonly [
    name: string,
    call: (service: CourseService) => Promise<unknown>,
    prefix: string,
    method: string,
    path: string,
  ];
  // The rows ask for different pages, so a page number that was fixed or ignored would show in the
  // path. The beginner read shares its error prefix with the free courses read, and only the path
  // tells them apart.
  const reads: Operation[] = [
    [
      'free courses',
      (s) => s.getFreeCoursesPaginated(1),
      'Get free courses paginated failed: ',
      'GET',
      '/api/course/getFreeCoursesPaginated/1/20',
    ],
    [
      'free mini courses',
      (s) => s.getFreeMiniCoursesPaginated(2),
      'Get free mini courses paginated failed: ',
      'GET',
      '/api/course/getFreeMiniCoursesPaginated/2/20',
    ],
    [
      'beginner courses',
      (s) => s.getFreeCoursesBiginerPaginated(3),
      'Get free courses paginated failed: ',
      'GET',
      '/api/course/getBeginnerCoursesPaginated/3/20',
    ],
    [
      'all courses',
      (s) => s.getAllCourses(),
      'Get all courses failed: ',
      'GET',
      '/api/course/getAll',
    ],
  ];
  // Kept out of the reads because the test of paths and headers expects an empty list back, which
  // an add does not give.
  const add: Operation = [
    'add',
    (s) => s.addCourse(newCourse()),
    'Add courses failed: ',
    'POST',
    '/api/course/addCourse',
  ];

  // The last part is the text expected after the operation's prefix. A "%" in it is replaced by
  // the HTTP method: for the add, a dropped connection reads "Add courses failed:
  // TransportException: POST request failed: connection error".
  const failures: readonly (readonly [string, Answer, string])[] = [
    [
      'a refusal with a message',
      { status: 500, body: { message: 'Database down' } },
      'Database down',
    ],
    [
      'a refusal without a message',
      { status: 404, body: {} },
      'JsonTypeError: "message" must be text, not nothing',
    ],
    [
      'a refusal that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      'FormatException: The text is not valid JSON',
    ],
    [
      'a dropped connection',
      { drop: true },
      'TransportException: % request failed: connection error',
    ],
  ];
  // Pairs five operations with four failures, giving twenty cases. The two names come first
  // because the test title fills its placeholders from the leading values.
  const table = [...reads, add].flatMap((operation) =>
    failures.map((failure) => [operation[0], failure[0], operation, failure] as const),
  );

  it.each(table)('%s: %s fails with the prefix', async (_op, _case, operation, failure) => {
    const [, call, prefix, method] = operation;
    const [, answer, text] = failure;
    local.answer(answer);
    await expect(call(service)).rejects.toThrow(
      new CourseServiceException(`${prefix}${text.replace('%', method)}`),
    );
  });

  it.each(reads)(
    '%s: reads its path with the session headers',
    async (_n, call, _p, method, path) => {
      local.answer({ status: 200, body: { courses: [] } });
      // The server is shared, so requests from earlier tests are still recorded; emptying the
      // array makes index 0 the request of this test.
      local.received.length = 0;
      await expect(call(service)).resolves.toEqual([]);
      expect(local.received[0]).toEqual(
        expect.objectContaining({
          method,
          path,
          headers: expect.objectContaining({
            'x-access-token': 'session-1',
            accept: 'application/json',
            'content-type': 'application/json; charset=UTF-8',
          }),
        }),
      );
    },
  );

  // One unreadable entry spoils the whole page: in the second row the first course is fine, yet
  // nothing is returned or kept.
  it.each([
    [
      'a run time that is not a number',
      { courses: [{ _id: 'a', runTime: 'long' }] },
      'FormatException: "runTime" is not a decimal number',
    ],
    [
      'a title that is not text',
      { courses: [{ _id: 'a' }, { _id: 'b', title: 12 }] },
      'JsonTypeError: "title" must be text, not an integer',
    ],
    ['no course list', { data: [] }, 'JsonTypeError: "courses" must be a list, not missing'],
  ])('a read whose answer has %s fails whole', async (_name, body, text) => {
    local.answer({ status: 200, body });
    await expect(service.getFreeMiniCoursesPaginated(1)).rejects.toThrow(
      new CourseServiceException(`Get free mini courses paginated failed: ${text}`),
    );
    expect(service.courses).toEqual([]);
  });

  it('a read that runs past its time limit fails with the prefix', async () => {
    // The answer comes after 3000 ms, well past the 1000 ms limit, so the timeout ends the
    // request.
    local.answer({ status: 200, body: { courses: [] }, delayMs: 3000 });
    await expect(service.getAllCourses()).rejects.toThrow(
      new CourseServiceException(
        'Get all courses failed: TimeoutException: GET request timed out after 1000 ms',
      ),
    );
  });

  it('add waits for a slow backend: it has no time limit', async () => {
    // The delay of 1500 ms is longer than the service's 1000 ms limit, so this passes only while
    // addCourse does not apply that limit.
    local.answer({
      status: 201,
      body: { message: 'Created', course: { _id: 'c9', title: 'Slow' } },
      delayMs: 1500,
    });
    await expect(service.addCourse(newCourse())).resolves.toEqual({
      course: expect.objectContaining({ id: 'c9', title: 'Slow' }),
    });
  });

  it('add sends the written course form', async () => {
    local.answer({ status: 201, body: { message: 'Created', course: { _id: 'c9' } } });
    local.received.length = 0;
    // A negative run time shows that the number is sent as given, without a check or correction on
    // this side.
    await service.addCourse(newCourse({ runTime: -1 }));
    // If no request arrived, the fallback gives an empty object, and the comparison below fails
    // with a readable difference instead of a parse error.
    const sent = JSON.parse(local.received[0]?.body ?? '{}') as Record<string, unknown>;
    // The comparison covers the full set of keys: no id is sent, and the unset dates go out as
    // null instead of being left out.
    expect(sent).toEqual({
      title: 'Session Overlaps',
      createdAt: null,
      updatedAt: null,
      description: 'When London meets New York',
      runTime: -1,
      videoUrl: 'https://media.example.com/overlap.mp4',
      thumbnailUrl: 'https://media.example.com/overlap.png',
      type: 'freeMiniCourse',
      courseLevel: 'begginer',
      index: 3,
    });
  });

  // In the first two rows the course itself reads well, so they show that "message" is required
  // even when the course could be used.
  it.each([
    [
      'without a message',
      { course: { _id: 'c9' } },
      'JsonTypeError: "message" must be text, not missing',
    ],
    [
      'whose message is not text',
      { message: 1, course: { _id: 'c9' } },
      'JsonTypeError: "message" must be text, not an integer',
    ],
    [
      'without the course',
      { message: 'Created' },
      'JsonTypeError: "course" must be a map, not missing',
    ],
    [
      'whose course does not read',
      { message: 'Created', course: { _id: 'c9', runTime: 'n/a' } },
      'FormatException: "runTime" is not a decimal number',
    ],
  ])('a success answer %s is a failure, not a course shown as added', async (_n, body, text) => {
    local.answer({ status: 201, body });
    await expect(service.addCourse(newCourse())).rejects.toThrow(
      new CourseServiceException(`Add courses failed: ${text}`),
    );
    // The answer is read in full before the list is touched, so a bad one leaves no half-read
    // course behind.
    expect(service.courses).toEqual([]);
  });

  it('prints the operation and status, never the token or the answer', async () => {
    // Records the printed lines and keeps them off the test output. The finally block restores
    // console.log even when an expectation fails, so later tests are not left with a silent log.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      local.answer({
        status: 200,
        body: {
          courses: [{ _id: 'a', videoUrl: 'https://cdn.example.com/v.mp4?token=media-secret' }],
        },
      });
      await service.getFreeCoursesPaginated(1);
      // Joins all arguments of all calls into one text, so a secret is found whichever call or
      // argument it was printed in.
      const printed = log.mock.calls.map((call) => call.join(' ')).join('\n');
      expect(printed).toContain('Get free courses paginated api call - start');
      expect(printed).toContain('GET_FREE_COURSES_PAGINATED: SUCCESS: RESPONSE: 200');
      expect(printed).not.toContain('session-1');
      // The answer itself must stay out of the log too, since a media address can carry a token of
      // its own.
      expect(printed).not.toContain('media-secret');
    } finally {
      log.mockRestore();
    }
  });
});
