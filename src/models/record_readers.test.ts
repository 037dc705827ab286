// Every record reader against hostile maps: random values of every type under every key it
// reads, lists and maps nested many thousand levels deep, and "__proto__" and "constructor"
// keys. Whatever comes in, a reader gives its record or fails with the convention's own error
// (a TypeError for a value of the wrong type, a FormatException for text that does not parse),
// never a RangeError or anything else.

import { ChatMessage } from '@/models/chat_message';
import { CountUsers } from '@/models/count_users';
import { Course, CourseElement, courseFromJson } from '@/models/course';
import { CourseTrackingModel } from '@/models/course_tracking_model';
import { DeviceToken, DeviceTokens } from '@/models/device_token';
import { FreeCourseDetailsModel } from '@/models/free_course_details_model';
import { FreeCourseQuizzesModel } from '@/models/free_course_quizzes_model';
import { FreeCourseQuizzesOption } from '@/models/free_course_quizzes_option';
import { FreeCoursesModel } from '@/models/free_courses_model';
import { News } from '@/models/news';
import { NewsFeed } from '@/models/news_feed';
import { NewsResponse, newsFromJson } from '@/models/news_response';
import { Notification } from '@/models/notification';
import { NotificationElement, notificationsFromJson } from '@/models/notification_element';
import { PaidCoursesModel } from '@/models/paid_courses_model';
import { Roles } from '@/models/roles';
import { SentBy } from '@/models/sent_by';
import { Signal } from '@/models/signal';
import { Signals, signalFromJson } from '@/models/signals';
import { User, Users, usersFromJson } from '@/models/user';
import { FormatException } from '@/core/exceptions';
import type { JsonMap } from '@/util/helpers/json_reader';

const mapReaders: Record<string, (json: JsonMap) => unknown> = {
  'ChatMessage.fromDocument': (json) => ChatMessage.fromDocument(json),
  'CountUsers.fromJson': (json) => CountUsers.fromJson(json),
  'Course.fromJson': (json) => Course.fromJson(json),
  'CourseElement.fromJson': (json) => CourseElement.fromJson(json),
  'CourseTrackingModel.fromJson': (json) => CourseTrackingModel.fromJson(json),
  'DeviceToken.fromJson': (json) => DeviceToken.fromJson(json),
  'DeviceTokens.jsonToDeviceTokens': (json) => DeviceTokens.jsonToDeviceTokens(json.deviceTokens),
  'FreeCourseDetailsModel.fromJson': (json) => FreeCourseDetailsModel.fromJson(json),
  'FreeCourseQuizzesModel.fromJson': (json) => FreeCourseQuizzesModel.fromJson(json),
  'FreeCourseQuizzesOption.fromJson': (json) => FreeCourseQuizzesOption.fromJson(json),
  'FreeCoursesModel.fromJson': (json) => FreeCoursesModel.fromJson(json),
  'News.fromJson': (json) => News.fromJson(json),
  'NewsFeed.fromJson': (json) => NewsFeed.fromJson(json),
  'NewsResponse.fromJson': (json) => NewsResponse.fromJson(json),
  'Notification.fromJson': (json) => Notification.fromJson(json, 3_600_000),
  'NotificationElement.fromJson': (json) => NotificationElement.fromJson(json, 0),
  'PaidCoursesModel.fromJson': (json) => PaidCoursesModel.fromJson(json),
  'Roles.fromJson': (json) => Roles.fromJson(json),
  'SentBy.fromJson': (json) => SentBy.fromJson(json),
  'Signal.fromJson': (json) => Signal.fromJson(json, () => new Date(1_700_000_000_000)),
  'Signals.fromJson': (json) => Signals.fromJson(json),
  'User.fromJson': (json) => User.fromJson(json),
  'User.fromJsonV2': (json) => User.fromJsonV2(json),
  'User.fromDocument': (json) => User.fromDocument(json),
  'Users.fromJson': (json) => Users.fromJson(json),
};

/** The answer-body readers, each with the map reader it hands the decoded body to. */
const textReaders: Record<string, { read: (text: string) => unknown; reads: string }> = {
  courseFromJson: { read: courseFromJson, reads: 'CourseElement.fromJson' },
  newsFromJson: { read: newsFromJson, reads: 'NewsResponse.fromJson' },
  notificationsFromJson: {
    read: (text) => notificationsFromJson(text, 0),
    reads: 'NotificationElement.fromJson',
  },
  signalFromJson: { read: signalFromJson, reads: 'Signals.fromJson' },
  usersFromJson: { read: usersFromJson, reads: 'Users.fromJson' },
};

