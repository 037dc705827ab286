// What the platform tells about the installed app and the device.

export type DeviceFacts =
  | {
      readonly os: 'android';
      readonly appVersion: string;
      readonly apiLevel: number | null;
      /** The Android build's base OS; null when the platform reports none. */
      readonly baseOs: string | null;
      readonly manufacturer: string;
      readonly model: string;
    }
  | {
      readonly os: 'ios';
      readonly appVersion: string;
      readonly systemVersion: string;
      readonly systemName: string;
      readonly model: string;
    }
  | { readonly os: 'other'; readonly appVersion: string };

export interface DeviceInfoSource {
  facts(): Promise<DeviceFacts>;
}
