// The shadow under cards: black at 12 %, one unit down, blur 1, spread 1. The CSS form is read by
// React Native (new architecture) and by the browser alike.

import type { ViewStyle } from 'react-native';

export function getGeneralBoxShadow(): ViewStyle {
  return { boxShadow: '0px 1px 1px 1px rgba(0, 0, 0, 0.12)' };
}
