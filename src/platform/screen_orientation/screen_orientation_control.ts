// Which ways the screen may turn. The app is portrait-up only; the full-screen video player
// widens that while it is open.

export type OrientationLock = 'portraitUp' | 'portraitAndLandscape';

export interface ScreenOrientationControl {
  /** 'portraitAndLandscape' is portrait-up and both landscape sides. */
  lock(lock: OrientationLock): Promise<void>;
}
