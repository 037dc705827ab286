// Which tab a tabbed page shows, readable and settable from outside the page (push routing, the
// sign-outs, the local-notification filter). Each starts at 0 and lives for the whole run.

import { provider } from '@/core/container';
import { StateNotifier } from '@/core/state_notifier';

/** Bottom tab of the member's main page (0 to 4). */
export class SelectedTabStateNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }
}

/** Tab of the home page's two-tab bar. */
export class SelectedHomePageTabNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }
}

/** Tab of the member's feed page: nothing writes it, so it always reads 0. */
export class SelectedFeedPageTabNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }
}

/** Tab of the admin feed page (free or premium feed). */
export class SelectedAdminFeedPageTabNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }
}

export const selectedTabStateNotifierProvider = provider(
  'selectedTabStateNotifierProvider',
  () => new SelectedTabStateNotifier(),
);
export const selectedHomePageTabProvider = provider(
  'selectedHomePageTabProvider',
  () => new SelectedHomePageTabNotifier(),
);
export const selectedFeedPageTabProvider = provider(
  'selectedFeedPageTabProvider',
  () => new SelectedFeedPageTabNotifier(),
);
export const selectedAdminFeedPageTabProvider = provider(
  'selectedAdminFeedPageTabProvider',
  () => new SelectedAdminFeedPageTabNotifier(),
);
