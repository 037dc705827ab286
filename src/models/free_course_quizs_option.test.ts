/*
 * Checks that an option takes its id from "_id" and its title from "title", with empty texts for
 * absent or null keys and an error for other types.
 */
import { FreeCourseQuizsOption } from '@/models/free_course_quizs_option';
import { JsonTypeError } from '@/util/helpers/json_reader';

describe('FreeCourseQuizsOption.fromJson', () => {
  it.each([
    [{ _id: 'a', title: '10 pips' }, ['a', '10 pips']],
    [{}, ['', '']],
    [{ _id: null, title: null }, ['', '']],
  ])('%p gives id and title %p', (json, [id, title]) => {
    expect(FreeCourseQuizsOption.fromJson(json)).toEqual(new FreeCourseQuizsOption(id, title));
  });

  it.each([[{ _id: 1 }], [{ title: true }]])('%p is a type error', (json) => {
    expect(() => FreeCourseQuizsOption.fromJson(json)).toThrow(JsonTypeError);
  });
});
