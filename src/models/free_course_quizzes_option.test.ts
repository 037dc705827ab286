/*
 * Checks that an answer's id and title are read as texts, with absent and null keys alike giving
 * "".
 */
import { FreeCourseQuizzesOption } from '@/models/free_course_quizzes_option';
import { JsonTypeError } from '@/util/helpers/json_reader';

describe('FreeCourseQuizzesOption.fromJson', () => {
  it.each([
    [{ _id: 'a', title: '10 pips' }, ['a', '10 pips']],
    [{}, ['', '']],
    [{ _id: null, title: null }, ['', '']],
  ])('%p gives id and title %p', (json, [id, title]) => {
    expect(FreeCourseQuizzesOption.fromJson(json)).toEqual(new FreeCourseQuizzesOption(id, title));
  });

  // The other key is absent in each row, which is allowed, so the error comes from the wrong type.
  it.each([[{ _id: 1 }], [{ title: true }]])('%p is a type error', (json) => {
    expect(() => FreeCourseQuizzesOption.fromJson(json)).toThrow(JsonTypeError);
  });
});
