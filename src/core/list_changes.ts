// Changes to a paged list (a read mark, an added, edited or deleted entry) while its pages load.
//
// A change is shown on whatever the holder's lists hold at the moment, and undone the same way:
// a refused change takes back that one change (the entry put back, the added one removed) on the
// lists as they are when the answer arrives, never by putting back a copy of the whole list,
// which a page load or a refresh in between has made stale. A loading or failed state is never
// written as a list: the holder's rewrite changes only the lists it holds.
//
// A page that lands gets the changes still waiting for an answer, and those the backend took
// after the page was asked for (its answer may have been read before the change was written).

import { AsyncValue } from '@/core/async_value';

/**
 * A change of one list; it must give the same list when applied twice (it works by id). `place`
 * tells the pages loaded from a search's result, which shows only what was searched for.
 */
export type ListEdit<T> = (list: readonly T[], place?: 'list' | 'search') => T[];

/** A change shown before the backend answers, and how to take it back alone. */
export type ShownChange<T> = { apply: ListEdit<T>; undo: ListEdit<T> };

type Identified = { readonly id: string };

/** Puts `entry` in place of the entry with its id (nothing when the list no longer has it). */
export function replaceEntry<T extends Identified>(entry: T): ListEdit<T> {
  return (list) => {
    const index = list.findIndex((item) => item.id === entry.id);
    if (index < 0 || list[index] === entry) return [...list];
    const next = [...list];
    next[index] = entry;
    return next;
  };
}

/** Takes the entries with that id off the list. */
export function removeEntry<T extends Identified>(id: string): ListEdit<T> {
  return (list) => list.filter((item) => item.id !== id);
}

/** Puts `entry` at `index` (or at the end of a shorter list) unless the list holds its id. */
export function insertEntry<T extends Identified>(entry: T, index = 0): ListEdit<T> {
  return (list) => {
    if (list.some((item) => item.id === entry.id)) return [...list];
    const next = [...list];
    next.splice(Math.min(index, next.length), 0, entry);
    return next;
  };
}

/** The change that shows `entry` in place of its listed copy, and puts that copy back. */
export function replaceChange<T extends Identified>(
  entry: T,
  listed: T | undefined,
): ShownChange<T> {
  return {
    apply: replaceEntry(entry),
    undo: listed === undefined ? (list) => [...list] : replaceEntry(listed),
  };
}

/**
 * The state with `edit` applied to its list; the same state when it holds no list or the edit
 * changed no entry (so nothing is drawn again for it).
 */
export function editState<T>(
  state: AsyncValue<T[]>,
  edit: ListEdit<T>,
  place?: 'list' | 'search',
): AsyncValue<T[]> {
  if (state.status !== 'data') return state;
  const next = edit(state.value, place);
  const same = next.length === state.value.length && next.every((e, i) => e === state.value[i]);
  return same ? state : AsyncValue.data(next);
}

/**
 * The usual rewrite of a paging holder: the shown list and the saved one (`cachedState`) get the
 * edit when they hold a list. While a page loads the page draws the saved list, so a fresh
 * loading state is published for it to draw the change; a failed state stays as it is.
 */
export function rewriteStates<T>(
  holder: { state: AsyncValue<T[]>; cachedState: AsyncValue<T[]> | null },
  edit: ListEdit<T>,
): void {
  const shown = holder.state;
  const saved = holder.cachedState;
  if (saved !== null && saved !== shown) holder.cachedState = editState(saved, edit);
  if (shown.status === 'data') {
    holder.state = editState(shown, edit);
    if (saved === shown) holder.cachedState = holder.state;
  } else if (shown.status === 'loading' && saved !== holder.cachedState) {
    // A loading state of its own: the shared one would not notify.
    holder.state = { status: 'loading' };
  }
}

export class ListChanges<T> {
  private _sequence = 0;
  private readonly _waiting = new Map<number, ListEdit<T>>();
  // The changes taken since the newest page was asked for, until that page lands. Only the
  // newest load's answer is shown (a reset drops the ones before it), so one log serves.
  private _taken: { sequence: number; edit: ListEdit<T> }[] = [];

  /** `rewrite` applies an edit to every list the holder holds (shown and saved). */
  constructor(private readonly rewrite: (edit: ListEdit<T>) => void) {}

  /**
   * Shows `change` at once and asks `request`. A refusal (the request fails) takes the change back
   * on the lists as they are then, and the failure passes to the caller.
   */
  async showAtOnce<R>(change: ShownChange<T>, request: () => Promise<R>): Promise<R> {
    const key = ++this._sequence;
    this._waiting.set(key, change.apply);
    this.rewrite(change.apply);
    let result: R;
    try {
      result = await request();
    } catch (error) {
      this._waiting.delete(key);
      this.rewrite(change.undo);
      throw error;
    }
    this._waiting.delete(key);
    this.taken(change.apply);
    return result;
  }

  /** A change the backend took: shown on the lists now, and on the page on its way. */
  taken(edit: ListEdit<T>): void {
    this.rewrite(edit);
    this._taken.push({ sequence: ++this._sequence, edit });
  }

  /** A page is being asked for: the mark to give `landed` with its answer. */
  pageRequested(): number {
    this._taken = [];
    return this._sequence;
  }

  /**
   * The list a page load is about to show (the saved list and the page), with the changes it may
   * lack: those waiting for an answer, and those taken after the page was asked for.
   */
  landed(mark: number, list: readonly T[]): T[] {
    let next = [...list];
    for (const taken of this._taken) if (taken.sequence > mark) next = taken.edit(next);
    for (const edit of this._waiting.values()) next = edit(next);
    this._taken = [];
    return next;
  }
}
