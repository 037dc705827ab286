// Layouts and text are drawn for a 428 x 926 screen and scaled to the one the app runs on: `w` to
// the screen width, `h` to its height, `sp` for text. The window is read at each call (it changes
// when the browser window is resized or a foldable opens), so nothing is kept between calls.
//
// Text still follows the reader's own text size. On the phones React Native's Text multiplies
// every size by the system's font scale (nothing here turns that off: no `allowFontScaling` or
// `maxFontSizeMultiplier`), and the window's width does not change with it. A browser's zoom
// instead shows as a smaller window (at 200 % the page has half the CSS pixels, each drawn twice
// as large), so text scaled down with the window would keep its size on the screen whatever the
// zoom. In the browser text therefore never goes below the design's size: it still grows with a
// large window, and grows with the zoom, while the layout keeps its size on the screen.

import { Dimensions, Platform, useWindowDimensions } from 'react-native';
import type { PlatformOSType } from 'react-native';

export const designWidth = 428;
export const designHeight = 926;

export type ScreenSize = { readonly width: number; readonly height: number };

function _window(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The scale factors for a screen of the given size, on this platform (or the one given). */
export function scaleFactors(
  screen: ScreenSize,
  platform: PlatformOSType = Platform.OS,
): {
  width: number;
  height: number;
  text: number;
} {
  const width = screen.width > 0 ? screen.width / designWidth : 1;
  const height = screen.height > 0 ? screen.height / designHeight : 1;
  // Text follows the smaller factor so that a wide window (a desktop browser, a tablet held
  // sideways) does not blow the letters up past what fits the height.
  const fitted = Math.min(width, height);
  return { width, height, text: platform === 'web' ? Math.max(1, fitted) : fitted };
}

/** A width (or any size laid out along the width) from the design, on this screen. */
export function w(n: number): number {
  return n * scaleFactors(_window()).width;
}

/** A height from the design, on this screen. */
export function h(n: number): number {
  return n * scaleFactors(_window()).height;
}

/** A text size from the design, on this screen. */
export function sp(n: number): number {
  return n * scaleFactors(_window()).text;
}

/**
 * The same helpers bound to the current window, re-rendering the caller when the window changes
 * size. Components that must follow a resize use this; the plain functions serve everything else.
 */
export function useSizeConfig(): {
  w: (n: number) => number;
  h: (n: number) => number;
  sp: (n: number) => number;
  screen: ScreenSize;
} {
  const { width, height } = useWindowDimensions();
  const factors = scaleFactors({ width, height });
  return {
    w: (n) => n * factors.width,
    h: (n) => n * factors.height,
    sp: (n) => n * factors.text,
    screen: { width, height },
  };
}
