// Reading the container from React.

import { Provider as JotaiProvider, useAtomValue, useStore } from 'jotai';
import type { Atom } from 'jotai';
import { createElement, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import type { Container } from '@/core/container';
import type { ChangeNotifier } from '@/core/change_notifier';
import type { StateNotifier } from '@/core/state_notifier';

export function ContainerScope({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return createElement(JotaiProvider, { store: container }, children);
}

export function useContainer(): Container {
  return useStore();
}

/** The value of a provider (a service, a holder, a view model). */
export function useProvider<T>(target: Atom<T>): T {
  return useAtomValue(target);
}

/** The current state of a state holder, re-rendering when it changes. */
export function useNotifierState<S>(holder: StateNotifier<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}

/** Reads a state-holder provider and watches its state. */
export function useWatch<S>(target: Atom<StateNotifier<S>>): S {
  return useNotifierState(useAtomValue(target));
}

/** Re-renders whenever the change notifier (a view model) notifies; returns it. */
export function useChangeNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return notifier;
}
