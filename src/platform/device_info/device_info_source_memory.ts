/*
 * Answers device facts from a public field, which a test may replace between calls.
 */
import type { DeviceFacts, DeviceInfoSource } from '@/platform/device_info/device_info_source';

export class MemoryDeviceInfoSource implements DeviceInfoSource {
  constructor(public current: DeviceFacts = { os: 'other', appVersion: '1.0.0' }) {}

  async facts(): Promise<DeviceFacts> {
    return this.current;
  }
}
