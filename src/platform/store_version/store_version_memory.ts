// The store-version check for tests: answers the update it is given, or fails on demand.

import type { StoreUpdate, StoreVersionCheck } from '@/platform/store_version/store_version';

export class MemoryStoreVersionCheck implements StoreVersionCheck {
  update: StoreUpdate | null = null;
  failure: Error | undefined;
  lookups = 0;

  async findUpdate(): Promise<StoreUpdate | null> {
    this.lookups += 1;
    if (this.failure) throw this.failure;
    return this.update;
  }
}
