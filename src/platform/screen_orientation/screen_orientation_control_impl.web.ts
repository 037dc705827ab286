import type {
  OrientationLock,
  ScreenOrientationControl,
} from '@/platform/screen_orientation/screen_orientation_control';

/** A browser window turns with the device or not at all; the page does not lock it. */
class WebScreenOrientationControl implements ScreenOrientationControl {
  async lock(_lock: OrientationLock): Promise<void> {}
}

export function createScreenOrientationControl(): ScreenOrientationControl {
  return new WebScreenOrientationControl();
}
