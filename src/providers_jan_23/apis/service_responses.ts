// The results the per-area services hand back beside their lists.

import type { News } from '@/models/news';
import type { User } from '@/models/user';

/** Result of a backend call: its status, a message to show, and whether it succeeded. */
export class ServiceResponse {
  constructor(
    readonly statusCode: number,
    readonly message: string,
    readonly success: boolean,
  ) {}
}

/** Result of a search, add, edit or delete of a user. */
export class UsersServiceResponse {
  constructor(
    readonly message: string,
    readonly user?: User,
  ) {}
}

/** Result of creating or deleting a post: the post concerned. */
export class NewsServiceReponse {
  constructor(readonly news: News) {}
}
