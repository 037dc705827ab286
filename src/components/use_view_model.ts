// How a page holds its view model. The view models live in the container for the whole run (one
// serves every opening of its page), so what a page must start (listeners, a first load, a token
// registration) runs from an effect: once per mount, never during render, and again when the
// signed-in user changes, so a view model that outlives a sign-out never shows the previous
// member's state to the next one.

import type { Atom } from 'jotai';
import { useEffect } from 'react';

import { getStorageServiceProvider } from '@/backend/get_storage_service';
import { useChangeNotifier, useProvider } from '@/core/container_hooks';
import type { ChangeNotifier } from '@/core/change_notifier';

/** What a page starts on its view model; the function it returns (if any) stops it again. */
export type ViewModelStart = (signedInUserId: string) => void | (() => void);

export interface StartableViewModel {
  /**
   * Runs after the page mounts and again whenever the signed-in user changes (with the new user's
   * id, "" when nobody is signed in). Must be safe to run again for the same user.
   */
  init?: ViewModelStart;
}

/**
 * The page's view model from its provider, re-rendering on each notification; its `init` runs once
 * per mount and again when the signed-in user changes. The user's change is followed here rather
 * than through a render: a page that does not show the user (the sign-in page, as it hands over
 * to the member's page) is not drawn again for it, and `init` notifies when it changes what the
 * page shows.
 */
export function useViewModel<VM extends ChangeNotifier & StartableViewModel>(target: Atom<VM>): VM {
  const vm = useChangeNotifier(useProvider(target));
  const storage = useProvider(getStorageServiceProvider);
  useEffect(() => {
    if (!vm.init) return undefined;
    let userId = storage.getUser().id;
    let stop = vm.init(userId);
    const unsubscribe = storage.subscribe(() => {
      const next = storage.getUser().id;
      if (next === userId) return;
      userId = next;
      stop?.();
      stop = vm.init?.(userId);
    });
    return () => {
      unsubscribe();
      stop?.();
    };
  }, [vm, storage]);
  return vm;
}
