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

const EMAIL = String.raw`[\w.+-]+@[\w-]+(?:\.[\w-]+)+`;
// A host name with a top-level domain (the scheme optional), or an IPv4 address after a scheme.
const WEB = String.raw`(?:(?:(?:https?|ftp):\/\/)?(?:[\w-]+\.)+[A-Za-z]{2,}|(?:https?|ftp):\/\/\d{1,3}(?:\.\d{1,3}){3})(?::\d+)?(?:[/?#][^\s]*)?`;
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
