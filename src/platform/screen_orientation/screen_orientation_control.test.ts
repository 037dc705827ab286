/*
 * Checks that the in-memory control starts at portraitUp, and that a lock call both replaces the
 * current value and appends to the history.
 */
import { MemoryScreenOrientationControl } from '@/platform/screen_orientation/screen_orientation_control_memory';

describe('ScreenOrientationControl (in memory)', () => {
  it('starts portrait-up and keeps the last lock asked for', async () => {
    const control = new MemoryScreenOrientationControl();
    expect(control.current).toBe('portraitUp');
    await control.lock('portraitAndLandscape');
    await control.lock('portraitUp');
    expect(control.current).toBe('portraitUp');
    expect(control.history).toEqual(['portraitAndLandscape', 'portraitUp']);
  });
});
