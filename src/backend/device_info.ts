// What a rating tells the backend about the app and the device. The facts come from the
// device-facts layer, so the same code runs on Android, iOS, the web and in tests.

import type { DeviceInfoSource } from '@/platform/device_info/device_info_source';
import { deviceInfoSourceProvider } from '@/platform/platform_providers';
import { provider } from '@/core/container';

export class DeviceInfo {
  constructor(private readonly _source: DeviceInfoSource) {}

  /**
   * The five details of Android and Apple devices, keys in the order the backend lists them; an
   * empty map on any other platform (the web build).
   */
  async appAndDeviceDetails(): Promise<Record<string, string>> {
    const facts = await this._source.facts();
    switch (facts.os) {
      case 'android':
        return {
          appVersion: facts.appVersion,
          osVersion: facts.apiLevel === null ? '' : String(facts.apiLevel),
          // The backend has always received "null" for a build that reports no base OS.
          deviceOS: `Android_${facts.baseOs ?? 'null'}`,
          deviceMake: facts.manufacturer,
          deviceModel: facts.model,
        };
      case 'ios':
        return {
          appVersion: facts.appVersion,
          osVersion: facts.systemVersion,
          deviceOS: `Apple_${facts.systemName}`,
          deviceMake: 'Apple',
          deviceModel: facts.model,
        };
      default:
        return {};
    }
  }

  /** "ios" or "android", the form the device-token registration sends. */
  async deviceTokenOs(): Promise<'ios' | 'android'> {
    return (await this._source.facts()).os === 'ios' ? 'ios' : 'android';
  }
}

export const deviceInfoProvider = provider(
  'deviceInfoProvider',
  (get) => new DeviceInfo(get(deviceInfoSourceProvider)),
);
