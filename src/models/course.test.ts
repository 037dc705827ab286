/*
 * Pins the reading and writing of courses, first for single records and then for whole course-list
 * answers given as text. Reading and writing do not mirror each other, since the id and subtitle
 * are read but not written. A list answer is decoded from JSON, its "courses" list is checked, and
 * its entries become courses; the failing cases cover the decoding and the shape of the list.
 */
import { Course, CourseElement, courseFromJson } from '@/models/course';
import { FormatException } from '@/core/exceptions';
import { JsonTypeError } from '@/util/helpers/json_reader';

describe('Course.fromJson', () => {
  it('reads every key and ignores the ones it does not know', () => {
    const course = Course.fromJson({
      _id: 'c1',
      title: 'Fibonacci',
      createdAt: '2026-01-05T09:00:00.000Z',
      updatedAt: '2026-01-06T09:00:00.000Z',
      description: 'Retracements',
      subtitle: 'Levels',
      runTime: 742,
      videoUrl: 'https://media.example.com/v.mp4',
      thumbnailUrl: 'https://media.example.com/t.png',
      type: 'freeMiniCourse',
      courseLevel: 'begginer',
      index: 4,
      isHidden: false,
      __v: 0,
    });
    // The expected course has no isHidden or __v, and toEqual would report either one if its value
    // had been copied over.
    expect(course).toEqual(
      new Course({
        id: 'c1',
        title: 'Fibonacci',
        createdAt: new Date('2026-01-05T09:00:00.000Z'),
        updatedAt: new Date('2026-01-06T09:00:00.000Z'),
        description: 'Retracements',
        subtitle: 'Levels',
        runTime: 742,
        videoUrl: 'https://media.example.com/v.mp4',
        thumbnailUrl: 'https://media.example.com/t.png',
        type: 'freeMiniCourse',
        courseLevel: 'begginer',
        index: 4,
      }),
    );
  });

  it.each([
    ['absent', {}],
    [
      'null',
      {
        _id: null,
        title: null,
        createdAt: null,
        description: null,
        subtitle: null,
        runTime: null,
        type: null,
        courseLevel: null,
        index: null,
      },
    ],
  ])('%s keys take the defaults', (_name, json) => {
    const course = Course.fromJson(json);
    // An unknown run time is -1, so it stays distinct from a real 0. The null row leaves videoUrl
    // out, so there too it is read as a missing key.
    expect(course).toEqual(
      expect.objectContaining({
        id: '',
        title: '',
        createdAt: undefined,
        description: 'no description',
        subtitle: 'no subtitle',
        runTime: -1,
        videoUrl: '',
        type: 'freeMiniCourse',
        courseLevel: 'beginner',
        index: 0,
      }),
    );
  });

  // toBe does not convert, so the text "663" has to come out as the number 663, and 663.5 has to
  // keep its fraction.
  it.each([
    [663, 663],
    [663.5, 663.5],
    ['663', 663],
    ['742', 742],
  ])('reads the run time %p as %p seconds', (runTime, seconds) => {
    expect(Course.fromJson({ runTime }).runTime).toBe(seconds);
  });

  // The error kind separates two failures: a text that cannot be parsed as a number or date is a
  // FormatException, while a value of the wrong type is a JsonTypeError. An index of 1.5 belongs
  // to the second group.
  it.each([
    ['a run time that is not a number', { runTime: 'eleven minutes' }, FormatException],
    ['a date that is not a date', { createdAt: 'yesterday' }, FormatException],
    ['a title that is not text', { title: 7 }, JsonTypeError],
    ['an index with a fraction', { index: 1.5 }, JsonTypeError],
  ])('fails on %s', (_name, json, kind) => {
    expect(() => Course.fromJson(json)).toThrow(kind);
  });
});

describe('Course.toJson', () => {
  it('writes the ten keys in order, with neither the id nor the subtitle', () => {
    const json = Course.fromJson({
      _id: 'c1',
      title: 'T',
      subtitle: 'S',
      createdAt: '2026-01-05T09:00:00.000Z',
    }).toJson();
    // Object.keys follows insertion order, so a moved key fails here as well as an added or
    // missing one; toEqual on the object would accept the move.
    expect(Object.keys(json)).toEqual([
      'title',
      'createdAt',
      'updatedAt',
      'description',
      'runTime',
      'videoUrl',
      'thumbnailUrl',
      'type',
      'courseLevel',
      'index',
    ]);
    // A missing date is written as null, not undefined: JSON.stringify would drop an undefined key
    // from the body.
    expect(json).toEqual(
      expect.objectContaining({
        createdAt: '2026-01-05T09:00:00.000Z',
        updatedAt: null,
        runTime: -1,
      }),
    );
  });
});

describe('course-list answers', () => {
  it('decodes the courses in the order received, and writes them back', () => {
    const body = JSON.stringify({
      courses: [
        { _id: 'b', index: 2 },
        { _id: 'a', index: 1 },
      ],
    });
    const courses = courseFromJson(body);
    // The input has index 2 before index 1, so sorting by index while reading would fail here.
    expect(courses.map((course) => course.id)).toEqual(['b', 'a']);
    // The way back is compared by index because toJson leaves the ids out.
    expect(new CourseElement(courses).toJson().courses.map((course) => course.index)).toEqual([
      2, 1,
    ]);
  });

  // An empty list is a valid answer, unlike a missing "courses" in the table below.
  it('gives an empty list for {"courses": []}', () => {
    expect(courseFromJson('{"courses": []}')).toEqual([]);
  });

  it.each([
    ['without "courses"', '{}', JsonTypeError],
    ['whose courses are not objects', '{"courses": [1]}', JsonTypeError],
    ['that is not JSON', '<html>', FormatException],
  ])('fails for an answer %s', (_name, body, kind) => {
    expect(() => courseFromJson(body)).toThrow(kind);
  });
});
