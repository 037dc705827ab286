// The last guard before a line reaches the developer log: it masks what follows a key that names
// a secret. Callers must still not log secrets; this only catches the ones that slip through,
// typically a whole answer body or record quoted into a message.
//
// It knows three shapes of "key, separator, value":
// - JSON and JS objects: "accessToken":"abc", 'x-access-token': 'abc', "code": 123456, also
//   when the JSON sits escaped inside another JSON text (\"token\":\"abc\");
// - query strings and forms: token=abc&email=...;
// - headers and printed maps: x-access-token: abc, {token: abc, name: Ann}.
//
// Any text can reach it (a chat message in a push, an answer body), so it is one pass over the
// text: every character is looked at a bounded number of times. Regular expressions with
// repetition over the whole text took seconds on a few kilobytes of "tokentoken...".

export const redactedMark = '[redacted]';

/** Log lines are cut to this many characters before they are masked and written. */
export const MAX_LOG_LINE = 4000;

// A key word that contains one of these names a secret: deviceToken, idToken, newPassword,
// emailVerificationCode, x-api-key, clientSecret. Over-masking a log line costs little. Tried on
// one word at a time, a short alternation of fixed words.
const SECRET_WORD = /token|password|passwd|secret|code|api[-_]?key|authorization|cookie/i;

/** Where an unquoted value ends, by separator. */
const VALUE_END: Record<string, (char: string) => boolean> = {
  '=': (char) => /[\s&,;"'}\])]/.test(char),
  ':': (char) => ',;&}]\r\n"'.includes(char),
};

/** `text` cut to `MAX_LOG_LINE` characters (saying how much was left out), then masked. */
export function maskLogLine(text: string): string {
  if (text.length <= MAX_LOG_LINE) return redactSecrets(text);
  const left = text.length - MAX_LOG_LINE;
  return `${redactSecrets(text.slice(0, MAX_LOG_LINE))}... (${left} more characters)`;
}

export function redactSecrets(text: string): string {
  let out = '';
  let copiedTo = 0;
  let index = 0;
  while (index < text.length) {
    if (!_isWordChar(text.charCodeAt(index))) {
      index += 1;
      continue;
    }
    const wordStart = index;
    while (index < text.length && _isWordChar(text.charCodeAt(index))) index += 1;
    if (!SECRET_WORD.test(text.slice(wordStart, index))) continue;

    const value = _valueAfterKey(text, wordStart, index);
    if (value === undefined) continue;
    const end = _valueEnd(text, value.start, value.separator);
    if (end === undefined) {
      index = value.start;
      continue;
    }
    out += text.slice(copiedTo, value.start) + end.masked;
    copiedTo = Math.min(end.index, text.length);
    index = copiedTo;
  }
  return out + text.slice(copiedTo);
}

/** Letters, digits, "_" and "-": the characters of a key word. */
function _isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 || // _
    code === 45 // -
  );
}

const _isQuote = (char: string | undefined): boolean => char === '"' || char === "'";
const _isBlank = (char: string | undefined): boolean => char === ' ' || char === '\t';

/**
 * For a key word at [start, end): the key's optional closing quote (the same as the one before
 * the word, escaped or not), blanks, ":" or "=", blanks. Answers where the value starts, or
 * undefined when no separator follows.
 */
function _valueAfterKey(
  text: string,
  start: number,
  end: number,
): { start: number; separator: string } | undefined {
  let at = end;
  const quote = text[start - 1];
  if (_isQuote(quote)) {
    if (text[start - 2] === '\\' && text.startsWith(`\\${quote}`, end)) at = end + 2;
    else if (text[end] === quote) at = end + 1;
  }
  while (_isBlank(text[at])) at += 1;
  const separator = text[at];
  if (separator !== ':' && separator !== '=') return undefined;
  at += 1;
  while (_isBlank(text[at])) at += 1;
  return { start: at, separator };
}

/** Where the value at `from` ends and what replaces it; undefined when there is nothing to mask. */
function _valueEnd(
  text: string,
  from: number,
  separator: string,
): { index: number; masked: string } | undefined {
  const first = text[from];
  // Nested objects and lists are left alone: their own keys are matched one by one.
  if (first === undefined || first === '{' || first === '[') return undefined;

  const quote =
    first === '\\' && _isQuote(text[from + 1])
      ? `\\${text[from + 1]}`
      : _isQuote(first)
        ? first
        : '';
  if (quote !== '') {
    const close = _closingQuote(text, from + quote.length, quote);
    return { index: close + quote.length, masked: `${quote}${redactedMark}${quote}` };
  }

  const stops = VALUE_END[separator]!;
  let end = from;
  while (end < text.length && !stops(text[end]!)) end += 1;
  // Blanks before the stop are not part of the value.
  while (end > from && /\s/.test(text[end - 1]!)) end -= 1;
  if (end === from) return undefined;
  return { index: end, masked: redactedMark };
}

/** The index of the quote that closes a quoted value, or the end of the text when none does. */
function _closingQuote(text: string, from: number, quote: string): number {
  if (quote.length === 2) {
    // An escaped quote (\") closes at the next \" that is not itself escaped (\\\").
    for (
      let index = text.indexOf(quote, from);
      index >= 0;
      index = text.indexOf(quote, index + 1)
    ) {
      if (text[index - 1] !== '\\') return index;
    }
    return text.length;
  }
  for (let index = from; index < text.length; index += 1) {
    const char = text[index];
    if (char === '\\') index += 1;
    else if (char === quote) return index;
  }
  return text.length;
}
