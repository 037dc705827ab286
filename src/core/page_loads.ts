// Loads of a paged list may overlap: a holder's own first load and a page's reload from the first
// page, a scroll to the end while a page is on its way. A reset supersedes every load still
// running, whose answer is then dropped; a load of the next page joins the one running, so no
// page is asked for twice, added twice or skipped.

export class PageLoads {
  /** Counts the loads started; an answer is kept only while its load is the newest one. */
  private _generation = 0;
  private _running: Promise<void> | null = null;

  /**
   * Starts `load`, or, for a next page (`reset` false) while a load runs, answers that one.
   * `load` is given a check that tells whether a newer load has started since: its answer is
   * then stale and must be dropped.
   */
  run(reset: boolean, load: (superseded: () => boolean) => Promise<void>): Promise<void> {
    if (!reset && this._running) return this._running;
    const generation = ++this._generation;
    const running: Promise<void> = load(() => generation !== this._generation).finally(() => {
      if (this._running === running) this._running = null;
    });
    this._running = running;
    return running;
  }
}