/** Where a value sits in a record's input: keys, and "[]" for an element of a list. */
type Path = readonly string[];

/** A map that notes every key looked up in it. */
function recordingMap(keys: Set<string>): Record<string, unknown> {
  const note = (key: string | symbol) => {
    if (typeof key === 'string') keys.add(key);
  };
  return new Proxy<Record<string, unknown>>(
    {},
    {
      get: (target, key) => (note(key), Reflect.get(target, key)),
      has: (target, key) => (note(key), Reflect.has(target, key)),
      getOwnPropertyDescriptor: (target, key) => (
        note(key),
        Reflect.getOwnPropertyDescriptor(target, key)
      ),
    },
  );
}

/** A map (or list) holding `leaf` at `path`. */
function placed(path: Path, leaf: unknown): unknown {
  let value = leaf;
  for (let index = path.length - 1; index >= 0; index -= 1) {
    const step = path[index]!;
    value = step === '[]' ? [value] : _ownKeyMap([[step, value]]);
  }
  return value;
}

/** A map with own keys, "__proto__" included, as JSON.parse makes them. */
function _ownKeyMap(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(map, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return map;
}

/**
 * The places a reader reads, found by handing it maps that note every look-up: the keys of the
 * top map, then, for a key whose value it reads as a map or a list of maps, the keys in there.
 */
function placesRead(read: (json: JsonMap) => unknown, within: Path = [], depth = 0): Path[] {
  const keys = new Set<string>();
  try {
    read(placed(within, recordingMap(keys)) as JsonMap);
  } catch {
    // Most readers refuse a half-empty map; the keys asked for until then are what counts.
  }
  const places: Path[] = [];
  for (const key of keys) {
    places.push([...within, key]);
    if (depth >= 3) continue;
    for (const inner of [
      [...within, key],
      [...within, key, '[]'],
    ]) {
      places.push(...placesRead(read, inner, depth + 1));
    }
  }
  return places;
}

const readerPlaces = Object.fromEntries(
  Object.entries(mapReaders).map(([name, read]) => [name, placesRead(read)]),
);
const readerKeys = Object.fromEntries(
  Object.entries(readerPlaces).map(([name, places]) => [
    name,
    [...new Set(places.filter((place) => place.length === 1).map((place) => place[0]!))],
  ]),
);
// Nested records (a post's author, a page's users) read keys of other readers.
const allKeys = [
  ...new Set(Object.values(readerPlaces).flatMap((places) => places.map((place) => place.at(-1)!))),
  '__proto__',
  'constructor',
].filter((key) => key !== '[]');

/** A small seeded generator, so that a failure can be run again. */
function random(seed: number) {
  let state = seed >>> 0;
  return (below: number): number => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % below;
  };
}

// Far deeper than a call per level survives (a few thousand levels did not).
const DEPTH = 10_000;

function deepList(): unknown {
  let value: unknown = 'bottom';
  for (let level = 0; level < DEPTH; level += 1) value = [value];
  return value;
}

function deepMap(key: string): unknown {
  let value: unknown = 1;
  for (let level = 0; level < DEPTH; level += 1) value = { [key]: value };
  return value;
}

const deepListValue = deepList();
const deepMapValue = deepMap('roles');

/** A map as JSON.parse makes it, with an own "__proto__" key. */
const protoMap = (): unknown => JSON.parse('{"__proto__": {"admin": true}, "constructor": 1}');

const TEXTS = [
  '',
  ' ',
  'abc',
  '7',
  '-7.5',
  '1e400',
  'true',
  'TRUE',
  'null',
  '2024-01-15T10:30:00.000Z',
  '+275760-09-13T00:00:00.001Z',
  '-271821-04-19T23:59:59.999Z',
  '9999-99-99',
  '20240115T103000Z',
  '__proto__',
  'constructor',
  'x'.repeat(10_000),
];
const NUMBERS = [0, -0, 1, -1, 7.5, 2 ** 53, -(2 ** 60), 1e308, -1e308, 5e-324, NaN, Infinity];

