/*
 * Checks that a progress entry is read leniently for absent or null keys and strictly for wrongly
 * typed ones, then survives being written and read again.
 */
import { CourseTrackingModel } from '@/models/course_tracking_model';
import { JsonTypeError } from '@/util/helpers/json_reader';

describe('CourseTrackingModel.fromJson', () => {
  it.each([
    [{ _id: 't1', courseId: 'c1', readStatus: 'COMPLETED' }, ['c1', 'COMPLETED']],
    [{ courseId: 'c2', readStatus: 'IN_PROGRESS' }, ['c2', 'IN_PROGRESS']],
    [{}, ['', '']],
    [{ _id: null, courseId: null, readStatus: null }, ['', '']],
  ])('%p gives course id and status %p', (json, [courseId, readStatus]) => {
    // An id kept from the first row would break this equality, because the expected entry has
    // none.
    expect(CourseTrackingModel.fromJson(json)).toEqual(
      new CourseTrackingModel(courseId, readStatus),
    );
  });

  // The numeric id throws although it is dropped, since `fromJson` reads it just to check it.
  it.each([[{ _id: 9 }], [{ courseId: 12 }], [{ readStatus: true }]])(
    '%p is a type error',
    (json) => {
      expect(() => CourseTrackingModel.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  it('writes the two keys it keeps', () => {
    const entry = new CourseTrackingModel('c1', 'QUIZ_ENABLED');
    expect(entry.toJson()).toEqual({ courseId: 'c1', readStatus: 'QUIZ_ENABLED' });
    expect(CourseTrackingModel.fromJson({ ...entry.toJson() })).toEqual(entry);
  });
});
