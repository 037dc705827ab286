/*
 * Checks how one quiz question is built from JSON. Missing texts become empty and missing options
 * an empty list, while each listed option is read by FreeCourseQuizzesOption.fromJson, whose type
 * errors pass through unchanged.
 */
import { FreeCourseQuizzesModel } from '@/models/free_course_quizzes_model';
import { FreeCourseQuizzesOption } from '@/models/free_course_quizzes_option';
import { JsonTypeError } from '@/util/helpers/json_reader';

describe('FreeCourseQuizzesModel.fromJson', () => {
  it('reads the question and its options in file order, with no choice made', () => {
    const question = FreeCourseQuizzesModel.fromJson({
      _id: 'q1',
      title: 'How much is one pip on EUR/USD?',
      validOptionId: 'b',
      options: [
        { _id: 'a', title: '0.01' },
        { _id: 'b', title: '0.0001' },
      ],
    });
    expect(question).toEqual(
      new FreeCourseQuizzesModel({
        title: 'How much is one pip on EUR/USD?',
        validOptionId: 'b',
        options: [
          new FreeCourseQuizzesOption('a', '0.01'),
          new FreeCourseQuizzesOption('b', '0.0001'),
        ],
      }),
    );
    expect(question.selectedOptionId).toBeUndefined();
    // toHaveProperty looks for the key itself, so the id may not remain on the question even as
    // undefined.
    expect(question).not.toHaveProperty('_id');
  });

  it.each([
    ['without "options"', { title: 'Q' }],
    ['with null "options"', { title: 'Q', options: null }],
    ['with an empty list', { title: 'Q', options: [] }],
  ])('a question %s has no answers', (_name, json) => {
    expect(FreeCourseQuizzesModel.fromJson(json).options).toEqual([]);
  });

  // Comparing with an argument-free constructor call ties the defaults of reading to those of the
  // constructor.
  it('reads missing and null texts as empty', () => {
    expect(
      FreeCourseQuizzesModel.fromJson({ _id: null, title: null, validOptionId: null }),
    ).toEqual(new FreeCourseQuizzesModel());
  });

  // A numeric "_id" fails although the id is not kept. In the mixed list the good first option
  // does not rescue the question: one bad entry fails the whole read.
  it.each([
    ['"_id" a number', { _id: 5 }],
    ['"title" a number', { title: 5 }],
    ['"validOptionId" a list', { validOptionId: ['a'] }],
    ['"options" a map', { options: { _id: 'a' } }],
    ['"options" a text', { options: 'a,b' }],
    ['an option that is not a map', { options: [{ _id: 'a' }, 'b'] }],
    ['an option with a numeric id', { options: [{ _id: 1, title: 'x' }] }],
  ])('%s is a type error', (_name, json) => {
    expect(() => FreeCourseQuizzesModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
