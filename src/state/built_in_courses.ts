// The free course and the free videos as the app ships them, so the course screens have content
// before the backend answers; the first refresh replaces them. They are course-list texts like a
// backend answer and are decoded the same way. Media links are paths on the backend ("/media/...",
// "/__dev/media/...") resolved against the backend's origin, so the links hold no access token and
// the offline demo plays them from the dev backend.

import { courseFromJson } from '@/models/course';
import type { Course } from '@/models/course';
import { AppConfig } from '@/util/constants/app_config';

type Entry = readonly [
  id: string,
  title: string,
  description: string,
  video: string,
  thumbnail: string,
];

const CHAPTER_TYPE = 'beginner';
const MINI_TYPE = 'freeMiniCourse';
const LEVEL = 'begginer';

const video = (name: string) => `/media/courses/${name}.mp4`;
const picture = (name: string) => `/__dev/media/${name}.png`;

const FREE_CHAPTERS: readonly Entry[] = [
  [
    '026bc4ad-ea3d-41e9-b33f-347822c289c8',
    'Chapter 1',
    'The currency market and who trades it',
    video('platform_tour'),
    picture('chart-eurusd'),
  ],
  [
    '4da95054-d687-4ef5-871b-0f3268a1f2f3',
    'Chapter 2',
    'Reading a quote: base, quote, bid and ask',
    video('platform_tour'),
    picture('chart-gbpjpy'),
  ],
  [
    '151dda07-3ac3-4a9d-9a9e-0a4ecba26984',
    'Chapter 3',
    'Market sessions and the best hours to trade',
    video('trends'),
    picture('chart-xauusd'),
  ],
  [
    '73cb2016-e448-41bd-8bd6-19f7e0589895',
    'Chapter 4',
    'Pips, lots and what a move is worth',
    video('candlesticks'),
    picture('chart-us30'),
  ],
  [
    '18791db5-3c3b-4a32-90b1-050339e8467d',
    'Chapter 5',
    'Leverage and margin without the jargon',
    video('candlesticks'),
    picture('weekly-outlook'),
  ],
  [
    '205ef546-772c-471a-a65b-185d1a4ab071',
    'Chapter 6',
    'Candlestick charts, one bar at a time',
    video('candlesticks'),
    picture('chart-eurusd'),
  ],
  [
    '8bf4e75f-f3b3-490d-9424-49b79b0441e6',
    'Chapter 7',
    'Trends, ranges and market structure',
    video('trends'),
    picture('chart-gbpjpy'),
  ],
  [
    '909583b5-f85c-4e5b-8b4e-2d6eff0f473c',
    'Chapter 8',
    'Indicators as a second opinion',
    video('indicators'),
    picture('chart-xauusd'),
  ],
  [
    '6523ec17-3c11-4b01-bca1-8e35c8273e34',
    'Chapter 9',
    'News days and how volatility behaves',
    video('news_trading'),
    picture('chart-us30'),
  ],
  [
    '778bd5e4-496a-420d-838e-67e9e757a536',
    'Chapter 10',
    'Stops, targets and the size of a position',
    video('trading_plan'),
    picture('weekly-outlook'),
  ],
  [
    '125cafd2-da64-418d-8571-17fb01c9ef3e',
    'Chapter 11',
    'Writing your own trading plan',
    video('trading_plan'),
    picture('chart-eurusd'),
  ],
];

const MINI_VIDEOS: readonly (readonly [...Entry, runTime: number])[] = [
  [
    '4a3753f2-b59e-4a9c-8432-f8f5e2be63dd',
    'A Tour Of The Trading Platform',
    'Video 1',
    video('platform_tour'),
    picture('chart-eurusd'),
    312,
  ],
  [
    '31fc1cb2-0376-4387-be42-60ffc3c30773',
    'Candlesticks In Ten Minutes',
    'Video 2',
    video('candlesticks'),
    picture('chart-gbpjpy'),
    604,
  ],
  [
    '2829d610-1b45-4641-b921-323b65bd339a',
    'Spotting A Trend Early',
    'Video 3',
    video('trends'),
    picture('chart-xauusd'),
    455,
  ],
  [
    '7de13163-a632-4807-b9df-c477461b4799',
    'Two Indicators Worth Knowing',
    'Video 4',
    video('indicators'),
    picture('chart-us30'),
    528,
  ],
  [
    '2930c430-a4ab-4540-80af-da1ee3f45e8d',
    'Trading Around The News',
    'Video 5',
    video('news_trading'),
    picture('weekly-outlook'),
    497,
  ],
  [
    'f5186357-5c39-401a-9244-2d3e9987dc0d',
    'Your First Trading Plan',
    'Video 6',
    video('trading_plan'),
    picture('chart-eurusd'),
    681,
  ],
];

const listText = (entries: readonly Record<string, unknown>[]): string =>
  JSON.stringify({ courses: entries });

const entryJson = (
  [id, title, description, videoUrl, thumbnailUrl]: Entry,
  type: string,
  runTime: number,
): Record<string, unknown> => ({
  _id: id,
  title,
  description,
  subtitle: '',
  runTime,
  videoUrl,
  thumbnailUrl,
  type,
  courseLevel: LEVEL,
  isHidden: false,
  index: 0,
  __v: 0,
});

/** The eleven chapters of the free course, as a course-list text. */
export const FREE_COURSES_BUILT_IN_JSON = listText(
  FREE_CHAPTERS.map((entry) => entryJson(entry, CHAPTER_TYPE, 0)),
);

/** The six free videos, as a course-list text. */
export const MINI_COURSES_BUILT_IN_JSON = listText(
  MINI_VIDEOS.map(([id, title, description, videoUrl, thumbnailUrl, runTime]) =>
    entryJson([id, title, description, videoUrl, thumbnailUrl], MINI_TYPE, runTime),
  ),
);

export class BuiltInCourses {
  private constructor() {}

  /** The built-in list of a course-list text, its media paths resolved against `origin`. */
  static decode(listJson: string, origin: string = AppConfig.socketUrl): Course[] {
    return courseFromJson(listJson).map((course) =>
      course.withMedia(
        resolveMediaPath(course.videoUrl, origin),
        resolveMediaPath(course.thumbnailUrl, origin),
      ),
    );
  }
}

/**
 * A path with one leading "/" joined to the origin; anything else (an absolute address, or a
 * "//host/..." address on another host) is left as it is.
 */
export function resolveMediaPath(url: string, origin: string): string {
  if (!url.startsWith('/') || url.startsWith('//')) return url;
  return `${origin.replace(/\/+$/, '')}${url}`;
}
