// App-wide dialogs and snack bars, shown above every route without a screen of their own: code
// anywhere (a view model, the navigation helper, a push handler) asks this controller, and the one
// `OverlayHost` at the app's root draws what it holds. Entries wait here until a host is mounted.

import type { ReactNode } from 'react';

import { provider } from '@/core/container';
import { StateNotifier } from '@/core/state_notifier';

/** The default time a snack bar stays, as the platform toolkits do. */
export const snackBarDefaultDurationMs = 4000;

/** The barrier behind a dialog when the caller names none: black at 54 %. */
export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

export type OverlayDialogOptions = {
  /** Builds the dialog; `close` removes it (without an answer). */
  builder: (close: () => void) => ReactNode;
  barrierColor?: string;
  /** A tap on the barrier (or the back key) closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** Read out to screen readers for the barrier. */
  barrierLabel?: string;
  /** What screen readers call the dialog itself (its question or title). */
  label?: string;
};

export type OverlayDialogEntry = {
  readonly id: number;
  readonly builder: (close: () => void) => ReactNode;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  readonly label: string;
};

export type SnackBarAction = { readonly label: string; readonly onPressed: () => void };

export type SnackBarEntry = {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
};

export type OverlayState = {
  /** Open dialogs, bottom first. */
  readonly dialogs: readonly OverlayDialogEntry[];
  /** Snack bars: the first is shown, the others wait their turn. */
  readonly snackBars: readonly SnackBarEntry[];
};

export type OverlayHandle = {
  readonly id: number;
  /** Closes the dialog; closing twice does nothing. */
  close(): void;
  /** Settles when the dialog has closed, by whatever means. */
  readonly closed: Promise<void>;
};

export class OverlayController extends StateNotifier<OverlayState> {
  private _nextId = 1;
  private _hosts = 0;
  private readonly _onClosed = new Map<number, () => void>();

  constructor() {
    super({ dialogs: [], snackBars: [] });
  }

  /** Whether an `OverlayHost` is mounted, i.e. whether anything shown now is seen now. */
  get hasHost(): boolean {
    return this._hosts > 0;
  }

  /** Called by `OverlayHost` on mount; answers the detach for its unmount. */
  attachHost(): () => void {
    this._hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._hosts -= 1;
    };
  }

  showDialog(options: OverlayDialogOptions): OverlayHandle {
    const id = this._nextId++;
    const entry: OverlayDialogEntry = {
      id,
      builder: options.builder,
      barrierColor: options.barrierColor ?? defaultBarrierColor,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierLabel: options.barrierLabel ?? 'Dismiss',
      label: options.label ?? 'Dialog',
    };
    const closed = new Promise<void>((resolve) => this._onClosed.set(id, resolve));
    this.state = { ...this.state, dialogs: [...this.state.dialogs, entry] };
    return { id, close: () => this.dismiss(id), closed };
  }

  /** Closes the dialog `id`; an unknown or already closed id is ignored. */
  dismiss(id: number): void {
    const dialogs = this.state.dialogs.filter((d) => d.id !== id);
    if (dialogs.length === this.state.dialogs.length) return;
    this.state = { ...this.state, dialogs };
    const resolve = this._onClosed.get(id);
    this._onClosed.delete(id);
    resolve?.();
  }

  /** Closes the top dialog when it may be dismissed; answers whether one was closed. */
  dismissTopIfDismissible(): boolean {
    const top = this.state.dialogs[this.state.dialogs.length - 1];
    if (!top || !top.barrierDismissible) return false;
    this.dismiss(top.id);
    return true;
  }

  /**
   * Shows a snack bar at once, replacing the one on screen: a person who makes two quick mistakes
   * must read the message of the second, not wait four seconds behind the first. Answers its id.
   */
  showSnackBar(
    message: string,
    options: { durationMs?: number; action?: SnackBarAction } = {},
  ): number {
    const id = this._nextId++;
    const entry: SnackBarEntry = {
      id,
      message,
      durationMs: options.durationMs ?? snackBarDefaultDurationMs,
      ...(options.action ? { action: options.action } : {}),
    };
    this.state = { ...this.state, snackBars: [entry] };
    return id;
  }

  /** Removes the snack bar `id` when it is still the one shown. */
  dismissSnackBar(id: number): void {
    const snackBars = this.state.snackBars.filter((s) => s.id !== id);
    if (snackBars.length === this.state.snackBars.length) return;
    this.state = { ...this.state, snackBars };
  }

  /** Removes the snack bar on screen. */
  hideCurrentSnackBar(): void {
    const current = this.state.snackBars[0];
    if (current) this.dismissSnackBar(current.id);
  }

  get currentSnackBar(): SnackBarEntry | undefined {
    return this.state.snackBars[0];
  }
}

export const overlayControllerProvider = provider(
  'overlayControllerProvider',
  () => new OverlayController(),
);
