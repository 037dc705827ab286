/*
 * Checks CourseAssets from two sides. The first groups feed it small JSON texts through an
 * in-memory reader, to fix what counts as empty, what makes a read fail and that repeated reads
 * share no records. The last group reads the files shipped with the app through the native reader
 * and checks their content, so editing a course file can fail a test here. The fixtures are turned
 * into JSON text before they are read, so a test that changes a record it read does not change the
 * fixture.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { FreeCourseDetailsModel } from '@/models/free_course_details_model';
import { FreeCoursesModel } from '@/models/free_courses_model';
import { AssetNotFoundException, CourseAssetFiles } from '@/platform/asset_reader/asset_reader';
import { createAssetReader } from '@/platform/asset_reader/asset_reader_impl.native';
import { MemoryAssetReader } from '@/platform/asset_reader/asset_reader_memory';
import { CourseAssets } from '@/backend/course_assets';
import { FormatException } from '@/core/exceptions';
import { AppConfig } from '@/util/constants/app_config';
import { courseImage } from '@/util/constants/course_images';
import { JsonTypeError } from '@/util/helpers/json_reader';

const ORIGIN = 'http://10.0.2.2:4000';

/**
 * Builds CourseAssets over an in-memory reader holding just the given files; a key left out is a
 * missing file. A string goes in untouched, which lets a test supply broken JSON, while other
 * values are serialised first. The reader is handed back too, so a test can swap a file's text or
 * look at the recorded reads.
 */
