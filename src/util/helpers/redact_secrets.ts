// The last guard before a line reaches the developer log: it masks what follows a key that names
// a secret. Callers must still not log secrets; this only catches the ones that slip through,
// typically a whole answer body or record quoted into a message.
//
// It knows three shapes of "key, separator, value":
// - JSON and JS objects: "accessToken":"abc", 'x-access-token': 'abc', "code": 123456, also
//   when the JSON sits escaped inside another JSON text (\"token\":\"abc\");
// - query strings and forms: token=abc&email=...;
// - headers and printed maps: x-access-token: abc, {token: abc, name: Ann}.

export const redactedMark = '[redacted]';

// Any key word that contains one of these names a secret: deviceToken, idToken, newPassword,
// emailVerificationCode, x-api-key, clientSecret. Over-masking a log line costs little.
const SECRET_KEY = String.raw`[A-Za-z0-9_-]*(?:token|password|passwd|secret|code|api[-_]?key|authorization|cookie)[A-Za-z0-9_-]*`;

// An optional quote around the key (escaped or not), then ":" or "=" with blanks around it.
const KEY_AND_SEPARATOR = String.raw`(\\?["']|)(${SECRET_KEY})\1[ \t]*([:=])[ \t]*`;

/** Where an unquoted value ends, by separator. */
const VALUE_END: Record<string, RegExp> = {
  '=': /[\s&,;"'}\])]/,
  ':': /[,;&}\]\r\n"]/,
};

export function redactSecrets(text: string): string {
  // A fresh expression per call: a shared /g one would carry its lastIndex between calls.
  const keys = new RegExp(KEY_AND_SEPARATOR, 'gi');
  let out = '';
  let copiedTo = 0;
  for (const match of text.matchAll(keys)) {
    const start = match.index;
    // A match inside a value that was just masked is part of that value.
    if (start < copiedTo) continue;
    const valueStart = start + match[0].length;
    const end = _valueEnd(text, valueStart, match[3] ?? ':');
    if (end === undefined) continue;
    out += text.slice(copiedTo, valueStart) + end.masked;
    copiedTo = end.index;
  }
  return out + text.slice(copiedTo);
}

/** Where the value at `from` ends and what replaces it; undefined when there is nothing to mask. */
function _valueEnd(
  text: string,
  from: number,
  separator: string,
): { index: number; masked: string } | undefined {
  const rest = text.slice(from);
  // Nested objects and lists are left alone: their own keys are matched one by one.
  if (rest.length === 0 || rest.startsWith('{') || rest.startsWith('[')) return undefined;

  const quote = /^(\\?["'])/.exec(rest)?.[1];
  if (quote !== undefined) {
    const close = _closingQuote(text, from + quote.length, quote);
    return { index: close + quote.length, masked: `${quote}${redactedMark}${quote}` };
  }

  const stop = VALUE_END[separator] ?? /[\s,;&}\]]/;
  const length = rest.search(stop);
  let value = length < 0 ? rest : rest.slice(0, length);
  value = value.replace(/\s+$/, '');
  if (value.length === 0) return undefined;
  return { index: from + value.length, masked: redactedMark };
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
