// The props of a control that opens an address outside the app (the web site's pages, the
// offers, Instagram, a post's links). In the browser it has to be a real `<a href>`: the browser
// build runs a link's press only on a click, and a keyboard's Enter clicks nothing but an anchor.
// The press still opens the address itself (in a new tab), so every platform goes the same way.

import { Platform } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

export type OutsideLinkProps = {
  accessibilityRole: 'link';
  onPress: (event?: GestureResponderEvent) => void;
  /** The browser build only: the address the anchor names, for Enter and for the browser's own menu. */
  href?: string;
  hrefAttrs?: { target: string; rel: string };
};

export function outsideLinkProps(url: string, open: () => void): OutsideLinkProps {
  const onPress = (event?: GestureResponderEvent) => {
    // The anchor would follow its address as well as run the press: one opening is enough.
    event?.preventDefault?.();
    open();
  };
  if (Platform.OS !== 'web') return { accessibilityRole: 'link', onPress };
  return {
    accessibilityRole: 'link',
    onPress,
    href: url,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
  };
}
