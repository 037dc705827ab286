import Constants from 'expo-constants';

import type { DeviceInfoSource } from '@/platform/device_info/device_info_source';

// A browser is neither an Android nor an Apple device: ratings sent from the web carry no device
// details, as on any platform other than those two.
export function createDeviceInfoSource(): DeviceInfoSource {
  return {
    async facts() {
      return { os: 'other', appVersion: Constants.expoConfig?.version ?? '' };
    },
  };
}
