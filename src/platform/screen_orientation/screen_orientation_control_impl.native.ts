import type * as ExpoScreenOrientation from 'expo-screen-orientation';

import type {
  OrientationLock,
  ScreenOrientationControl,
} from '@/platform/screen_orientation/screen_orientation_control';

// Android's ActivityInfo.SCREEN_ORIENTATION_SENSOR: portrait and both landscape sides by the
// sensor (upside-down portrait stays off on phones).
const ANDROID_SENSOR = 4;

class NativeScreenOrientationControl implements ScreenOrientationControl {
  async lock(lock: OrientationLock): Promise<void> {
    // Loaded on first use, like the other native layers.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const orientation = require('expo-screen-orientation') as typeof ExpoScreenOrientation;
    if (lock === 'portraitUp') {
      await orientation.lockAsync(orientation.OrientationLock.PORTRAIT_UP);
      return;
    }
    await orientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        orientation.Orientation.PORTRAIT_UP,
        orientation.Orientation.LANDSCAPE_RIGHT,
        orientation.Orientation.LANDSCAPE_LEFT,
      ],
      screenOrientationConstantAndroid: ANDROID_SENSOR,
    });
  }
}

export function createScreenOrientationControl(): ScreenOrientationControl {
  return new NativeScreenOrientationControl();
}
