// The contrast of a text as a rendered page draws it: the text's colour from its style, laid over
// the background colours of the views beneath it (the translucent ones over what lies under
// them), down to the page's own background. WCAG 2's ratio of relative luminances.

import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { sp } from '@/util/helpers/size_config';

export type Rgb = readonly [number, number, number];

/** `#RRGGBB`, `#RRGGBBAA` or `rgb(a)(r, g, b[, a])`: the colour and its opacity. */
export function parseColour(value: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value);
  if (hex) {
    const n = Number.parseInt(hex[1]!, 16);
    const alpha = hex[2] === undefined ? 1 : Number.parseInt(hex[2], 16) / 255;
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    value,
  );
  if (fn) {
    return {
      rgb: [Number(fn[1]), Number(fn[2]), Number(fn[3])],
      alpha: fn[4] === undefined ? 1 : Number(fn[4]),
    };
  }
  if (value === 'transparent') return { rgb: [0, 0, 0], alpha: 0 };
  throw new RangeError(`Not a colour this check reads: ${value}`);
}

/** `layer` drawn at `opacity` (times its own alpha) over `beneath`. */
export function over(layer: string, beneath: Rgb, opacity = 1): Rgb {
  const { rgb, alpha } = parseColour(layer);
  const a = alpha * opacity;
  return [0, 1, 2].map((i) => a * rgb[i]! + (1 - a) * beneath[i]!) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * WCAG's large text, which needs 3:1 instead of 4.5:1: 24 px and more, or 18.66 px and more in
 * bold (the app's bold faces are fonts of their own, named by their weight). Sizes are read at
 * the design's size: the test window scales `sp()` sizes up, and an unscaled size read this way
 * comes out smaller, which errs on the strict side.
 */
export function isLargeText(node: ReactTestInstance): boolean {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  const size = Number(style.fontSize ?? 14) / sp(1);
  const bold = /_(7|8|9)00/.test(String(style.fontFamily ?? '')) || Number(style.fontWeight) >= 700;
  return size >= 24 || (size >= 18.66 && bold);
}

/**
 * The worst ratio of the text `node` over any of the `pageColours` (the stops of the gradient a
 * page is drawn on, or its one colour): the text's colour at the opacity of the views above it,
 * over the background colours of the views between it and the page (the view with `pageTestId`,
 * or the top of the render).
 */
export function worstContrast(
  node: ReactTestInstance,
  pageColours: readonly string[],
  pageTestId = 'my-scaffold',
): number {
  let colour: string | undefined;
  let opacity = 1;
  const backgrounds: string[] = [];
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    if (at.props.testID === pageTestId) break;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    if (colour === undefined && typeof style.color === 'string') colour = style.color;
    if (typeof style.opacity === 'number') opacity *= style.opacity;
    if (typeof style.backgroundColor === 'string') backgrounds.push(style.backgroundColor);
  }
  if (colour === undefined) throw new Error('The text has no colour of its own or inherited');
  return Math.min(
    ...pageColours.map((page) => {
      const beneath = backgrounds.reduceRight<Rgb>(
        (under, layer) => over(layer, under),
        parseColour(page).rgb,
      );
      return contrastRatio(over(colour, beneath, opacity), beneath);
    }),
  );
}
