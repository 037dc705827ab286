/*
 * Builds the facts about the app and device from Expo's modules, with the platform choosing which
 * shape is answered. Nothing is cached, so each call reads the modules again.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts, DeviceInfoSource } from '@/platform/device_info/device_info_source';

export function createDeviceInfoSource(): DeviceInfoSource {
  return {
    async facts(): Promise<DeviceFacts> {
      // The facts type wants a string, so a version reported as null becomes ''.
      const appVersion = Application.nativeApplicationVersion ?? '';
      if (Platform.OS === 'android') {
        return {
          os: 'android',
          appVersion,
          apiLevel: Device.platformApiLevel,
          // React Native does not expose Build.VERSION.BASE_OS; it is empty on almost every device.
          baseOs: '',
          manufacturer: Device.manufacturer ?? '',
          model: Device.modelName ?? '',
        };
      }
      // Neither branch matches on other platforms, which get the app version alone.
      if (Platform.OS === 'ios') {
        return {
          os: 'ios',
          appVersion,
          systemVersion: Device.osVersion ?? '',
          systemName: Device.osName ?? 'iOS',
          model: Device.modelName ?? '',
        };
      }
      return { os: 'other', appVersion };
    },
  };
}
