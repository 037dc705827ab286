// Splits a post's text into plain runs and tappable links: web addresses (with or without a
// scheme; one without is opened with "https://" before it) and e-mail addresses (opened as
// "mailto:"). A "." or "," that ends a sentence is not part of the link.

export type LinkifiedPart =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'link';
      /** The link with its scheme ("https://" added to one written without). */
      readonly text: string;
      readonly href: string;
      /** The link exactly as the text has it. */
      readonly written: string;
    };

// Each pattern may only start where a match could begin: never inside a run of the characters
// its first part takes, nor just after a "label." of a host. A match that fails from the start
// of such a run fails from every later place in it too, so nothing is lost; trying them all
// would take time growing with the square of the run (a pasted blob without blanks froze the
// chat), while this way each character is looked at a bounded number of times.
const EMAIL = String.raw`(?<![\w.+-])[\w.+-]+@[\w-]+(?:\.[\w-]+)+`;
const HOST = String.raw`(?:[\w-]+\.)+[A-Za-z]{2,}`;
// A host name with a top-level domain (the scheme optional), or an IPv4 address after a scheme.
const WEB = String.raw`(?:(?:https?|ftp):\/\/${HOST}|(?<![\w-]|[\w-]\.)${HOST}|(?:https?|ftp):\/\/\d{1,3}(?:\.\d{1,3}){3})(?::\d+)?(?:[/?#][^\s]*)?`;
const LINK = new RegExp(`(${EMAIL})|(${WEB})`, 'g');
const SCHEME = /^(?:https?|ftp):\/\//i;

export function linkifyText(text: string): LinkifiedPart[] {
  const parts: LinkifiedPart[] = [];
  let last = 0;
  for (const match of text.matchAll(new RegExp(LINK.source, 'g'))) {
    const start = match.index ?? 0;
    let found = match[0];
    const trimmed = found.replace(/[.,;:!?)]+$/, '');
    if (trimmed.length === 0) continue;
    found = trimmed;
    if (start > last) parts.push({ kind: 'text', text: text.slice(last, start) });
    if (match[1] !== undefined) {
      parts.push({ kind: 'link', text: found, href: `mailto:${found}`, written: found });
    } else {
      const withScheme = SCHEME.test(found) ? found : `https://${found}`;
      parts.push({ kind: 'link', text: withScheme, href: withScheme, written: found });
    }
    last = start + found.length;
  }
  if (last < text.length) parts.push({ kind: 'text', text: text.slice(last) });
  return parts;
}
