import type { JsonMap } from '@/util/helpers/json_reader';
import { readParsedInteger } from '@/util/helpers/json_reader';

export interface CountUsersJson {
  all: number;
  free: number;
  paid: number;
}

/** Numbers of all, free and paying members. */
export class CountUsers {
  constructor(
    readonly all: number,
    readonly free: number,
    readonly paid: number,
  ) {}

  /** A missing count is 0; a present one may be a number or a text, but must be whole. */
  static fromJson(json: JsonMap): CountUsers {
    return new CountUsers(
      readParsedInteger(json, 'all', 0),
      readParsedInteger(json, 'free', 0),
      readParsedInteger(json, 'paid', 0),
    );
  }

  toJson(): CountUsersJson {
    return { all: this.all, free: this.free, paid: this.paid };
  }
}
