// The backend's courses: pages of the free course's chapters, of the free mini courses (short
// videos) and of the beginner-level courses, the whole list, and the staff's add. The seed holds
// the same chapters and videos that the app ships as its built-in lists (same ids), followed by
// more, so a refresh or a second page overlaps the built-in ones as it does in production.
// Each server keeps its own list: what one test adds, no other test sees.

import path from 'node:path';

import express from 'express';
import type { Request, Response } from 'express';

import type { DevState, RouteModule } from './route_kit';

/**
 * One course as the server keeps it; toCourseJson turns it into the form sent out. runTime is in
 * seconds, with -1 when an add gave none. index orders the paged lists and may repeat, while both
 * times are ISO strings in UTC.
 */
export type DevCourse = {
  id: string;
  title: string;
  description: string;
  subtitle: string;
  runTime: number;
  videoUrl: string;
  thumbnailUrl: string;
  type: string;
  courseLevel: string;
  index: number;
  isHidden: boolean;
  createdAt: string;
  updatedAt: string;
};

/**
 * A larger request is cut down to this, not refused.
 */
const MAX_PAGE_SIZE = 100;
const COURSE_VIDEOS_DIR = path.join(__dirname, '..', 'media', 'courses');
/**
 * Compared with a course's type, while the similar word in BEGINNER_LEVELS is compared with
 * courseLevel.
 */
const CHAPTER = 'beginner';
const MINI = 'freeMiniCourse';
/**
 * Both spellings must stay: the seed rows and the default for a new course use 'begginer'.
 */
const BEGINNER_LEVELS = new Set(['begginer', 'beginner']);

/**
 * Read by position in fromRow, so the order of the elements matters. video and picture are bare
 * names; the extension is added when the URL is built.
 */
type SeedRow = readonly [
  id: string,
  title: string,
  description: string,
  video: string,
  picture: string,
  runTime: number,
];

/**
 * Row order is the chapter order: the position plus one becomes the index.
 */
const CHAPTERS: readonly SeedRow[] = [
  [
    '026bc4ad-ea3d-41e9-b33f-347822c289c8',
    'Chapter 1',
    'The currency market and who trades it',
    'platform_tour',
    'chart-eurusd',
    0,
  ],
  [
    '4da95054-d687-4ef5-871b-0f3268a1f2f3',
    'Chapter 2',
    'Reading a quote: base, quote, bid and ask',
    'platform_tour',
    'chart-gbpjpy',
    0,
  ],
  [
    '151dda07-3ac3-4a9d-9a9e-0a4ecba26984',
    'Chapter 3',
    'Market sessions and the best hours to trade',
    'trends',
    'chart-xauusd',
    0,
  ],
  [
    '73cb2016-e448-41bd-8bd6-19f7e0589895',
    'Chapter 4',
    'Pips, lots and what a move is worth',
    'candlesticks',
    'chart-us30',
    0,
  ],
  [
    '18791db5-3c3b-4a32-90b1-050339e8467d',
    'Chapter 5',
    'Leverage and margin without the jargon',
    'candlesticks',
    'weekly-outlook',
    0,
  ],
  [
    '205ef546-772c-471a-a65b-185d1a4ab071',
    'Chapter 6',
    'Candlestick charts, one bar at a time',
    'candlesticks',
    'chart-eurusd',
    0,
  ],
  [
    '8bf4e75f-f3b3-490d-9424-49b79b0441e6',
    'Chapter 7',
    'Trends, ranges and market structure',
    'trends',
    'chart-gbpjpy',
    0,
  ],
  [
    '909583b5-f85c-4e5b-8b4e-2d6eff0f473c',
    'Chapter 8',
    'Indicators as a second opinion',
    'indicators',
    'chart-xauusd',
    0,
  ],
  [
    '6523ec17-3c11-4b01-bca1-8e35c8273e34',
    'Chapter 9',
    'News days and how volatility behaves',
    'news_trading',
    'chart-us30',
    0,
  ],
  [
    '778bd5e4-496a-420d-838e-67e9e757a536',
    'Chapter 10',
    'Stops, targets and the size of a position',
    'trading_plan',
    'weekly-outlook',
    0,
  ],
  [
    '125cafd2-da64-418d-8571-17fb01c9ef3e',
    'Chapter 11',
    'Writing your own trading plan',
    'trading_plan',
    'chart-eurusd',
    0,
  ],
];

