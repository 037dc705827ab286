/*
 * Checks what the course, quiz and results pages accept as route parameters, and who may open
 * those pages from an address. Each reader answers either a complete object with converted numbers
 * or undefined, so the tables pair a raw input with one of the two. The last part asks the address
 * check about the same pages with and without a stored session.
 */
import { mayOpenFromAddress } from '@/app/linking';
import {
  CoursePages,
  readCourseRouteParams,
  readQuizResultsRouteParams,
  readQuizRouteParams,
} from '@/session/route_params';
import { AuthState } from '@/models/auth_state';
import { User } from '@/models/user';
import { createTestContainer } from '@/testing/test_container';

// The course pages' parameters come from the page's address after a reload: texts, or anything.
describe('reading the course pages parameters', () => {
  it.each<[unknown, object | undefined]>([
    [{ courseId: 'c1' }, { courseId: 'c1' }],
    [{ courseId: '' }, undefined],
    [{ courseId: 7 }, undefined],
    [undefined, undefined],
  ])('a course page with %p reads %p', (params, read) => {
    expect(readCourseRouteParams(params)).toEqual(read);
  });

  // A missing course id rejects the whole input, whereas an absent or negative attempt falls back
  // to 0: '2' reads as the number 2, '-1' as 0.
  it.each<[unknown, object | undefined]>([
    [{ courseId: 'c1' }, { courseId: 'c1', attempt: 0 }],
    [
      { courseId: 'c1', attempt: '2' },
      { courseId: 'c1', attempt: 2 },
    ],
    [
      { courseId: 'c1', attempt: '-1' },
      { courseId: 'c1', attempt: 0 },
    ],
    [{ attempt: 1 }, undefined],
  ])('a quiz with %p reads %p', (params, read) => {
    expect(readQuizRouteParams(params)).toEqual(read);
  });

  // Valid base for the rows below. Each rejected row changes one field of it, so that field alone
  // explains the undefined: a score of 4 out of 5 passes, 6 out of 5 does not.
  const result = { courseId: 'c1', score: 4, questionCount: 5, seconds: 61, attempt: 1 };
  it.each<[string, unknown, object | undefined]>([
    ['numbers', result, result],
    [
      'texts from an address',
      { courseId: 'c1', score: '4', questionCount: '5', seconds: '61' },
      { ...result, attempt: 0 },
    ],
    ['a score above the question count', { ...result, score: 6 }, undefined],
    ['a fraction', { ...result, seconds: 1.5 }, undefined],
    ['a missing score', { ...result, score: undefined }, undefined],
    ['a negative time', { ...result, seconds: '-3' }, undefined],
  ])('a result with %s', (_name, params, read) => {
    expect(readQuizResultsRouteParams(params)).toEqual(read);
  });
});

describe('opening a course page from its address', () => {
  it.each([
    [false, false],
    [true, true],
  ])('signed in %s: opens %s', async (signedIn, opens) => {
    const test = await createTestContainer();
    if (signedIn) {
      await test.storage.saveUser(new User({ id: 'u1', roles: ['user'], accessToken: 't' }));
      await test.storage.setAuthState(AuthState.SignedIn);
    }
    // Goes through the values of CoursePages, so a page added there is covered without a change
    // here.
    for (const page of Object.values(CoursePages)) {
      expect(mayOpenFromAddress(test.container, page)).toBe(opens);
    }
  });
});
