// The member area's bottom-bar rules.

import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { h } from '@/util/helpers/size_config';

export class UIConstants {
  private constructor() {}

  /**
   * The height of the member area's bottom navigation bar: 84, scaled to the screen height. It
   * is worked out from the window at each read rather than kept, so a resized window gets the
   * right height (and no module state is needed).
   */
  static get bottomNavigationBarHeight(): number {
    return h(84);
  }

  /**
   * The room a member page keeps free at its bottom for the bar, given the part of the view the
   * on-screen keyboard hides: none when the keyboard covers more than the bar, the bar otherwise.
   */
  static keyboardAwareBottomNavigationBar(keyboardInset: number): number {
    const bar = UIConstants.bottomNavigationBarHeight;
    return keyboardInset > bar ? 0 : bar;
  }
}

/** `UIConstants.keyboardAwareBottomNavigationBar` following the keyboard as it opens and closes. */
export function useKeyboardAwareBottomNavigationBar(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return UIConstants.keyboardAwareBottomNavigationBar(inset);
}
