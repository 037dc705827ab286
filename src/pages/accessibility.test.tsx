// What a screen reader finds on the pages as the phones draw them: every pressable control has a
// role and a clean name (not empty, no icon-font glyph), and the controls that are checked or
// selected say whether they are. The browser build's side is the axe browser test.

import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { describeEachPage } from '@/testing/accessibility_pages';

/** Icon fonts draw their glyphs from the private-use areas. */
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;
const STATE_OF_ROLE: Record<string, 'checked' | 'selected'> = {
  checkbox: 'checked',
  radio: 'checked',
  switch: 'checked',
  tab: 'selected',
};

const isHidden = (node: ReactTestInstance): boolean =>
  node.props['aria-hidden'] === true ||
  node.props.accessibilityElementsHidden === true ||
  node.props.importantForAccessibility === 'no-hide-descendants';

/** The text a screen reader reads for a control without a label: its visible texts. */
function spokenText(node: ReactTestInstance): string {
  if (isHidden(node)) return '';
  return node.children
    .map((child) => (typeof child === 'string' ? child : spokenText(child)))
    .join('');
}

function nameOf(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' ? label : spokenText(node);
}

/** A control a screen reader offers: pressable, and not left out on purpose (`accessible={false}`). */
const isPressable = (node: ReactTestInstance): boolean =>
  typeof node.type === 'string' &&
  node.props.accessible !== false &&
  (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function');

function insideHidden(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (isHidden(at)) return true;
  }
  return false;
}

/** What is wrong with each pressable control of the page drawn now, one line per fault. */
function controlFaults(): string[] {
  const faults: string[] = [];
  for (const node of screen.root.findAll(isPressable)) {
    if (insideHidden(node)) continue;
    const id = String(node.props.testID ?? node.type);
    const role = node.props.accessibilityRole ?? node.props.role;
    const name = nameOf(node).trim();
    if (typeof role !== 'string' || role === '' || role === 'none') faults.push(`${id}: no role`);
    if (name === '') faults.push(`${id}: no name`);
    if (GLYPH.test(name)) faults.push(`${id}: an icon glyph in its name "${name}"`);
    const state = typeof role === 'string' ? STATE_OF_ROLE[role] : undefined;
    if (state !== undefined) {
      const value = node.props[`aria-${state}`] ?? node.props.accessibilityState?.[state];
      if (typeof value !== 'boolean') faults.push(`${id}: a ${role} that does not say if ${state}`);
    }
  }
  return faults;
}

describe('every control is read out', () => {
  describeEachPage(() => expect(controlFaults()).toEqual([]));
});