/**
 * Besides setting indexes 1 to 6, the order here decides the premium videos, because premium
 * course i borrows the video name of row i.
 */
const VIDEOS: readonly SeedRow[] = [
  [
    '4a3753f2-b59e-4a9c-8432-f8f5e2be63dd',
    'A Tour Of The Trading Platform',
    'Video 1',
    'platform_tour',
    'chart-eurusd',
    312,
  ],
  [
    '31fc1cb2-0376-4387-be42-60ffc3c30773',
    'Candlesticks In Ten Minutes',
    'Video 2',
    'candlesticks',
    'chart-gbpjpy',
    604,
  ],
  [
    '2829d610-1b45-4641-b921-323b65bd339a',
    'Spotting A Trend Early',
    'Video 3',
    'trends',
    'chart-xauusd',
    455,
  ],
  [
    '7de13163-a632-4807-b9df-c477461b4799',
    'Two Indicators Worth Knowing',
    'Video 4',
    'indicators',
    'chart-us30',
    528,
  ],
  [
    '2930c430-a4ab-4540-80af-da1ee3f45e8d',
    'Trading Around The News',
    'Video 5',
    'news_trading',
    'weekly-outlook',
    497,
  ],
  [
    'f5186357-5c39-401a-9244-2d3e9987dc0d',
    'Your First Trading Plan',
    'Video 6',
    'trading_plan',
    'chart-eurusd',
    681,
  ],
];

// Short tips after the six videos, enough for a second page of twenty.
const TIPS: readonly (readonly [title: string, video: string])[] = [
  ['Where To Put A Stop', 'trading_plan'],
  ['Risking One Percent', 'trading_plan'],
  ['Reading The Spread', 'platform_tour'],
  ['Limit Or Market Order?', 'platform_tour'],
  ['The Doji And What It Hides', 'candlesticks'],
  ['Engulfing Candles', 'candlesticks'],
  ['Higher Highs, Higher Lows', 'trends'],
  ['When A Trend Is Tired', 'trends'],
  ['Moving Averages As Zones', 'indicators'],
  ['RSI Without The Myths', 'indicators'],
  ['The Calendar Every Morning', 'news_trading'],
  ['Rate Decisions', 'news_trading'],
  ['Keeping A Trade Journal', 'trading_plan'],
  ['One Pair Or Five?', 'platform_tour'],
  ['Weekend Gaps', 'trends'],
  ['Sizing A Yen Trade', 'candlesticks'],
];

/**
 * Neither the type nor the levels of these match a paged route, so they appear only in the full
 * list.
 */
const PREMIUM: readonly (readonly [title: string, description: string, level: string])[] = [
  ['Swing Trading The Majors', 'Holding trades for days with a plan for each', 'intermediate'],
  ['Price Action Deep Dive', 'Entries from structure alone', 'intermediate'],
  ['Trading Gold', 'What moves XAU/USD and how to size it', 'advanced'],
];

/**
 * A fixed start gives the seed the same timestamps on every run.
 */
const SEED_TIME = Date.parse('2026-01-05T09:00:00.000Z');

/** 24-hex-digit ids like the backend's, from a counter of this server's own. */
const courseIds = (): (() => string) => {
  // Eight fixed digits plus sixteen padded hex digits make 24. The 16 tips and 3 premium courses
  // use up 1 to 19, so the first added course ends in 14, which is 20 in hex.
  let count = 0;
  return () => `6c0c0000${(++count).toString(16).padStart(16, '0')}`;
};

/**
 * Builds the list in its final order: chapters, videos, tips, premium. The id counter and the
 * minute counter both advance as courses are made, so moving a block changes the ids and times of
 * those after it.
 */
