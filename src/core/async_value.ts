// The state of a holder that loads something: loading, data or error.

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * One frozen object serves every load, so going from loading to loading keeps the same reference.
 */
const loadingValue = Object.freeze({ status: 'loading' as const });

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return loadingValue;
  },
  data<T>(value: T): AsyncValue<T> {
    return Object.freeze({ status: 'data' as const, value });
  },
  error<T>(error: unknown): AsyncValue<T> {
    return Object.freeze({ status: 'error' as const, error });
  },
  // A data state that holds null also gives null, so code that must tell it from loading or error
  // checks `status`.
  valueOrNull<T>(state: AsyncValue<T>): T | null {
    return state.status === 'data' ? state.value : null;
  },
};
