// The one set of readers every record of the app uses on JSON maps (backend answers, Firestore
// documents, course files). The rules are the same everywhere:
// - a key is missing when it is absent or null, and a missing key gives the caller's default;
// - a present value of the wrong type is a program error, a `JsonTypeError` (a TypeError);
// - a text that does not parse (a number, an integer, a date-time, a JSON body) is an exception,
//   a `FormatException`.
// No message ever quotes a value: values can be session tokens or verification codes, and these
// messages end up in logs and in the exception texts that pages show.

import { FormatException } from '@/core/exceptions';

export type JsonMap = Readonly<Record<string, unknown>>;

/** A present JSON value of the wrong type. Names the key and the types, never the value. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`"${key}" must be ${expected}, not ${actual}`);
    this.name = 'JsonTypeError';
  }
}

/** The kind of a value, as the error messages name it. */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'a map';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** A plain object, as JSON.parse and Firestore's document data make them. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value under `key`, own properties only (so "constructor" or "toString" never leak in). */
export function jsonValue(json: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** Absent or null. */
export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

// --- Checks of a single value --------------------------------------------------------------

export function asText(value: unknown, label: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(label, 'text', jsonKind(value));
  return value;
}

export function asBool(value: unknown, label: string): boolean {
  if (typeof value !== 'boolean') throw new JsonTypeError(label, 'a boolean', jsonKind(value));
  return value;
}

/** A finite number, integer or not. */
export function asNumber(value: unknown, label: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError(label, 'a number', jsonKind(value));
  }
  return value;
}

/** A number without a fraction. JSON.parse cannot tell 7.0 from 7, so both pass. */
export function asInt(value: unknown, label: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonTypeError(label, 'an integer', jsonKind(value));
  }
  return value;
}

export function asList(value: unknown, label: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(label, 'a list', jsonKind(value));
  return value;
}

export function asJsonMap(value: unknown, label: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(label, 'a map', jsonKind(value));
  return value;
}

/** A list whose every element is a map; an element's error names it as `label[index]`. */
export function asMapList(value: unknown, label: string): JsonMap[] {
  return asList(value, label).map((element, index) => asJsonMap(element, `${label}[${index}]`));
}

// --- Readers of a key, with a default for a missing key -------------------------------------

export function readText(json: JsonMap, key: string, fallback = ''): string {
  const value = jsonValue(json, key);
  return isMissing(value) ? fallback : asText(value, key);
}

/** Text, or undefined when missing. */
export function readOptionalText(json: JsonMap, key: string): string | undefined {
  const value = jsonValue(json, key);
  return isMissing(value) ? undefined : asText(value, key);
}

/** Text that must be there: a missing key is a type error too. */
export function requireText(json: JsonMap, key: string): string {
  return asText(jsonValue(json, key) ?? undefined, key);
}

export function readBool(json: JsonMap, key: string, fallback = false): boolean {
  const value = jsonValue(json, key);
  return isMissing(value) ? fallback : asBool(value, key);
}

export function requireBool(json: JsonMap, key: string): boolean {
  return asBool(jsonValue(json, key) ?? undefined, key);
}

export function readNumber(json: JsonMap, key: string, fallback: number): number {
  const value = jsonValue(json, key);
  return isMissing(value) ? fallback : asNumber(value, key);
}

export function readInt(json: JsonMap, key: string, fallback: number): number {
  const value = jsonValue(json, key);
  return isMissing(value) ? fallback : asInt(value, key);
}

/** A list (a fresh empty one by default), elements unchecked. */
export function readList(
  json: JsonMap,
  key: string,
  fallback: readonly unknown[] = [],
): readonly unknown[] {
  const value = jsonValue(json, key);
  return isMissing(value) ? fallback : asList(value, key);
}

/** A list, or undefined when missing. */
export function readOptionalList(json: JsonMap, key: string): readonly unknown[] | undefined {
  const value = jsonValue(json, key);
  return isMissing(value) ? undefined : asList(value, key);
}

export function requireList(json: JsonMap, key: string): readonly unknown[] {
  return asList(jsonValue(json, key) ?? undefined, key);
}

/** A map, or undefined when missing. */
export function readOptionalMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = jsonValue(json, key);
  return isMissing(value) ? undefined : asJsonMap(value, key);
}

export function requireMap(json: JsonMap, key: string): JsonMap {
  return asJsonMap(jsonValue(json, key) ?? undefined, key);
}

/** Any value turned into its text form; the default when missing. */
export function readTextForm(json: JsonMap, key: string, fallback = ''): string {
  const value = jsonValue(json, key);
  return isMissing(value) ? fallback : textForm(value);
}

/** Any value: true exactly when its text form, lower-cased, is "true" (so "TRUE" and true). */
export function readTrueText(json: JsonMap, key: string, fallback = false): boolean {
  const value = jsonValue(json, key);
  return isMissing(value) ? fallback : textForm(value).toLowerCase() === 'true';
}

