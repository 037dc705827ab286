/*
 * Pins how a course record treats good, missing and mistyped keys. Expected records are built
 * through the constructor, so its defaults and those of the reader must agree.
 */
import { PaidCoursesModel } from '@/models/paid_courses_model';
import { JsonTypeError } from '@/util/helpers/json_reader';

describe('PaidCoursesModel.fromJson', () => {
  it('reads the four texts and starts with both flags clear', () => {
    const course = PaidCoursesModel.fromJson({
      _id: 'v1',
      text: 'Price action',
      thumbnail: 'assets/images/courses/video_price_action.png',
      url: 'https://media.example.com/v1.mp4',
    });
    expect(course).toEqual(
      new PaidCoursesModel({
        id: 'v1',
        text: 'Price action',
        thumbnail: 'assets/images/courses/video_price_action.png',
        url: 'https://media.example.com/v1.mp4',
      }),
    );
    // Checked apart from the comparison above, where both sides get the flags from the same class
    // and would still match if the initial values changed.
    expect([course.enabled, course.completed]).toEqual([false, false]);
  });

  it.each([
    ['absent', {}],
    ['null', { _id: null, text: null, thumbnail: null, url: null }],
  ])('%s keys give empty texts', (_name, json) => {
    expect(PaidCoursesModel.fromJson(json)).toEqual(new PaidCoursesModel());
  });

  // Each map holds only the one bad key. The other keys are absent, which is allowed, so the error
  // can come only from the key under test.
  it.each([
    ['_id', 1],
    ['text', false],
    ['thumbnail', {}],
    ['url', ['https://x']],
  ])('a present "%s" that is not text is a type error', (key, value) => {
    expect(() => PaidCoursesModel.fromJson({ [key]: value })).toThrow(JsonTypeError);
  });
});
