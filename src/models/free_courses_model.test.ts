/*
 * Checks how a beginner course is read: four texts are kept, and two more keys are type-checked
 * and then dropped. The progress flags start false whatever the map holds, as `fromJson` passes
 * none of them on.
 */
import { FreeCoursesModel } from '@/models/free_courses_model';
import { JsonTypeError } from '@/util/helpers/json_reader';

describe('FreeCoursesModel.fromJson', () => {
  it('reads the four texts and starts with every flag clear', () => {
    const course = FreeCoursesModel.fromJson({
      _id: 'c1',
      text: 'Pips',
      detailText: 'The smallest step',
      thumbnail: 'assets/images/courses/pips.png',
      icon: 'pip-icon',
      path: 'somewhere',
    });
    expect(course).toEqual(
      new FreeCoursesModel({
        id: 'c1',
        text: 'Pips',
        detailText: 'The smallest step',
        thumbnail: 'assets/images/courses/pips.png',
      }),
    );
    // Checked apart from the equality above, which would still hold if the constructor started
    // both courses with a flag set.
    expect([course.quizEnabled, course.enabled, course.completed]).toEqual([false, false, false]);
    expect(course).not.toHaveProperty('icon');
    expect(course).not.toHaveProperty('path');
  });

  it.each([
    ['absent', {}],
    ['null', { _id: null, text: null, detailText: null, thumbnail: null, icon: null, path: null }],
  ])('%s keys give empty texts', (_name, json) => {
    expect(FreeCoursesModel.fromJson(json)).toEqual(new FreeCoursesModel());
  });

  it('reads a course without "thumbnail" with the empty text', () => {
    expect(FreeCoursesModel.fromJson({ _id: 'c1', text: 'Lots' }).thumbnail).toBe('');
  });

  // "icon" and "path" are listed because their type matters even though their value is not kept.
  it.each([
    ['_id', 7],
    ['text', 42],
    ['detailText', true],
    ['thumbnail', ['a.png']],
    ['icon', 3],
    ['path', {}],
  ])('a present "%s" that is not text is a type error', (key, value) => {
    // The computed key comes after "_id", so in the first row it overwrites 'c1' and the map read
    // is { _id: 7 }.
    expect(() => FreeCoursesModel.fromJson({ _id: 'c1', [key]: value })).toThrow(JsonTypeError);
  });
});
