// What the member area's view models follow from outside: the stored member's membership (the
// user refresh and push routing change it) and a tab holder (push routing and the sign-outs
// write it). One place, so both view models follow them the same way.

import type { User } from '@/models/user';
import type { GetStorageService } from '@/backend/get_storage_service';
import { describeError } from '@/core/exceptions';
import type { StateNotifier } from '@/core/state_notifier';
import { AppHelper } from '@/util/helpers/app_helper';

export class MemberListeners {
  private constructor() {}

  /** Puts the stored member into `target.user`, and notifies, when its membership changes. */
  static followMembership(
    storage: GetStorageService,
    target: { user: User },
    notify: () => void,
  ): () => void {
    return storage.addListener(() => {
      try {
        const stored = storage.getUser();
        if (stored.membership === target.user.membership) return;
        target.user = stored;
        notify();
      } catch {
        // A listener of the store must not break the write that notified it.
      }
    });
  }

  /**
   * Keeps `target[key]` at the holder's value, from now on, notifying at each change. A failure
   * is logged after `label`.
   */
  static followTab<K extends string>(
    holder: StateNotifier<number>,
    target: { [key in K]: number },
    key: K,
    notify: () => void,
    label: string,
  ): () => void {
    const listener = () => {
      try {
        if (holder.state === target[key]) return;
        target[key] = holder.state;
        notify();
      } catch (error) {
        AppHelper.myLog(`${label}${describeError(error)}`);
      }
    };
    const stop = holder.subscribe(listener);
    listener();
    return stop;
  }
}
