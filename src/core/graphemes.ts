// Text as the characters a reader sees: an emoji with its skin tone, a family joined from several
// emoji, a flag, a letter with its accent each count as one. The platform's segmenter does this
// where it has one (browsers, Node); Hermes has none, so a small rule set stands in there, which
// knows the joins that emoji use and the common combining marks.

type GraphemeSegmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (
  locale: string | undefined,
  options: { granularity: 'grapheme' },
) => GraphemeSegmenter;

const ZWJ = 0x200d;

const _isRegionalIndicator = (cp: number): boolean => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** Code points that belong to the character before them. */
function _extends(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) || // combining diacritical marks
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) || // combining marks for symbols, the keycap among them
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0xe0020 && cp <= 0xe007f) || // the tags of subdivision flags
    cp === ZWJ
  );
}

/** The rule set used where the platform has no segmenter. */
export function fallbackGraphemes(text: string): string[] {
  const clusters: string[] = [];
  let current = '';
  let previous = -1;
  let regionalRun = 0;
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    const joins =
      current !== '' &&
      (_extends(cp) ||
        previous === ZWJ ||
        (_isRegionalIndicator(cp) && _isRegionalIndicator(previous) && regionalRun % 2 === 1));
    if (joins) {
      current += char;
    } else {
      if (current !== '') clusters.push(current);
      current = char;
    }
    regionalRun = _isRegionalIndicator(cp) ? regionalRun + 1 : 0;
    previous = cp;
  }
  if (current !== '') clusters.push(current);
  return clusters;
}

function _platformSegmenter(): GraphemeSegmenter | null {
  const Segmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  if (typeof Segmenter !== 'function') return null;
  try {
    return new Segmenter(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

/** The user-perceived characters of `text`, in order. */
export function graphemes(text: string): string[] {
  const segmenter = _platformSegmenter();
  if (segmenter === null) return fallbackGraphemes(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The first `count` user-perceived characters of `text` (all of it when it is shorter). */
export function firstGraphemes(text: string, count: number): string {
  return graphemes(text).slice(0, Math.max(0, count)).join('');
}
