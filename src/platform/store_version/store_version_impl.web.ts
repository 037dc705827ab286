// The web build is always the served version: there is no store to be behind.

import type { StoreVersionCheck } from '@/platform/store_version/store_version';

export function createStoreVersionCheck(): StoreVersionCheck {
  return { findUpdate: async () => null } satisfies StoreVersionCheck;
}
