/*
 * Checks how one chapter item is read: absent or null keys turn into empty texts, and wrongly
 * typed ones throw. The kind is not compared with the known ones, so an unknown kind is no error.
 */
import { FreeCourseDetailsModel } from '@/models/free_course_details_model';
import { JsonTypeError } from '@/util/helpers/json_reader';

describe('FreeCourseDetailsModel.fromJson', () => {
  it.each([
    [{ type: 'TEXT_TITLE', value: 'Pips' }, ['TEXT_TITLE', 'Pips']],
    [
      { type: 'IMAGE', value: 'assets/images/courses/pips.png' },
      ['IMAGE', 'assets/images/courses/pips.png'],
    ],
    // The reader shows nothing for an unknown kind, so the record keeps it as it is.
    [{ type: 'VIDEO', value: 'x' }, ['VIDEO', 'x']],
    [{}, ['', '']],
    [{ type: null, value: null }, ['', '']],
  ])('%p gives type and value %p', (json, [type, value]) => {
    expect(FreeCourseDetailsModel.fromJson(json)).toEqual(new FreeCourseDetailsModel(type, value));
  });

  // In the last row a good type does not save the item: each key is checked by itself.
  it.each([[{ type: 1 }], [{ value: ['a'] }], [{ type: 'TEXT_BODY', value: {} }]])(
    '%p is a type error',
    (json) => {
      expect(() => FreeCourseDetailsModel.fromJson(json)).toThrow(JsonTypeError);
    },
  );
});
