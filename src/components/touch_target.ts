// Room for a finger around a small control (an icon, a line of text): at least 44 x 44 points
// of touch area, without moving what is drawn. The phones take `hitSlop`, which reaches beyond
// the control's box; the browser ignores it, so there the box itself grows to 44 and a negative
// margin of the same amount keeps the page's layout as drawn.

import { Platform } from 'react-native';
import type { Insets, ViewStyle } from 'react-native';

/** The least width and height of a touch area. */
export const TOUCH_TARGET = 44;

export type DrawnSize = {
  /** The control's drawn width; leave it out for a line of text, which is wide enough. */
  readonly width?: number;
  readonly height: number;
};

export type TouchTarget = {
  readonly hitSlop: Insets;
  /** Merge it before the control's own margins (which it would otherwise replace). */
  readonly style: ViewStyle;
};

// Not rounded: the negative margin must take back exactly what the box grew by.
const _growth = (size: number | undefined): number =>
  size === undefined ? 0 : Math.max(0, (TOUCH_TARGET - size) / 2);

/** The props that grow a control drawn at `drawn` to a 44 x 44 touch area. */
export function touchTarget(drawn: DrawnSize): TouchTarget {
  const across = _growth(drawn.width);
  const down = _growth(drawn.height);
  const hitSlop = { top: down, bottom: down, left: across, right: across };
  if (Platform.OS !== 'web') return { hitSlop, style: {} };
  const style: ViewStyle = {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginVertical: -down,
  };
  if (drawn.width !== undefined) {
    Object.assign(style, {
      minWidth: TOUCH_TARGET,
      alignItems: 'center',
      marginHorizontal: -across,
    });
  }
  return { hitSlop, style };
}
