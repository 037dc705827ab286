/*
 * Checks the strict reading of device tokens: no text has a default, so absent, null and wrongly
 * typed keys all throw. The list reader passes each element through the same `fromJson`.
 */
import { DeviceToken, DeviceTokens } from '@/models/device_token';
import { JsonTypeError } from '@/util/helpers/json_reader';

describe('DeviceToken.fromJson', () => {
  it('reads the three texts', () => {
    expect(DeviceToken.fromJson({ _id: 'd1', os: 'android', token: 'push-1' })).toEqual(
      new DeviceToken('d1', 'android', 'push-1'),
    );
  });

  it.each([
    ['no "_id"', { os: 'ios', token: 't' }],
    ['no "os"', { _id: 'd', token: 't' }],
    ['a null token', { _id: 'd', os: 'ios', token: null }],
    ['a number as token', { _id: 'd', os: 'ios', token: 5 }],
  ])('%s is a type error', (_name, json) => {
    expect(() => DeviceToken.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes the keys it reads', () => {
    const token = new DeviceToken('d1', 'ios', 'push-1');
    // Holds as long as `toJson` writes the id back under "_id", the key `fromJson` requires.
    expect(DeviceToken.fromJson({ ...token.toJson() })).toEqual(token);
  });
});

describe('DeviceTokens.jsonToDeviceTokens', () => {
  it('reads a list of maps in order', () => {
    expect(
      DeviceTokens.jsonToDeviceTokens([
        { _id: 'a', os: 'ios', token: '1' },
        { _id: 'b', os: 'android', token: '2' },
      ]).map((token) => token.id),
    ).toEqual(['a', 'b']);
    // An empty list is a valid answer, unlike null, which throws below.
    expect(DeviceTokens.jsonToDeviceTokens([])).toEqual([]);
  });

  // In the second row the value is a list whose one element is itself a list; arrays are objects
  // in JavaScript, so the map check has to tell them apart.
  it.each([
    ['not a list', {}],
    ['an element not a map', [[]]],
    ['null', null],
  ])('%s is a type error', (_name, value) => {
    expect(() => DeviceTokens.jsonToDeviceTokens(value)).toThrow(JsonTypeError);
  });
});
