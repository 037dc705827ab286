// On device: MMKV, encrypted at rest. The encryption key is made once per installation and kept
// in the platform keystore (Keychain / Android Keystore) through expo-secure-store.

import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueContainer, KeyValueStore } from '@/platform/key_value_store/key_value_store';

const KEY_NAME = 'device_store_key';

// AES-256 takes a key of at most 32 bytes: 16 random bytes written as 32 hex digits.
async function newKey(): Promise<string> {
  const bytes = await Crypto.getRandomBytesAsync(16);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function encryptionKey(): Promise<string> {
  const existing = await SecureStore.getItemAsync(KEY_NAME);
  if (existing) return existing;
  const created = await newKey();
  await SecureStore.setItemAsync(KEY_NAME, created, {
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  return created;
}

class MmkvContainer implements KeyValueContainer {
  constructor(private readonly mmkv: ReturnType<typeof createMMKV>) {}
  getString = (key: string) => this.mmkv.getString(key);
  getNumber = (key: string) => this.mmkv.getNumber(key);
  getBoolean = (key: string) => this.mmkv.getBoolean(key);
  set = (key: string, value: string | number | boolean) => this.mmkv.set(key, value);
  remove = (key: string) => {
    this.mmkv.remove(key);
  };
  contains = (key: string) => this.mmkv.contains(key);
  getAllKeys = () => this.mmkv.getAllKeys();
  clearAll = () => this.mmkv.clearAll();
}

export function createKeyValueStore(): KeyValueStore {
  return {
    async openDefaultContainer() {
      const key = await encryptionKey();
      return new MmkvContainer(
        createMMKV({ id: 'mmkv.default', encryptionKey: key, encryptionType: 'AES-256' }),
      );
    },
  };
}
