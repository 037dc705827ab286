// In-memory device store for tests. Values keep their stored type, as MMKV does; a "restart" is a
// new container over the same `MemoryKeyValueStore`.

import type {
  KeyValueContainer,
  KeyValueStore,
  StoredValue,
} from '@/platform/key_value_store/key_value_store';

export class MemoryKeyValueContainer implements KeyValueContainer {
  constructor(private readonly values: Map<string, StoredValue> = new Map()) {}

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getNumber(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  set(key: string, value: StoredValue): void {
    if (key === '') throw new Error('Cannot set a value for an empty key');
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  contains(key: string): boolean {
    return this.values.has(key);
  }

  getAllKeys(): string[] {
    return [...this.values.keys()];
  }

  clearAll(): void {
    this.values.clear();
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  /** What has "reached persistent storage": shared by every container this store opens. */
  readonly persisted = new Map<string, StoredValue>();
  failOpen: Error | null = null;

  async openDefaultContainer(): Promise<KeyValueContainer> {
    if (this.failOpen) throw this.failOpen;
    return new MemoryKeyValueContainer(this.persisted);
  }
}