function seedCourses(state: DevState, newId: () => string): DevCourse[] {
  const video = (name: string) => `${state.baseUrl}/media/courses/${encodeURIComponent(name)}.mp4`;
  const picture = (name: string) => state.mediaUrl(`${name}.png`);
  // Shared by all the seed courses, giving each a time one minute after the last: Chapter 1 gets
  // 09:00, Chapter 11 gets 09:10 and the first video 09:11.
  let minute = 0;
  const course = (fields: Omit<DevCourse, 'subtitle' | 'isHidden' | 'createdAt' | 'updatedAt'>) => {
    const at = new Date(SEED_TIME + minute++ * 60_000).toISOString();
    return { ...fields, subtitle: '', isHidden: false, createdAt: at, updatedAt: at };
  };
  const fromRow = (row: SeedRow, type: string, index: number) =>
    course({
      id: row[0],
      title: row[1],
      description: row[2],
      videoUrl: video(row[3]),
      thumbnailUrl: picture(row[4]),
      runTime: row[5],
      type,
      courseLevel: 'begginer',
      index,
    });
  // Tips cycle through these four, so the fifth tip is back at chart-eurusd; the premium courses
  // take the first three.
  const pictures = ['chart-eurusd', 'chart-gbpjpy', 'chart-xauusd', 'chart-us30'];
  return [
    ...CHAPTERS.map((row, i) => fromRow(row, CHAPTER, i + 1)),
    ...VIDEOS.map((row, i) => fromRow(row, MINI, i + 1)),
    ...TIPS.map(([title, name], i) =>
      course({
        id: newId(),
        title,
        description: `Tip ${i + 1}`,
        videoUrl: video(name),
        thumbnailUrl: picture(pictures[i % pictures.length] ?? 'chart-eurusd'),
        runTime: 90 + 15 * i,
        type: MINI,
        courseLevel: 'begginer',
        index: VIDEOS.length + i + 1,
      }),
    ),
    ...PREMIUM.map(([title, description, level], i) =>
      course({
        id: newId(),
        title,
        description,
        videoUrl: video(VIDEOS[i]?.[3] ?? 'trends'),
        thumbnailUrl: picture(pictures[i] ?? 'chart-eurusd'),
        runTime: 1800 + 300 * i,
        type: 'premium',
        courseLevel: level,
        index: i + 1,
      }),
    ),
  ];
}

/**
 * Renames id to _id and adds a constant __v. Fields are copied by name, so a new field of
 * DevCourse stays out of the answers until it is listed here.
 */
export function toCourseJson(course: DevCourse): Record<string, unknown> {
  return {
    _id: course.id,
    title: course.title,
    description: course.description,
    subtitle: course.subtitle,
    runTime: course.runTime,
    videoUrl: course.videoUrl,
    thumbnailUrl: course.thumbnailUrl,
    type: course.type,
    courseLevel: course.courseLevel,
    index: course.index,
    isHidden: course.isHidden,
    createdAt: course.createdAt,
    updatedAt: course.updatedAt,
    __v: 0,
  };
}

/**
 * Accepts digits only, so '-1', '1.5', '1e3' and '' give undefined, as do '0' and numbers too
 * large to be exact. '007' reads as 7.
 */
const positiveInt = (value: unknown): number | undefined => {
  const parsed = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : undefined;
};

/** Smallest index first, then in the order added. */
const ordered = (courses: readonly DevCourse[]): DevCourse[] =>
  courses
    .map((course, position) => ({ course, position }))
    .sort((a, b) => a.course.index - b.course.index || a.position - b.position)
    .map(({ course }) => course);

/**
 * Callers tell the two apart by the presence of problem. The id is left out because it is assigned
 * only once the check has passed.
 */
type NewCourseCheck = { course: Omit<DevCourse, 'id'> } | { problem: string };

