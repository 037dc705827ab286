// One contract for the device facts' implementations that run here: the in-memory one and the
// browser one (the device one reads expo-device and expo-application, native modules).

import type { DeviceFacts, DeviceInfoSource } from '@/platform/device_info/device_info_source';
import { createDeviceInfoSource } from '@/platform/device_info/device_info_source_impl.web';
import { MemoryDeviceInfoSource } from '@/platform/device_info/device_info_source_memory';

/** What each platform's facts hold, and nothing else: ratings send them to the backend as is. */
const FIELDS: Record<DeviceFacts['os'], readonly string[]> = {
  android: ['apiLevel', 'appVersion', 'baseOs', 'manufacturer', 'model', 'os'],
  ios: ['appVersion', 'model', 'os', 'systemName', 'systemVersion'],
  other: ['appVersion', 'os'],
};

const implementations: [string, () => DeviceInfoSource][] = [
  ['in-memory', () => new MemoryDeviceInfoSource()],
  ['browser', createDeviceInfoSource],
];

describe.each(implementations)('the %s device facts', (_name, make) => {
  it("hold their platform's fields, the app version among them, the same at every ask", async () => {
    const source = make();
    const facts = await source.facts();
    expect(Object.keys(facts).sort()).toEqual(FIELDS[facts.os]);
    // Empty where the platform reports no version (Jest's Expo constants carry none).
    expect(typeof facts.appVersion).toBe('string');
    await expect(source.facts()).resolves.toEqual(facts);
  });
});

describe('the browser device facts', () => {
  it('name no device: a browser is neither Android nor iOS', async () => {
    await expect(createDeviceInfoSource().facts()).resolves.toMatchObject({ os: 'other' });
  });
});

describe('MemoryDeviceInfoSource', () => {
  it.each<DeviceFacts>([
    {
      os: 'android',
      appVersion: '2.3.0',
      apiLevel: 34,
      baseOs: null,
      manufacturer: 'Pixel Co',
      model: 'P8',
    },
    { os: 'ios', appVersion: '2.3.0', systemVersion: '17.4', systemName: 'iOS', model: 'iPhone' },
  ])('answers the $os facts a test gives it', async (facts) => {
    const source = new MemoryDeviceInfoSource(facts);
    await expect(source.facts()).resolves.toEqual(facts);
    expect(Object.keys(facts).sort()).toEqual(FIELDS[facts.os]);
  });
});
