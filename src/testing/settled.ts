// Resolves once a loading holder has left its loading state (its first load ended either way).

import type { AsyncValue } from '@/core/async_value';
import type { StateNotifier } from '@/core/state_notifier';

export function settled<T>(holder: StateNotifier<AsyncValue<T>>): Promise<void> {
  return new Promise<void>((resolve) => {
    if (holder.state.status !== 'loading') return resolve();
    const stop = holder.subscribe(() => {
      if (holder.state.status === 'loading') return;
      stop();
      resolve();
    });
  });
}
