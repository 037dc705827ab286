// The device's persistent key-value store. Reads are synchronous; a write or an erase is visible to
// the next read at once and reaches persistent storage afterwards.

export type StoredValue = string | number | boolean;

export interface KeyValueContainer {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
}

export interface KeyValueStore {
  /** Opens the default container (on device, decrypting it with the key held in the keystore). */
  openDefaultContainer(): Promise<KeyValueContainer>;
}
