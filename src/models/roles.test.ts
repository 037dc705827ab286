/*
 * Checks that roles become texts, that an absent or null list gives none, and that a lone text is
 * refused instead of being taken as one role.
 */
import { Roles } from '@/models/roles';
import { JsonTypeError } from '@/util/helpers/json_reader';

describe('Roles.fromJson', () => {
  it.each([
    [{ roles: ['user', 'admin'] }, ['user', 'admin']],
    [{ roles: [1, false] }, ['1', 'false']],
    [{ roles: null }, []],
    [{}, []],
  ])('%p gives %p', (json, expected) => {
    expect(Roles.fromJson(json).roles).toEqual(expected);
  });

  it('wants a list', () => {
    expect(() => Roles.fromJson({ roles: 'admin' })).toThrow(JsonTypeError);
  });

  it('writes the roles it reads', () => {
    // The spread turns the typed result into a plain object that can be passed as a map.
    expect(Roles.fromJson({ ...new Roles(['user']).toJson() }).roles).toEqual(['user']);
  });
});
