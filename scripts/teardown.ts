// Whatever a script starts it stops again: on success, on error and on Ctrl-C. Each start adds
// its stop here; `run` stops them newest first, once.

export class Teardown {
  private readonly _steps: { name: string; stop: () => Promise<void> | void }[] = [];
  private _running: Promise<void> | undefined;

  add(name: string, stop: () => Promise<void> | void): void {
    this._steps.push({ name, stop });
  }

  run(): Promise<void> {
    this._running ??= (async () => {
      for (const step of this._steps.reverse()) {
        try {
          await step.stop();
        } catch (error) {
          console.error(`Stopping ${step.name} failed:`, error);
        }
      }
    })();
    return this._running;
  }

  /** On SIGINT/SIGTERM (and on a crash): stop everything, then exit with the usual code. */
  stopOnSignals(): void {
    const handle = (signal: NodeJS.Signals, code: number) => {
      process.once(signal, () => {
        console.error(`\n${signal}: stopping everything that was started...`);
        void this.run().then(() => process.exit(code));
      });
    };
    handle('SIGINT', 130);
    handle('SIGTERM', 143);
    // A crash must not leave the Firestore emulator's Java process behind either.
    process.once('uncaughtException', (error) => {
      console.error('Unexpected error, stopping everything that was started:', error);
      void this.run().then(() => process.exit(1));
    });
  }
}