/** Any value whose text form is a decimal number (10 and "10" give 10, "49.99" gives 49.99). */
export function readParsedDecimal(json: JsonMap, key: string, fallback: number): number {
  const value = jsonValue(json, key);
  return isMissing(value) ? fallback : parseDecimal(value, key);
}

/** Any value whose text form is an integer (7 and "7" give 7; "7.0" and 7.5 do not parse). */
export function readParsedInteger(json: JsonMap, key: string, fallback: number): number {
  const value = jsonValue(json, key);
  return isMissing(value) ? fallback : parseInteger(value, key);
}

/** An ISO 8601 date-time text, or undefined when missing. */
export function readDateTime(json: JsonMap, key: string): Date | undefined {
  const value = jsonValue(json, key);
  return isMissing(value) ? undefined : parseDateTime(value, key);
}

export function requireDateTime(json: JsonMap, key: string): Date {
  return parseDateTime(jsonValue(json, key) ?? undefined, key);
}

// --- Text forms and parsing ------------------------------------------------------------------

/**
 * The text form of a value, as the backend's other clients print values: true gives "true", 10
 * gives "10", 10.5 gives "10.5", null gives "null", a list "[a, b]" and a map "{k: v}".
 */
export function textForm(value: unknown): string {
  // Written with a list of work instead of a call per level: a value nests as deep as its sender
  // likes, and a few thousand levels would overflow the call stack.
  const parts: string[] = [];
  const work: _TextWork[] = [{ value }];
  // The lists and maps being written, so that one that holds itself cannot loop for ever.
  const open = new Set<object>();
  for (let next = work.pop(); next !== undefined; next = work.pop()) {
    if ('text' in next) {
      parts.push(next.text);
      if (next.closes) open.delete(next.closes);
      continue;
    }
    const item = next.value;
    if (item === undefined || item === null) parts.push('null');
    else if (typeof item === 'string') parts.push(item);
    else if (Array.isArray(item) || isJsonMap(item)) {
      if (open.has(item)) throw new TypeError('A value that holds itself has no text form');
      open.add(item);
      const list = Array.isArray(item);
      const entries: [string | undefined, unknown][] = list
        ? item.map((element: unknown) => [undefined, element])
        : Object.entries(item);
      parts.push(list ? '[' : '{');
      // Pushed last to first, so that they come off the list in order.
      work.push({ text: list ? ']' : '}', closes: item });
      for (let index = entries.length - 1; index >= 0; index -= 1) {
        const [key, element] = entries[index]!;
        work.push({ value: element });
        if (key !== undefined) work.push({ text: `${key}: ` });
        if (index > 0) work.push({ text: ', ' });
      }
    } else parts.push(String(item));
  }
  return parts.join('');
}

type _TextWork = { readonly value: unknown } | { readonly text: string; readonly closes?: object };

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The value's text form read as a finite decimal number; blanks around it are allowed. */
export function parseDecimal(value: unknown, label: string): number {
  const text = textForm(value).trim();
  const parsed = DECIMAL.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(parsed)) throw new FormatException(`"${label}" is not a decimal number`);
  return parsed;
}

/** The value's text form read as a whole number within the exact integer range. */
export function parseInteger(value: unknown, label: string): number {
  const text = textForm(value).trim();
  const parsed = INTEGER.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(parsed)) throw new FormatException(`"${label}" is not an integer`);
  return parsed;
}

// Calendar date, then optional time (minutes, seconds and fraction each optional), then an
// optional "Z" or offset. Both the extended form (2024-01-15T10:30:00.000Z) and the basic form
// (20240115T103000Z) are accepted; a text without zone is local time.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO 8601 date-time text (a present non-text is a type error, a bad text a format error). */
export function parseDateTime(value: unknown, label: string): Date {
  const text = asText(value, label);
  const match = ISO_DATE_TIME.exec(text.trim());
  const bad = (): FormatException => new FormatException(`"${label}" is not an ISO 8601 date-time`);
  if (!match) throw bad();
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millis = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  const offsetHours = Number(zoneHours ?? 0);
  const offsetMinutes = Number(zoneMinutes ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > 31) throw bad();
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) {
    throw bad();
  }

  // setFullYear, unlike the Date constructor, does not map the years 0 to 99 onto the 1900s.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
      throw bad();
    }
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    if (
      date.getUTCFullYear() !== year ||
      date.getUTCMonth() !== month - 1 ||
      date.getUTCDate() !== day
    ) {
      throw bad();
    }
    const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
    date.setTime(date.getTime() - (sign === '-' ? -offset : offset));
  }
  if (Number.isNaN(date.getTime())) throw bad();
  return date;
}

/** Decodes a JSON text. The message is our own: the parser's would quote the body. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatException('The text is not valid JSON');
  }
}

/** Decodes a JSON text that must hold an object (other JSON is a type error). */
export function decodeJsonObject(text: string, label = 'body'): JsonMap {
  return asJsonMap(decodeJson(text), label);
}
