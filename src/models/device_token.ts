import type { JsonMap } from '@/util/helpers/json_reader';
import { asMapList, requireText } from '@/util/helpers/json_reader';

export interface DeviceTokenJson {
  _id: string;
  os: string;
  token: string;
}

/** A push device token the backend holds for a user. */
export class DeviceToken {
  constructor(
    readonly id: string,
    /** The operating system of the device. */
    readonly os: string,
    /** The push device token itself. */
    readonly token: string,
  ) {}

  /** All three keys are required texts: a missing one is a type error. */
  static fromJson(json: JsonMap): DeviceToken {
    return new DeviceToken(
      requireText(json, '_id'),
      requireText(json, 'os'),
      requireText(json, 'token'),
    );
  }

  toJson(): DeviceTokenJson {
    return { _id: this.id, os: this.os, token: this.token };
  }
}

export class DeviceTokens {
  private constructor() {}

  /** The value must be a list of maps, each one a device token. */
  static jsonToDeviceTokens(value: unknown): DeviceToken[] {
    return asMapList(value, 'deviceTokens').map((json) => DeviceToken.fromJson(json));
  }
}
