import type { JsonMap } from '@/util/helpers/json_reader';
import { readList, textForm } from '@/util/helpers/json_reader';

/** The "roles" list of a user map. */
export class Roles {
  constructor(readonly roles: readonly string[]) {}

  /** Each element is taken by its text form; a missing list gives no roles. */
  static fromJson(json: JsonMap): Roles {
    return new Roles(readList(json, 'roles').map(textForm));
  }

  toJson(): { roles: string[] } {
    return { roles: [...this.roles] };
  }
}
