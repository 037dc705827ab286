/*
 * Runs the course endpoints over real HTTP against one development server that the whole suite
 * shares. Setup issues a staff and a member session straight from the server's state, and the
 * helper sends one of them with each request. The cases cover page checks, media links, refused
 * adds and the staff-only add. Since the list lives in that one server, the course added by the
 * last test stays there until the server closes.
 */
import { startDevServer } from '../server';
import type { DevServer } from '../server';

describe('the course routes', () => {
  let server: DevServer;
  let staff: string;
  let member: string;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
    // Skips the login route. The `!` means both addresses must belong to seeded accounts.
    const session = (email: string) =>
      server.state.issueSession(server.state.findUserByEmail(email)!);
    staff = session('admin@example.com');
    member = session('member@example.com');
  });
  afterAll(() => server.close());

  // Leaving out the body makes a GET; anything else, even null, makes a POST. The reply is always
  // parsed, so an answer that is not JSON rejects.
  const call = async (path: string, token: string, body?: unknown) => {
    const res = await fetch(`${server.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', 'x-access-token': token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  // Pages count from 1, so 0 is refused, and x fails the digits-only check.
  it.each([
    ['/api/course/getFreeCoursesPaginated/0/20', 400],
    ['/api/course/getFreeCoursesPaginated/1/x', 400],
    ['/api/course/getFreeCoursesPaginated/1/20', 200],
  ])('checks the page and size of %s', async (path, status) => {
    expect((await call(path, member)).status).toBe(status);
  });

  it('serves the media its courses link to', async () => {
    const { body } = await call('/api/course/getAll', member);
    const [first] = body.courses as { videoUrl: string; thumbnailUrl: string }[];
    // With no course the URL is empty and fetch rejects, so an empty list fails the test.
    const video = await fetch(first?.videoUrl ?? '');
    const picture = await fetch(first?.thumbnailUrl ?? '');
    expect([video.status, picture.status]).toEqual([200, 200]);
    expect(video.headers.get('content-type')).toMatch(/^video\/mp4/);
  });

  it.each([
    ['no title', { type: 'beginner' }, 'title is required'],
    ['no type', { title: 'T' }, 'type is required'],
    [
      'a run time that is text',
      { title: 'T', type: 'x', runTime: '60' },
      'runTime must be a number of seconds',
    ],
    [
      'a bad date',
      { title: 'T', type: 'x', createdAt: 'soon' },
      'createdAt and updatedAt must be ISO 8601 dates',
    ],
    [
      'a description that is not text',
      { title: 'T', type: 'x', description: 5 },
      'description must be text',
    ],
  ])('refuses a new course with %s', async (_name, body, message) => {
    // Compares the whole answer. Checking stops at the first problem, so each row carries a single
    // fault.
    expect(await call('/api/course/addCourse', staff, body)).toEqual({
      status: 400,
      body: { message },
    });
  });

  it('adds a course for staff only, and lists it', async () => {
    expect((await call('/api/course/addCourse', member, { title: 'T', type: 'x' })).status).toBe(
      403,
    );
    // Null times must be accepted; the omitted run time and index come back as -1 and 0.
    const added = await call('/api/course/addCourse', staff, {
      title: 'Added',
      type: 'freeMiniCourse',
      createdAt: null,
      updatedAt: null,
    });
    expect(added.status).toBe(201);
    const course = added.body.course as Record<string, unknown>;
    expect(course).toEqual(expect.objectContaining({ title: 'Added', runTime: -1, index: 0 }));
    const { body } = await call('/api/course/getAll', member);
    expect((body.courses as { _id: string }[]).map((c) => c._id)).toContain(course._id);
  });
});
