// What a screen reader and a finger find on the pages as the phones draw them: each page has one
// heading (readers jump to it first), and every control whose drawn size the page states (a box
// of fixed size, an icon) reaches 44 x 44 points of touch area with its hitSlop. The browser's
// side, where hitSlop does not reach, is measured by the page-titles browser test.

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Insets } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { describeEachPage } from '@/testing/accessibility_pages';
import { TOUCH_TARGET } from '@/components/touch_target';

const hostNodes = (match: (node: ReactTestInstance) => boolean): ReactTestInstance[] =>
  screen.root.findAll((node) => typeof node.type === 'string' && match(node));

/** The headings on the page (the account pages' test app adds none of its own). */
const headings = (): ReactTestInstance[] =>
  hostNodes((node) => (node.props.accessibilityRole ?? node.props.role) === 'header');

type Size = { width: number; height: number };

/** The drawn size of a control when its style or its one icon states it, else undefined. */
function statedSize(node: ReactTestInstance): Size | undefined {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  const { width, height } = style as { width?: unknown; height?: unknown };
  if (typeof width === 'number' && typeof height === 'number') return { width, height };
  // An icon font's glyph alone: drawn as a square of its font size. With a text beside it the
  // size is the text's, which the test cannot know.
  const texts = node.findAll(
    (child) =>
      typeof child.type === 'string' &&
      child.props['aria-hidden'] !== true &&
      child.children.some((part) => typeof part === 'string'),
  );
  if (texts.length > 0) return undefined;
  const icons = node.findAll(
    (child) =>
      typeof child.type === 'string' &&
      typeof StyleSheet.flatten(child.props.style)?.fontSize === 'number' &&
      child.props['aria-hidden'] === true,
  );
  if (icons.length !== 1) return undefined;
  const size = StyleSheet.flatten(icons[0]!.props.style).fontSize as number;
  const pad = (side: 'Top' | 'Bottom' | 'Left' | 'Right'): number => {
    const value =
      style[`padding${side}`] ??
      style[side === 'Top' || side === 'Bottom' ? 'paddingVertical' : 'paddingHorizontal'] ??
      style.padding;
    return typeof value === 'number' ? value : 0;
  };
  return {
    width: size + pad('Left') + pad('Right'),
    height: size + pad('Top') + pad('Bottom'),
  };
}

function slop(node: ReactTestInstance): Required<Insets> {
  const value = node.props.hitSlop as Insets | number | undefined | null;
  if (typeof value === 'number') return { top: value, bottom: value, left: value, right: value };
  return { top: 0, bottom: 0, left: 0, right: 0, ...value };
}

/** The controls of known size whose touch area is under 44 x 44. */
function smallTargets(): string[] {
  return hostNodes(
    (node) => node.props.accessible !== false && typeof node.props.onClick === 'function',
  ).flatMap((node) => {
    const size = statedSize(node);
    if (size === undefined) return [];
    const s = slop(node);
    const width = size.width + s.left + s.right;
    const height = size.height + s.top + s.bottom;
    if (width >= TOUCH_TARGET && height >= TOUCH_TARGET) return [];
    return [`${String(node.props.testID ?? node.props.accessibilityLabel)}: ${width} x ${height}`];
  });
}

function expectOneHeadingAndRoomyTargets(): void {
  expect(headings().map((node) => node.props.children)).toHaveLength(1);
  expect(smallTargets()).toEqual([]);
}

describe('one heading and targets of a finger', () => {
  describeEachPage(expectOneHeadingAndRoomyTargets);
});
