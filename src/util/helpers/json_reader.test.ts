/*
 * Fixes the contract of the JSON readers: a missing or null key gives the default, a present value
 * of the wrong type throws a JsonTypeError, and a text that cannot be parsed throws a
 * FormatException. Errors are caught and inspected rather than just expected, because their key,
 * kinds and wording matter as much as their class. A recognisable secret is fed through several
 * failures to prove that messages name the key and never the value.
 */
import { FormatException } from '@/core/exceptions';
import {
  JsonTypeError,
  asMapList,
  decodeJson,
  decodeJsonObject,
  jsonKind,
  parseDateTime,
  parseDecimal,
  parseInteger,
  readBool,
  readDateTime,
  readInt,
  readList,
  readNumber,
  readOptionalList,
  readOptionalMap,
  readOptionalText,
  readParsedDecimal,
  readParsedInteger,
  readText,
  readTextForm,
  readTrueText,
  requireList,
  requireMap,
  requireText,
  textForm,
} from '@/util/helpers/json_reader';

/**
 * Put in as a value or inside a broken text; a message that contains it has leaked its input.
 */
const secret = 'tok-3f9a-very-secret';

/**
 * Hands back the error itself, so that one failure can be checked for class, fields and message
 * together.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if
  // the reader had failed.
  throw new Error('expected a failure');
}

describe('typed readers give the default for a missing key', () => {
  it.each([
    ['readText', (j: Record<string, unknown>) => readText(j, 'k'), ''],
    ['readText with default', (j: Record<string, unknown>) => readText(j, 'k', 'x'), 'x'],
    ['readOptionalText', (j: Record<string, unknown>) => readOptionalText(j, 'k'), undefined],
    ['readBool', (j: Record<string, unknown>) => readBool(j, 'k'), false],
    ['readBool with default', (j: Record<string, unknown>) => readBool(j, 'k', true), true],
    ['readNumber', (j: Record<string, unknown>) => readNumber(j, 'k', -1), -1],
    ['readInt', (j: Record<string, unknown>) => readInt(j, 'k', 0), 0],
    ['readList', (j: Record<string, unknown>) => readList(j, 'k'), []],
    ['readOptionalList', (j: Record<string, unknown>) => readOptionalList(j, 'k'), undefined],
    ['readOptionalMap', (j: Record<string, unknown>) => readOptionalMap(j, 'k'), undefined],
    ['readTextForm', (j: Record<string, unknown>) => readTextForm(j, 'k'), ''],
    ['readTrueText', (j: Record<string, unknown>) => readTrueText(j, 'k'), false],
    ['readParsedDecimal', (j: Record<string, unknown>) => readParsedDecimal(j, 'k', 0), 0],
    ['readParsedInteger', (j: Record<string, unknown>) => readParsedInteger(j, 'k', 0), 0],
    ['readDateTime', (j: Record<string, unknown>) => readDateTime(j, 'k'), undefined],
  ])('%s', (_name, read, expected) => {
    expect(read({})).toEqual(expected);
    // An explicit null counts as missing, also where the default is undefined.
    expect(read({ k: null })).toEqual(expected);
  });

  // A plain look-up of "constructor" on an empty object finds the inherited function, and
  // "__proto__" finds Object.prototype, which would pass for a map. Only own keys may count.
  it('never reads inherited properties as keys', () => {
    expect(readText({}, 'constructor')).toBe('');
    expect(readOptionalMap({}, '__proto__')).toBeUndefined();
  });

  // The first list is changed on purpose: a default shared between calls would come back holding
  // the 1.
  it('gives a fresh default list each time', () => {
    const first = readList({}, 'k') as unknown[];
    first.push(1);
    expect(readList({}, 'k')).toEqual([]);
  });
});

describe('typed readers take a present value of the right type', () => {
  // The empty text is a present value, so it wins over the default 'x'.
  it.each([
    ['text', () => readText({ k: 'a' }, 'k'), 'a'],
    ['empty text', () => readText({ k: '' }, 'k', 'x'), ''],
    ['boolean', () => readBool({ k: true }, 'k'), true],
    ['number', () => readNumber({ k: 10.5 }, 'k', 0), 10.5],
    ['integer', () => readInt({ k: 7 }, 'k', 0), 7],
    ['list', () => readList({ k: [1, 'a'] }, 'k'), [1, 'a']],
    ['map', () => readOptionalMap({ k: { a: 1 } }, 'k'), { a: 1 }],
    ['required text', () => requireText({ k: 'a' }, 'k'), 'a'],
    ['required list', () => requireList({ k: [] }, 'k'), []],
    ['required map', () => requireMap({ k: {} }, 'k'), {}],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('a present value of the wrong type is a JsonTypeError', () => {
  // The last two columns are the kind wanted and the kind found. The found kind is as narrow as
  // possible: 10 is "an integer" but 1.5 is "a number", which is why readInt refuses it. The
  // require readers have no default, so for them a missing key and a null are both the error
  // "missing".
  it.each([
    ['text as a number', () => readText({ k: 10 }, 'k'), 'text', 'an integer'],
    ['text as a boolean', () => readOptionalText({ k: true }, 'k'), 'text', 'a boolean'],
    ['boolean as the text true', () => readBool({ k: 'true' }, 'k'), 'a boolean', 'text'],
    ['number as text', () => readNumber({ k: '1' }, 'k', 0), 'a number', 'text'],
    ['integer with a fraction', () => readInt({ k: 1.5 }, 'k', 0), 'an integer', 'a number'],
    ['list as a map', () => readList({ k: {} }, 'k'), 'a list', 'a map'],
    ['map as a list', () => readOptionalMap({ k: [] }, 'k'), 'a map', 'a list'],
    ['required text missing', () => requireText({}, 'k'), 'text', 'missing'],
    ['required text null', () => requireText({ k: null }, 'k'), 'text', 'missing'],
    ['required map missing', () => requireMap({}, 'k'), 'a map', 'missing'],
    ['date-time as a number', () => readDateTime({ k: 5 }, 'k'), 'text', 'an integer'],
  ])('%s', (_name, read, expected, actual) => {
    const error = thrown(read);
    expect(error).toBeInstanceOf(JsonTypeError);
    // Code that catches plain TypeErrors must catch this one too.
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({ key: 'k', expected, actual, name: 'JsonTypeError' });
    expect((error as Error).message).toContain('"k"');
  });

  it('never quotes the value', () => {
    const error = thrown(() => readBool({ token: secret }, 'token')) as Error;
    expect(error.message).not.toContain(secret);
    expect(String(error)).not.toContain(secret);
  });

  // The key carries the zero-based position, items[1] for the second element; when the value is no
  // list at all the bare name is reported.
  it('names the element of a list that is not a map', () => {
    expect(asMapList([{}, {}], 'items')).toHaveLength(2);
    expect(thrown(() => asMapList([{}, 'x'], 'items'))).toMatchObject({ key: 'items[1]' });
    expect(thrown(() => asMapList({}, 'items'))).toMatchObject({ key: 'items' });
  });

  // A Date is an object without being a JSON map. An object with no prototype still is one, so the
  // check cannot rest on Object.prototype alone.
  it('counts only plain objects as maps', () => {
    expect(jsonKind(new Date(0))).toBe('an object');
    expect(thrown(() => requireMap({ k: new Date(0) }, 'k'))).toBeInstanceOf(JsonTypeError);
    expect(requireMap({ k: Object.create(null) as object }, 'k')).toEqual({});
  });
});

describe('textForm', () => {
  // Texts stand without quotes at any depth and map keys are bare, so the result is not JSON and
  // cannot be parsed back reliably.
  it.each([
    [true, 'true'],
    [false, 'false'],
    [10, '10'],
    [10.5, '10.5'],
    [-0.25, '-0.25'],
    ['text', 'text'],
    [null, 'null'],
    [['a', 1, null], '[a, 1, null]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
    [[[], {}, [[]]], '[[], {}, [[]]]'],
    [{ a: { b: {} }, c: [{ d: null }] }, '{a: {b: {}}, c: [{d: null}]}'],
  ])('%p gives %p', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  // A writer that calls itself for each level would run out of call stack here. The last level,
  // 99,999, is odd, so the outermost value is a list. The length is 1 for the x plus 50,000 lists
  // at 2 characters and 50,000 maps at 5 ("{k: " and "}"), 350,001 in total.
  it('writes a value nested many thousand levels deep', () => {
    let value: unknown = 'x';
    for (let level = 0; level < 100_000; level += 1) value = level % 2 ? [value] : { k: value };
    const text = textForm(value);
    expect(text.startsWith('[{k: [{k: ')).toBe(true);
    expect(text.length).toBe(1 + 50_000 * (2 + 5));
  });

  // A value met again inside itself is an error, but the same list standing twice side by side is
  // not: remembering each container ever seen would wrongly refuse the second case.
  it('fails with a TypeError, not for ever, on a value that holds itself', () => {
    const loop: unknown[] = ['a'];
    loop.push({ back: loop });
    expect(() => textForm(loop)).toThrow(TypeError);
    const shared = ['s'];
    expect(textForm([shared, shared])).toBe('[[s], [s]]');
  });
});

describe('readTextForm and readTrueText take any value', () => {
  // The flag is true only when the text form is "true" in any letter case. The number 1 does not
  // count, nor does a list holding 'true', whose text form has brackets.
  it.each([
    [true, 'true', true],
    ['TRUE', 'TRUE', true],
    ['True', 'True', true],
    ['yes', 'yes', false],
    ['false', 'false', false],
    [1, '1', false],
    [0, '0', false],
    [['true'], '[true]', false],
  ])('%p', (value, text, flag) => {
    expect(readTextForm({ k: value }, 'k')).toBe(text);
    expect(readTrueText({ k: value }, 'k')).toBe(flag);
  });
});

describe('parseDecimal', () => {
  it.each([
    [10, 10],
    ['10', 10],
    ['49.99', 49.99],
    [49.99, 49.99],
    [' 5.5 ', 5.5],
    ['-3', -3],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
  ])('%p gives %p', (value, expected) => {
    expect(parseDecimal(value, 'k')).toBe(expected);
  });

  // JavaScript's own Number() would accept several of these: '' and ' ' as 0, '0x10' as 16, true
  // and [1] as 1. '1e999' has a valid form but overflows to Infinity, so the result must be
  // checked as well as the text.
  it.each([
    ['abc'],
    [''],
    [' '],
    ['1,5'],
    ['0x10'],
    ['NaN'],
    ['Infinity'],
    ['1e999'],
    [true],
    [[1]],
  ])('%p is a FormatException', (value) => {
    const error = thrown(() => parseDecimal(value, 'paymentPerMonth'));
    expect(error).toBeInstanceOf(FormatException);
    expect((error as Error).message).toContain('"paymentPerMonth"');
  });

  it('never quotes the value', () => {
    expect((thrown(() => parseDecimal(secret, 'k')) as Error).message).not.toContain(secret);
  });
});

describe('parseInteger', () => {
  // Millisecond time stamps exceed 32 bits and must come through exactly.
  it.each([
    [7, 7],
    ['7', 7],
    [' 42 ', 42],
    ['-1', -1],
    ['+1', 1],
    ['1700000000000', 1_700_000_000_000],
  ])('%p gives %p', (value, expected) => {
    expect(parseInteger(value, 'k')).toBe(expected);
  });

  // The written form decides: '7.0' and '1e3' are whole in value but refused. The twenty nines are
  // refused because they lie beyond the integers a number holds exactly.
  it.each([['7.0'], [7.5], ['abc'], [''], ['1e3'], ['99999999999999999999'], [false]])(
    '%p is a FormatException',
    (value) => {
      const error = thrown(() => parseInteger(value, 'all'));
      expect(error).toBeInstanceOf(FormatException);
      expect((error as Error).message).toBe('"all" is not an integer');
    },
  );
});

describe('parseDateTime', () => {
  // Offsets are taken off to reach UTC: 12:30 at +02:00 and 05:00 at -05:30 are both 10:30.
  // Fraction digits count from the left, so .5 is 500 milliseconds, and .123456 comes to 123.
  it.each([
    ['2024-01-15T10:30:00Z', Date.UTC(2024, 0, 15, 10, 30, 0)],
    ['2024-01-15T10:30:00.123Z', Date.UTC(2024, 0, 15, 10, 30, 0, 123)],
    ['2024-01-15T10:30:00.123456Z', Date.UTC(2024, 0, 15, 10, 30, 0, 123)],
    ['2024-01-15T10:30:00.5Z', Date.UTC(2024, 0, 15, 10, 30, 0, 500)],
    ['2024-01-15T12:30:00+02:00', Date.UTC(2024, 0, 15, 10, 30, 0)],
    ['2024-01-15T05:00:00-0530', Date.UTC(2024, 0, 15, 10, 30, 0)],
    ['20240115T103000Z', Date.UTC(2024, 0, 15, 10, 30, 0)],
    ['2024-01-15 10:30Z', Date.UTC(2024, 0, 15, 10, 30, 0)],
    ['0099-01-01T00:00:00Z', utcYear(99)],
  ])('%s', (text, expected) => {
    expect(parseDateTime(text, 'createdAt').getTime()).toBe(expected);
  });

  // The bare date is the trap: the Date constructor reads '2024-01-15' as midnight UTC, while here
  // it must be local midnight.
  it('reads a text without zone as local time', () => {
    expect(parseDateTime('2024-01-15T10:30:00', 'k').getTime()).toBe(
      new Date(2024, 0, 15, 10, 30, 0).getTime(),
    );
    expect(parseDateTime('2024-01-15', 'k').getTime()).toBe(new Date(2024, 0, 15).getTime());
  });

  // Date arithmetic would roll 30 February over into March and month 13 into the next year, so the
  // parts need a range check. The last case shows that the whole text must match, not just its
  // beginning.
  it.each([
    ['not a date'],
    [''],
    ['2024-13-01T00:00:00Z'],
    ['2024-02-30T00:00:00Z'],
    ['2024-01-15T25:00:00Z'],
    ['2024-01-15T10:61:00Z'],
    ['2024-01-15T10:30:00+25:00'],
    ['15/01/2024'],
    ['2024-01-15T10:30:00Zjunk'],
  ])('%p is a FormatException', (text) => {
    const error = thrown(() => parseDateTime(text, 'createdAt'));
    expect(error).toBeInstanceOf(FormatException);
    expect((error as Error).message).toBe('"createdAt" is not an ISO 8601 date-time');
  });
});

/**
 * Date.UTC maps the years 0 to 99 onto 1900 to 1999, so year 99 has to be set on an existing date.
 * Starting from 0 keeps the time at midnight UTC.
 */
function utcYear(year: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, 0, 1);
  return date.getTime();
}

describe('decodeJson', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['"x"', 'x'],
    ['null', null],
  ])('%s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // The engine's own syntax errors may quote part of the text, which could hold a token; the exact
  // wording checked here leaves no room for that.
  it.each([[`{"token":"${secret}"`], [`<html>${secret}</html>`], ['']])(
    'a text that is not JSON is a FormatException in our own words',
    (text) => {
      const error = thrown(() => decodeJson(text)) as Error;
      expect(error).toBeInstanceOf(FormatException);
      expect(error.message).toBe('The text is not valid JSON');
    },
  );

  // Valid JSON of the wrong shape and text that is not JSON stay apart by error class.
  it('decodeJsonObject wants an object', () => {
    expect(decodeJsonObject('{"a":1}')).toEqual({ a: 1 });
    expect(thrown(() => decodeJsonObject('[1]'))).toBeInstanceOf(JsonTypeError);
    expect(thrown(() => decodeJsonObject('nope'))).toBeInstanceOf(FormatException);
  });
});
