// Base of every state holder. `subscribe` and `getSnapshot` keep one identity for the life of the
// holder and the snapshot is replaced only when the state changes, as `useSyncExternalStore`
// requires. A holder notifies only when the new state differs (Object.is) from the old one.

type Listener = () => void;

export class StateNotifier<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  set state(next: S) {
    if (Object.is(next, this._state)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    if (this._listeners.size === 1) this.onFirstListener();
    return () => {
      if (!this._listeners.delete(listener)) return;
      if (this._listeners.size === 0) this.onLastListener();
    };
  };

  readonly getSnapshot = (): S => this._state;

  /** Holders that own a socket, a live query or a timer start it here... */
  protected onFirstListener(): void {}

  /** ...and stop it here. */
  protected onLastListener(): void {}
}
