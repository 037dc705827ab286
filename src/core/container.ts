// The service container: one Jotai store per run (and per test). Every service, state holder and
// platform layer is a provider atom, created on its first read and kept for the life of the store.
// A provider can be overridden at the root (start-up replaces the device store and the chat
// service; tests replace the platform layers with their in-memory implementations).

import { atom, createStore } from 'jotai';
import type { Atom, Getter, PrimitiveAtom, WritableAtom } from 'jotai';

import { NotImplementedError } from '@/core/exceptions';

export type Container = ReturnType<typeof createStore>;

/** A lazily created value that the root may replace. */
export type Provider<T> = WritableAtom<T, [T], void>;

/** A plain state cell, such as an error channel. */
export type StateProvider<T> = PrimitiveAtom<T>;

export type Override = readonly [Provider<never>, unknown];

/** Declares a provider built by `create` on its first read. `create` reads its dependencies
 *  with `get`; the value is rebuilt only when one of them changes. */
export function provider<T>(label: string, create: (get: Getter) => T): Provider<T> {
  const override = atom<{ value: T } | null>(null);
  override.debugPrivate = true;
  const result = atom(
    (get) => {
      const replaced = get(override);
      return replaced ? replaced.value : create(get);
    },
    (_get, set, value: T) => set(override, { value }),
  );
  result.debugLabel = label;
  return result;
}

/** A provider with no default: reading it before the root overrides it is a program error. */
export function unimplementedProvider<T>(label: string): Provider<T> {
  return provider<T>(label, () => {
    throw new NotImplementedError(label);
  });
}

export function stateProvider<T>(label: string, initial: T): StateProvider<T> {
  const result = atom<T>(initial);
  result.debugLabel = label;
  return result;
}

/** The container itself, for the few services that read providers lazily without a screen. */
export const containerProvider = unimplementedProvider<Container>('containerProvider');

/** Pairs a provider with its replacement value, type-checked. */
export function overrideWith<T>(target: Provider<T>, value: T): Override {
  return [target as unknown as Provider<never>, value];
}

export function createContainer(overrides: readonly Override[] = []): Container {
  const store = createStore();
  store.set(containerProvider, store);
  for (const [target, value] of overrides) {
    store.set(target as unknown as Provider<unknown>, value);
  }
  return store;
}

export function read<T>(container: Container, target: Atom<T>): T {
  return container.get(target);
}
