// On the web: MMKV's web build over localStorage. A browser has no keystore to hold an encryption
// key, so the web store is not encrypted; it holds only what the page's own origin can read.

import { createMMKV } from 'react-native-mmkv';

import type { KeyValueContainer, KeyValueStore } from '@/platform/key_value_store/key_value_store';

export function createKeyValueStore(): KeyValueStore {
  return {
    async openDefaultContainer(): Promise<KeyValueContainer> {
      const mmkv = createMMKV({ id: 'mmkv.default' });
      return {
        getString: (key) => mmkv.getString(key),
        getNumber: (key) => mmkv.getNumber(key),
        getBoolean: (key) => mmkv.getBoolean(key),
        set: (key, value) => mmkv.set(key, value),
        remove: (key) => {
          mmkv.remove(key);
        },
        contains: (key) => mmkv.contains(key),
        getAllKeys: () => mmkv.getAllKeys(),
        clearAll: () => mmkv.clearAll(),
      };
    },
  };
}
