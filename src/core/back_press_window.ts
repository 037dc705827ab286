// The exit window of a root page (the member main page, the staff panel): a first back press is
// refused and says to press again, and a second one within five seconds goes on to the system,
// which closes the app.

/** How long a first back press keeps the exit open. */
export const CLOSING_WINDOW_MS = 5000;

export const PRESS_AGAIN_TO_CLOSE = 'Press again to close App';

export class BackPressWindow {
  private _open = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** `onChange` runs whenever the window opens or closes by itself. */
  constructor(private readonly onChange: () => void) {}

  get open(): boolean {
    return this._open;
  }

  /** Opens the window for five seconds (again from now, when it is open). */
  start(): void {
    clearTimeout(this._timer);
    this._open = true;
    this.onChange();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._open = false;
      this.onChange();
    }, CLOSING_WINDOW_MS);
  }

  /** Closes the window without a word (the page went, another session began). */
  close(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._open = false;
  }

  /**
   * A back press on the root page: within the window it goes on to the system (false); else the
   * window opens, `say` shows the hint for as long, and the press is taken (true).
   */
  press(say: (text: string, durationMs: number) => void): boolean {
    if (this._open) return false;
    this.start();
    say(PRESS_AGAIN_TO_CLOSE, CLOSING_WINDOW_MS);
    return true;
  }
}
