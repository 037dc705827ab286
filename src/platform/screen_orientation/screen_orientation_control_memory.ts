import type {
  OrientationLock,
  ScreenOrientationControl,
} from '@/platform/screen_orientation/screen_orientation_control';

/** Keeps the current lock and every lock asked for, in order. */
export class MemoryScreenOrientationControl implements ScreenOrientationControl {
  current: OrientationLock = 'portraitUp';
  readonly history: OrientationLock[] = [];

  async lock(lock: OrientationLock): Promise<void> {
    this.history.push(lock);
    this.current = lock;
  }
}
