/**
 * @jest-environment jsdom
 */
// One contract for the device store's implementations that run here: the in-memory one and the
// browser one on MMKV's web build over the page's localStorage (the device one needs MMKV's
// native module). Reading a value as another type than it was stored with is left out: MMKV's
// builds answer it differently (the web build keeps text only), and the app never does it.

import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { createKeyValueStore } from '@/platform/key_value_store/key_value_store_impl.web';
import { MemoryKeyValueStore } from '@/platform/key_value_store/key_value_store_memory';

// Under Jest, react-native-mmkv hands out its own in-memory stand-in; the web bundle gets its web
// build, which is what the browser implementation runs on.
jest.mock('react-native-mmkv', () =>
  jest.requireActual('react-native-mmkv/lib/createMMKV/createMMKV.web'),
);

const implementations: [string, () => KeyValueStore][] = [
  ['in-memory', () => new MemoryKeyValueStore()],
  [
    'browser',
    () => {
      localStorage.clear();
      return createKeyValueStore();
    },
  ],
];

describe.each(implementations)('the %s device store', (_name, make) => {
  it('reads every value back with the type it was stored with', async () => {
    const store = await make().openDefaultContainer();
    const values = {
      name: 'Mia',
      empty: '',
      count: 42,
      zero: 0,
      rate: -1.25,
      yes: true,
      no: false,
    };
    for (const [key, value] of Object.entries(values)) store.set(key, value);
    expect({
      name: store.getString('name'),
      empty: store.getString('empty'),
      count: store.getNumber('count'),
      zero: store.getNumber('zero'),
      rate: store.getNumber('rate'),
      yes: store.getBoolean('yes'),
      no: store.getBoolean('no'),
    }).toEqual(values);
  });

  it('answers nothing for a key never set, or removed', async () => {
    const store = await make().openDefaultContainer();
    store.set('accessToken', 'abc');
    store.remove('accessToken');
    store.remove('neverSet');
    for (const key of ['accessToken', 'neverSet']) {
      expect([store.getString(key), store.getNumber(key), store.getBoolean(key)]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(store.contains(key)).toBe(false);
    }
  });

  it('replaces a value, also by one of another type', async () => {
    const store = await make().openDefaultContainer();
    store.set('paymentPerMonth', 'unknown');
    store.set('paymentPerMonth', 25);
    expect(store.getNumber('paymentPerMonth')).toBe(25);
  });

  it('lists its keys and erases them all at once', async () => {
    const store = await make().openDefaultContainer();
    store.set('userId', 'u1');
    store.set('emailVerified', true);
    expect(store.getAllKeys().sort()).toEqual(['emailVerified', 'userId']);
    store.clearAll();
    expect(store.getAllKeys()).toEqual([]);
    expect(store.contains('userId')).toBe(false);
  });

  it('gives a container opened later (the next start) what the first one wrote', async () => {
    const store = make();
    const first = await store.openDefaultContainer();
    first.set('authState', 'SignedIn');
    first.set('lastUpdatedCurrencyPairTime', 1_700_000_000_000);
    const next = await store.openDefaultContainer();
    expect(next.getString('authState')).toBe('SignedIn');
    expect(next.getNumber('lastUpdatedCurrencyPairTime')).toBe(1_700_000_000_000);
  });

  it('refuses an empty key', async () => {
    const store = await make().openDefaultContainer();
    expect(() => store.set('', 'x')).toThrow();
    expect(store.getAllKeys()).toEqual([]);
  });
});

describe('MemoryKeyValueStore', () => {
  it('fails to open on demand', async () => {
    const store = new MemoryKeyValueStore();
    store.failOpen = new Error('keystore locked');
    await expect(store.openDefaultContainer()).rejects.toThrow('keystore locked');
  });
});