/** The app's `Course.toJson` form; times may be null (the server's time is used). */
function readNewCourse(body: unknown): NewCourseCheck {
  // Arrays and null need their own tests, since typeof calls both 'object'.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { problem: 'The body must be a JSON object' };
  }
  const b = body as Record<string, unknown>;
  // Null counts as missing and takes the fallback. A value of another type gives undefined, so a
  // title of 5 is answered with 'title is required'.
  const text = (key: string, fallback?: string): string | undefined => {
    const value = b[key] ?? fallback;
    return typeof value === 'string' ? value : undefined;
  };
  // Trimmed before the test, so a title of spaces alone is refused.
  const title = text('title')?.trim();
  if (!title) return { problem: 'title is required' };
  const type = text('type')?.trim();
  if (!type) return { problem: 'type is required' };
  const fields = {
    description: text('description', ''),
    videoUrl: text('videoUrl', ''),
    thumbnailUrl: text('thumbnailUrl', ''),
    courseLevel: text('courseLevel', 'begginer'),
  };
  // The keys double as the names in the message; the first wrong one in the order above is
  // reported.
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) return { problem: `${key} must be text` };
  }
  // Missing or null becomes -1, while a given 0 is kept. Text such as '60' is refused, not
  // converted.
  const runTime = b.runTime ?? -1;
  if (typeof runTime !== 'number' || !Number.isFinite(runTime)) {
    return { problem: 'runTime must be a number of seconds' };
  }
  // The default 0 sorts ahead of the seed courses, which start at 1. Negative whole numbers are
  // allowed.
  const index = b.index ?? 0;
  if (typeof index !== 'number' || !Number.isSafeInteger(index)) {
    return { problem: 'index must be a whole number' };
  }
  // Read once, so a course sent without times gets identical createdAt and updatedAt values.
  const now = new Date().toISOString();
  // Null here means a bad date, unlike null in the body, which means the current time. Good dates
  // are rewritten in UTC: '2026-01-05' becomes '2026-01-05T00:00:00.000Z'.
  const time = (key: string): string | undefined | null => {
    const value = b[key];
    if (value === undefined || value === null) return now;
    return typeof value === 'string' && !Number.isNaN(Date.parse(value))
      ? new Date(value).toISOString()
      : null;
  };
  const createdAt = time('createdAt');
  const updatedAt = time('updatedAt');
  if (!createdAt || !updatedAt)
    return { problem: 'createdAt and updatedAt must be ISO 8601 dates' };
  // Built field by field, so unknown keys are dropped, and a subtitle or isHidden in the body has
  // no effect.
  return {
    course: {
      title,
      type,
      description: fields.description ?? '',
      subtitle: '',
      runTime,
      videoUrl: fields.videoUrl ?? '',
      thumbnailUrl: fields.thumbnailUrl ?? '',
      courseLevel: fields.courseLevel ?? 'begginer',
      index,
      isHidden: false,
      createdAt,
      updatedAt,
    },
  };
}

/**
 * The list and the id counter are created on each registration. Seeding and adding share one
 * counter, so an added course can't repeat a generated seed id.
 */
export const coursesRoutes: RouteModule = (app, { state, requireAuth, requireStaff }) => {
  const newId = courseIds();
  const courses = seedCourses(state, newId);
  // Filters afresh on each call, so an added course shows in the next request.
  const visible = () => courses.filter((course) => !course.isHidden);

  // Makes a handler for one kind of course; the paged routes differ only in the select test they
  // pass.
  const page = (select: (course: DevCourse) => boolean) => (req: Request, res: Response) => {
    const number = positiveInt(req.params.page);
    const size = positiveInt(req.params.size);
    if (number === undefined || size === undefined) {
      res.status(400).json({ message: 'page and size must be positive whole numbers' });
      return;
    }
    const pageSize = Math.min(size, MAX_PAGE_SIZE);
    // Uses the capped size, so pages of an oversized request still join up: size 500 is served as
    // 100, and page 2 starts at 100. For the 22 seeded mini courses at size 20, page 2 starts at
    // 20 and holds two. A page past the end is an empty list with status 200.
    const start = (number - 1) * pageSize;
    const list = ordered(visible().filter(select));
    res.json({ courses: list.slice(start, start + pageSize).map(toCourseJson) });
  };

  // The course videos (made by scripts/make_course_videos.sh); range requests work, as players need.
  app.use('/media/courses', express.static(COURSE_VIDEOS_DIR, { fallthrough: true, index: false }));

  app.get(
    '/api/course/getFreeCoursesPaginated/:page/:size',
    requireAuth,
    page((course) => course.type === CHAPTER),
  );
  app.get(
    '/api/course/getFreeMiniCoursesPaginated/:page/:size',
    requireAuth,
    page((course) => course.type === MINI),
  );
  // Selects by level, so chapters and mini courses both qualify, 33 in the seed. Equal indexes
  // fall back to list order, which interleaves them: Chapter 1, Video 1, Chapter 2, Video 2.
  app.get(
    '/api/course/getBeginnerCoursesPaginated/:page/:size',
    requireAuth,
    page((course) => BEGINNER_LEVELS.has(course.courseLevel)),
  );

  // Keeps the stored order and ignores index, so added courses come last here even though index 0
  // puts them first on a page.
  app.get('/api/course/getAll', requireAuth, (_req, res) => {
    res.json({ courses: visible().map(toCourseJson) });
  });

  app.post('/api/course/addCourse', requireStaff, (req, res) => {
    const checked = readNewCourse(req.body);
    if ('problem' in checked) {
      res.status(400).json({ message: checked.problem });
      return;
    }
    // Runs only after the check, so a refused body uses up no id.
    const course: DevCourse = { id: newId(), ...checked.course };
    courses.push(course);
    res.status(201).json({ message: 'Course added successfully', course: toCourseJson(course) });
  });
};