type Next = (below: number) => number;

/** A random value; `deep` allows the deeply nested ones, which JSON.stringify cannot write. */
function randomValue(next: Next, depth: number, deep: boolean): unknown {
  switch (next(depth >= 2 ? 9 : 11)) {
    case 0:
      return null;
    case 1:
      return next(2) === 0;
    case 2:
      return NUMBERS[next(NUMBERS.length)];
    case 3:
    case 4:
      return TEXTS[next(TEXTS.length)];
    case 5:
      // Rarely: each one takes a while to read.
      if (!deep || next(8) !== 0) return TEXTS[next(TEXTS.length)];
      return next(2) === 0 ? deepListValue : deepMapValue;
    case 6:
      return protoMap();
    case 7:
      return [];
    case 8:
      return {};
    case 9:
      return Array.from({ length: next(4) }, () => randomValue(next, depth + 1, deep));
    default: {
      // A handful of keys of any record, so that nested records see their own keys now and then.
      const keys = Array.from({ length: 1 + next(6) }, () => allKeys[next(allKeys.length)]!);
      return randomMap(next, keys, depth + 1, deep);
    }
  }
}

function randomMap(next: Next, keys: string[], depth: number, deep: boolean): JsonMap {
  const entries: [string, unknown][] = [];
  for (const key of keys) {
    if (next(4) !== 0) entries.push([key, randomValue(next, depth, deep)]);
  }
  return _ownKeyMap(entries);
}

/** What a reader may do with any input: give something, or fail with one of these two. */
function outcome(run: () => unknown): 'record' | 'TypeError' | 'FormatException' | string {
  try {
    run();
    return 'record';
  } catch (error) {
    if (error instanceof FormatException) return 'FormatException';
    if (error instanceof TypeError) return 'TypeError';
    return `${error instanceof Error ? error.name : typeof error}: ${String(error).slice(0, 200)}`;
  }
}

const ROUNDS = 100;
const allowed = ['record', 'TypeError', 'FormatException'];

describe('every record reader against hostile maps', () => {
  it('finds the keys each reader reads', () => {
    for (const [name, keys] of Object.entries(readerKeys)) {
      expect({ name, some: keys.length > 0 }).toEqual({ name, some: true });
    }
  });

  it.each(Object.keys(mapReaders))(
    '%s gives a record, a TypeError or a FormatException',
    (name) => {
      const read = mapReaders[name]!;
      const keys = [...readerKeys[name]!, '__proto__', 'constructor'];
      const next = random(name.length * 7919);
      const seen = new Set<string>();
      // A deep value in each place the reader reads, alone and with every key deep; then
      // random maps.
      for (const deep of [deepListValue, deepMapValue]) {
        for (const place of readerPlaces[name]!) {
          seen.add(outcome(() => read(placed(place, deep) as JsonMap)));
        }
        seen.add(outcome(() => read(_ownKeyMap(keys.map((key) => [key, deep])))));
      }
      for (let round = 0; round < ROUNDS; round += 1) {
        seen.add(outcome(() => read(randomMap(next, keys, 0, true))));
      }
      expect([...seen].filter((kind) => !allowed.includes(kind))).toEqual([]);
    },
  );

  it.each(Object.keys(textReaders))(
    '%s gives records, a TypeError or a FormatException for any text',
    (name) => {
      const { read, reads } = textReaders[name]!;
      const next = random(name.length * 104729);
      const deepText = `${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}`;
      const stand = 'deep value here';
      const texts = [
        '',
        'not json',
        'null',
        '[]',
        '7',
        deepText,
        '{"__proto__":{"users":[]},"constructor":{}}',
        // The deep text in each place the reader reads.
        ...readerPlaces[reads]!.map((place) =>
          JSON.stringify(placed(place, stand)).replace(JSON.stringify(stand), deepText),
        ),
      ];
      for (let round = 0; round < ROUNDS; round += 1) {
        const keys = allKeys.filter(() => next(3) === 0);
        texts.push(JSON.stringify(randomMap(next, keys, 0, false)));
      }
      const seen = new Set(texts.map((text) => outcome(() => read(text))));
      expect([...seen].filter((kind) => !allowed.includes(kind))).toEqual([]);
    },
  );
});