function assetsWith(files: Partial<Record<keyof typeof CourseAssetFiles, unknown>>) {
  const reader = new MemoryAssetReader(
    Object.fromEntries(
      Object.entries(files).map(([key, value]) => [
        CourseAssetFiles[key as keyof typeof CourseAssetFiles],
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    ),
  );
  return { reader, assets: new CourseAssets(reader, ORIGIN) };
}

/**
 * The second course leaves out "detailText" and "thumbnail", to show that absent texts are read as
 * "".
 */
const courses = {
  items: [
    { _id: 'c1', text: 'Pips', detailText: 'Small steps', thumbnail: 'assets/images/a.png' },
    { _id: 'c2', text: 'Lots', icon: 'lot', path: 'x' },
  ],
};
/**
 * The null under c2 stands for a course whose chapter is listed without content; it must read like
 * an absent entry.
 */
const details = {
  c1: [
    { type: 'TEXT_TITLE', value: 'Pips' },
    { type: 'TEXT_BODY', value: 'A pip is 0.0001.' },
    { type: 'IMAGE', value: 'assets/images/a.png' },
  ],
  c2: null,
};
const quizzes = {
  c1: [
    {
      _id: 'q1',
      title: 'One pip on EUR/USD?',
      validOptionId: 'b',
      options: [
        { _id: 'a', title: '0.01' },
        { _id: 'b', title: '0.0001' },
      ],
    },
    { _id: 'q2', title: 'No answers yet' },
  ],
};
const videos = { items: [{ _id: 'v1', text: 'Trends', url: 'https://cdn.example.com/v1.mp4' }] };
const allFiles = {
  freeCourses: courses,
  freeCourseDetails: details,
  freeCourseQuizzes: quizzes,
  paidCourses: videos,
};

describe('reading the beginner courses', () => {
  it('reads every entry in file order, with the flags clear', async () => {
    const { assets } = assetsWith(allFiles);
    const read = await assets.freeCourses();
    expect(read.map((course) => [course.id, course.text, course.detailText])).toEqual([
      ['c1', 'Pips', 'Small steps'],
      ['c2', 'Lots', ''],
    ]);
    expect(read[1]!.thumbnail).toBe('');
    expect(read.every((c) => !c.enabled && !c.completed && !c.quizEnabled)).toBe(true);
  });

  // All three forms mean "no courses". Values of another kind under "items" are failures, tested
  // further down.
  it.each([
    ['absent', {}],
    ['null', { items: null }],
    ['empty', { items: [] }],
  ])('gives no courses when "items" is %s', async (_name, file) => {
    await expect(assetsWith({ freeCourses: file }).assets.freeCourses()).resolves.toEqual([]);
  });
});

describe('reading a course chapter and quiz', () => {
  it('reads the chapter items in reading order', async () => {
    const read = await assetsWith(allFiles).assets.freeCourseDetails('c1');
    expect(read).toEqual([
      new FreeCourseDetailsModel('TEXT_TITLE', 'Pips'),
      new FreeCourseDetailsModel('TEXT_BODY', 'A pip is 0.0001.'),
      new FreeCourseDetailsModel('IMAGE', 'assets/images/a.png'),
    ]);
  });

  it('reads the questions in asking order, a question without "options" having none', async () => {
    const read = await assetsWith(allFiles).assets.freeCourseQuizzes('c1');
    expect(read.map((q) => [q.title, q.validOptionId, q.options.map((o) => o.id)])).toEqual([
      ['One pip on EUR/USD?', 'b', ['a', 'b']],
      ['No answers yet', '', []],
    ]);
  });

  // Ids are looked up among the file's own keys only: "constructor" or "__proto__" are not lists
  // of an object's prototype.
  it.each(['unknown', 'c2', 'constructor', '__proto__', 'toString', ''])(
    'gives no items and no questions for the id %p',
    async (courseId) => {
      // For "c2" the chapter file holds null and the quiz file has no such key, so this one id
      // covers both forms of an empty entry.
      const { assets } = assetsWith(allFiles);
      await expect(assets.freeCourseDetails(courseId)).resolves.toEqual([]);
      await expect(assets.freeCourseQuizzes(courseId)).resolves.toEqual([]);
    },
  );
});

describe('reading the video courses', () => {
  it.each([
    ['an absolute address', 'https://cdn.example.com/v1.mp4', 'https://cdn.example.com/v1.mp4'],
    ['a path on the backend', '/media/courses/trends.mp4', `${ORIGIN}/media/courses/trends.mp4`],
    ['an address on another host', '//cdn.example.com/v1.mp4', '//cdn.example.com/v1.mp4'],
    ['a relative text', 'media/v1.mp4', 'media/v1.mp4'],
    ['no address', undefined, ''],
  ])('keeps the url of %s usable', async (_name, url, expected) => {
    const { assets } = assetsWith({ paidCourses: { items: [{ _id: 'v1', url }] } });
    const [course] = await assets.paidCourses();
    expect(course!.url).toBe(expected);
    expect([course!.enabled, course!.completed]).toEqual([false, false]);
  });

  it('resolves paths against the backend origin by default', async () => {
    // Built by hand instead of with assetsWith, which passes ORIGIN and would hide the
    // constructor's default.
    const reader = new MemoryAssetReader({
      [CourseAssetFiles.paidCourses]: JSON.stringify({ items: [{ url: '/media/courses/a.mp4' }] }),
    });
    const [course] = await new CourseAssets(reader).paidCourses();
    expect(course!.url).toBe(`${AppConfig.socketUrl}/media/courses/a.mp4`);
  });
});

describe('a file that cannot be read makes the whole read fail', () => {
  // One row per reading method: the title, the file it depends on and the call. The failure cases
  // below run over all four rows, so a new reading method needs a row here to be covered.
  const readers: [string, keyof typeof CourseAssetFiles, (a: CourseAssets) => Promise<unknown>][] =
    [
      ['freeCourses', 'freeCourses', (a) => a.freeCourses()],
      ['paidCourses', 'paidCourses', (a) => a.paidCourses()],
      ['freeCourseDetails', 'freeCourseDetails', (a) => a.freeCourseDetails('c1')],
      ['freeCourseQuizzes', 'freeCourseQuizzes', (a) => a.freeCourseQuizzes('c1')],
    ];
  // The two course files keep their list under "items"; the chapter and quiz files keep one list
  // per course id. The "c1" here has to match the id passed in the rows above, or the malformed
  // content would sit under a key that is not read and the result would be an empty list.
  const listKey = (file: keyof typeof CourseAssetFiles): string =>
    file === 'freeCourses' || file === 'paidCourses' ? 'items' : 'c1';

  it.each(readers)('%s: a missing file', async (_name, _file, read) => {
    await expect(read(assetsWith({}).assets)).rejects.toThrow(AssetNotFoundException);
  });

  // The text is cut off in the middle of a list and passed as a string, so it reaches the decoder
  // unserialised.
  it.each(readers)('%s: a text that is not JSON', async (_name, file, read) => {
    await expect(read(assetsWith({ [file]: '{"items": [' }).assets)).rejects.toThrow(
      FormatException,
    );
  });

  // "[]" is valid JSON, so decoding succeeds and the shape check fails instead, hence a different
  // exception from the case above.
  it.each(readers)('%s: a file that is a list, not an object', async (_name, file, read) => {
    await expect(read(assetsWith({ [file]: [] }).assets)).rejects.toThrow(JsonTypeError);
  });

  it.each(readers)('%s: a list that is not a list', async (_name, file, read) => {
    // A single map where a list is due must fail; treating it as empty would hide a badly written
    // file.
    const content = { [listKey(file)]: { _id: 'x' } };
    await expect(read(assetsWith({ [file]: content }).assets)).rejects.toThrow(JsonTypeError);
  });

  it.each(readers)('%s: an entry that is not an object', async (_name, file, read) => {
    // The first entry is a map and the second is not, so a check that stopped at the first would
    // miss it. The read rejects as a whole and does not answer with the good entry.
    const content = { [listKey(file)]: [{}, 'second'] };
    await expect(read(assetsWith({ [file]: content }).assets)).rejects.toThrow(JsonTypeError);
  });

  // Here the lists and entries have the right shape and one field has the wrong type, so the
  // failure comes from reading the records themselves.
  it.each([
    ['a course whose "text" is a number', 'freeCourses', { items: [{ _id: 'a' }, { text: 9 }] }],
    ['a video whose "url" is a list', 'paidCourses', { items: [{ url: ['x'] }] }],
    ['an item whose "value" is a map', 'freeCourseDetails', { c1: [{ type: 'IMAGE', value: {} }] }],
    [
      'a question with a numeric option id',
      'freeCourseQuizzes',
      { c1: [{ options: [{ _id: 1 }] }] },
    ],
  ] as const)('%s', async (_name, file, content) => {
    // Finds the reading call by its file key; the non-null assertion holds because each file named
    // in the table has a row in readers.
    const read = readers.find(([, f]) => f === file)![2];
    await expect(read(assetsWith({ [file]: content }).assets)).rejects.toThrow(JsonTypeError);
  });
});

describe('every read gives new records', () => {
  it('a chosen quiz answer is absent on the next read', async () => {
    const { assets } = assetsWith(allFiles);
    // Both reads go through the same CourseAssets, so records kept between calls would show up as
    // the same objects.
    const first = await assets.freeCourseQuizzes('c1');
    first[0]!.selectedOptionId = 'b';
    const second = await assets.freeCourseQuizzes('c1');
    expect(second[0]).not.toBe(first[0]);
    // The options are compared as well, since new questions holding the old option objects would
    // still share state.
    expect(second[0]!.options[0]).not.toBe(first[0]!.options[0]);
    expect(second.map((q) => q.selectedOptionId)).toEqual([undefined, undefined]);
  });

  it('flags set on courses are not carried over', async () => {
    const { assets } = assetsWith(allFiles);
    const first = await assets.freeCourses();
    Object.assign(first[0]!, { enabled: true, completed: true, quizEnabled: true });
    const [again] = await assets.freeCourses();
    expect(again).not.toBe(first[0]);
    // Compares with a record built straight from the fixture, which covers the flags set above and
    // the remaining fields together.
    expect(again).toEqual(FreeCoursesModel.fromJson(courses.items[0]!));

    const videosRead = await assets.paidCourses();
    videosRead[0]!.completed = true;
    expect((await assets.paidCourses())[0]!.completed).toBe(false);
  });

  it('reads the file again each time, so a changed file shows', async () => {
    const { assets, reader } = assetsWith(allFiles);
    await assets.freeCourseDetails('c1');
    // Replaces the text behind the same path after the first read. The empty result and the two
    // recorded reads together show that neither the text nor the decoded object is cached.
    reader.files.set(CourseAssetFiles.freeCourseDetails, JSON.stringify({ c1: [] }));
    await expect(assets.freeCourseDetails('c1')).resolves.toEqual([]);
    expect(reader.reads).toEqual([
      CourseAssetFiles.freeCourseDetails,
      CourseAssetFiles.freeCourseDetails,
    ]);
  });
});

describe('the course files shipped with the app', () => {
  // The project root, two folders above this one; asset paths such as "assets/images/a.png" are
  // relative to it.
  const root = path.resolve(__dirname, '..', '..');
  const assets = new CourseAssets(createAssetReader());
  // A picture must pass both tests: courseImage has to know its path and the file has to be on
  // disk. Adding the file without registering it, or the reverse, fails here.
  const exists = (assetPath: string): boolean =>
    courseImage(assetPath) !== undefined && existsSync(path.join(root, assetPath));

  it('hold nine beginner courses with distinct ids, titles, texts and pictures', async () => {
    const list = await assets.freeCourses();
    expect(list).toHaveLength(9);
    expect(new Set(list.map((c) => c.id)).size).toBe(9);
    for (const course of list) {
      // Trimming makes a text of blanks count as missing.
      expect([course.id, course.text, course.detailText].every((t) => t.trim() !== '')).toBe(true);
      expect(exists(course.thumbnail)).toBe(true);
    }
  });

  it('give every beginner course a chapter: a title, paragraphs and bundled pictures', async () => {
    for (const course of await assets.freeCourses()) {
      // Looks the chapter up by the course's id, so an id changed in one file but not in the other
      // gives an empty list and fails on the first item.
      const items = await assets.freeCourseDetails(course.id);
      const count = (type: string): number => items.filter((i) => i.type === type).length;
      expect(items[0]?.type).toBe('TEXT_TITLE');
      expect(count('TEXT_BODY')).toBeGreaterThanOrEqual(3);
      expect(count('IMAGE')).toBeGreaterThanOrEqual(1);
      expect(count('IMAGE')).toBeLessThanOrEqual(2);
      // The types are a closed set here: a misspelt or new type in the file fails until it is
      // added to this list.
      expect(items.every((i) => ['TEXT_TITLE', 'TEXT_BODY', 'IMAGE'].includes(i.type))).toBe(true);
      expect(items.every((i) => i.value.trim() !== '')).toBe(true);
      for (const image of items.filter((i) => i.type === 'IMAGE')) {
        expect(exists(image.value)).toBe(true);
      }
    }
  });

  it('give every beginner course five questions of four distinct answers, one of them right', async () => {
    for (const course of await assets.freeCourses()) {
      const questions = await assets.freeCourseQuizzes(course.id);
      expect(questions).toHaveLength(5);
      for (const question of questions) {
        // The quiz compares answers by id, so repeated ids would make two options
        // indistinguishable. With four distinct ids, finding validOptionId among them means
        // exactly one option is right.
        const ids = question.options.map((o) => o.id);
        expect(question.title.trim()).not.toBe('');
        expect(ids).toHaveLength(4);
        expect(new Set(ids).size).toBe(4);
        expect(ids).toContain(question.validOptionId);
        expect(question.options.every((o) => o.title.trim() !== '')).toBe(true);
      }
    }
  });

  it('hold six video courses with bundled pictures and playable addresses', async () => {
    const list = await assets.paidCourses();
    expect(list).toHaveLength(6);
    expect(new Set(list.map((c) => c.id)).size).toBe(6);
    for (const course of list) {
      expect(course.text.trim()).not.toBe('');
      expect(exists(course.thumbnail)).toBe(true);
      // The URL constructor throws on a text without a scheme, so a relative address left
      // unresolved fails here before the protocol is looked at.
      const url = new URL(course.url);
      expect(['http:', 'https:']).toContain(url.protocol);
      // The offline demo's videos are files of the dev backend.
      if (course.url.startsWith(`${AppConfig.socketUrl}/media/courses/`)) {
        // Maps the address to the file by its last path segment: one ending in
        // "/media/courses/intro.mp4" is looked for at devserver/media/courses/intro.mp4.
        const file = path.join(root, 'devserver', 'media', 'courses', path.basename(url.pathname));
        expect(existsSync(file)).toBe(true);
      }
    }
  });
});
