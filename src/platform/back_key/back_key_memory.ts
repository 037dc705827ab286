import type { BackKey, BackKeyListener } from '@/platform/back_key/back_key';

/** A back key that a test presses; it keeps the device's order (newest listener first). */
export class MemoryBackKey implements BackKey {
  private readonly _listeners: BackKeyListener[] = [];
  /** Presses that no listener took: on a device each would have closed the app. */
  passedToSystem = 0;

  addListener(listener: BackKeyListener): () => void {
    // A wrapper per call, so the same function added twice is removed once per removal.
    const entry: BackKeyListener = () => listener();
    this._listeners.push(entry);
    return () => {
      const at = this._listeners.indexOf(entry);
      if (at >= 0) this._listeners.splice(at, 1);
    };
  }

  get listenerCount(): number {
    return this._listeners.length;
  }

  /** One press; answers whether a listener took it. */
  press(): boolean {
    for (const listener of [...this._listeners].reverse()) {
      if (listener()) return true;
    }
    this.passedToSystem += 1;
    return false;
  }
}
