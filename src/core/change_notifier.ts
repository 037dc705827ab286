// Base of the view models and of the device-store service: listeners are told "something
// changed" and read what they need. The snapshot is a version number, so `useSyncExternalStore`
// re-renders exactly once per `notifyListeners`.

type Listener = () => void;

export class ChangeNotifier {
  private _version = 0;
  private readonly _listeners = new Set<Listener>();

  protected notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  readonly addListener = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly subscribe = this.addListener;

  readonly getSnapshot = (): number => this._version;
}
