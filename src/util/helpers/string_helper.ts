// Links: an optional http, https or ftp scheme, then a run of word characters and / - ? = % .
// with a dot that has such a character on each side. A decimal number such as 3.14 counts too,
// which is how the feed has always found links.
const URL_PATTERN = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/;

// A video link of YouTube, in six groups: (1) "//" with an optional "http:" or "https:",
// (2) "www." or "m.", (3) the host, (4) the path up to the id, (5) the id, (6) the rest of the
// link up to a blank.
const YOUTUBE_LINK =
  /((?:https?:)?\/\/)?((?:www|m)\.)?((?:youtube\.com|youtu\.be))(\/(?:[\w-]+\?v=|embed\/|v\/)?)([\w-]+)(\S+)?/;

// The embedding, override and isolate controls: written into a text, they make it read another
// way than it is (a link that reads "https://your-bank.com" but opens another address).
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export class StringHelper {
  private constructor() {}

  /**
   * Someone else's text as the app shows it: without the bidirectional controls, so that it
   * reads in the order it is stored (and a link reads as the address it opens).
   */
  static withoutBidiControls(text: string): string {
    return text.replace(BIDI_CONTROLS, '');
  }

  /** Neither expression has the g flag, so sharing them carries no lastIndex between callers. */
  static readonly urlPatternRegex: RegExp = URL_PATTERN;
  static readonly youtubeLinkRegex: RegExp = YOUTUBE_LINK;

  /** "3 images", "1 image", "0 image"; a negative count gives "". */
  static getSingularPlural(word: string, count: number): string {
    if (count < 0) return '';
    const trimmed = word.trim();
    return count > 1 ? `${count} ${trimmed}s` : `${count} ${trimmed}`;
  }

  /** The present, non-empty parts in order, joined with one blank. */
  static joinString(parts: readonly (string | null | undefined)[]): string {
    return parts.filter((part): part is string => part != null && part.length > 0).join(' ');
  }

  /** A network address rather than a path on the device (case-sensitive on purpose). */
  static isURL(text: string): boolean {
    return text.startsWith('http');
  }

  /** Every non-overlapping link in the text, in order. */
  static extractLinks(text: string): string[] {
    return Array.from(text.matchAll(new RegExp(URL_PATTERN.source, 'g')), (match) => match[0]);
  }
}
