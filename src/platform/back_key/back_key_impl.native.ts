import { BackHandler } from 'react-native';

import type { BackKey, BackKeyListener } from '@/platform/back_key/back_key';

/** React Native's back handler: iOS has no back key, so there it never calls a listener. */
class NativeBackKey implements BackKey {
  addListener(listener: BackKeyListener): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  }
}

export function createBackKey(): BackKey {
  return new NativeBackKey();
}
