/*
 * Drives the exit window on fake timers, so its five seconds pass without waiting. Callbacks
 * record what the window announces, and the tests compare that record with the values `press`
 * returns.
 */
import { BackPressWindow, CLOSING_WINDOW_MS, PRESS_AGAIN_TO_CLOSE } from '@/core/back_press_window';

afterEach(() => jest.useRealTimers());

describe('the back-press window', () => {
  it('takes a first press and says so, lets a second through, and takes one again after 5 s', () => {
    jest.useFakeTimers();
    const changes: boolean[] = [];
    const said: [string, number][] = [];
    // The callback reads `open` at the moment it runs, so the flag has to change before the window
    // notifies.
    const window = new BackPressWindow(() => changes.push(window.open));
    const press = () => window.press((text, ms) => said.push([text, ms]));

    expect(press()).toBe(true);
    // At 4999 ms the window is still open, and the refused press does not restart the timer, so 1
    // ms more closes it.
    jest.advanceTimersByTime(CLOSING_WINDOW_MS - 1);
    expect(press()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(window.open).toBe(false);
    expect(press()).toBe(true);

    expect(changes).toEqual([true, false, true]);
    expect(said).toEqual([
      [PRESS_AGAIN_TO_CLOSE, CLOSING_WINDOW_MS],
      [PRESS_AGAIN_TO_CLOSE, CLOSING_WINDOW_MS],
    ]);
  });

  it('closes without a word and leaves no timer', () => {
    jest.useFakeTimers();
    const onChange = jest.fn();
    const window = new BackPressWindow(onChange);
    window.start();
    window.close();
    expect(window.open).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    // The single call comes from `start`; `close` does not notify.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
