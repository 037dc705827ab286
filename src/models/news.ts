import { User } from '@/models/user';
import type { JsonMap } from '@/util/helpers/json_reader';
import {
  asMapList,
  jsonValue,
  isMissing,
  readDateTime,
  readInt,
  readOptionalMap,
  readOptionalText,
  readText,
} from '@/util/helpers/json_reader';

export interface NewsInit {
  id?: string;
  feedText?: string;
  createdAt?: Date;
  type?: string;
  url?: string;
  access?: string;
  thumbnailBytes?: Uint8Array;
  createdBy?: User;
  likes?: User[];
  likesCount?: number;
  views?: User[];
  viewsCount?: number;
}

/** What the backend receives for a new or changed post. */
export interface NewsJson {
  feedText: string;
  type: string;
  access: string;
  url?: string;
}

/**
 * One feed post. Mutable on purpose: the composer fills a blank one, the news list changes likes
 * and views of a shown post, and the card keeps the thumbnail it made for a video.
 */
export class News {
  id: string;
  feedText: string;
  createdAt: Date | undefined;
  /** "text", "image", "video" or "url". */
  type: string;
  /** The picture or video of a media post, the link of a link post. */
  url: string | undefined;
  /** "free" or "paid". */
  access: string;
  /** Made on the device for a video post; never read from or written to JSON. */
  thumbnailBytes: Uint8Array | undefined;
  createdBy: User | undefined;
  likes: User[];
  likesCount: number;
  views: User[];
  viewsCount: number;

  constructor(init: NewsInit = {}) {
    this.id = init.id ?? '';
    this.feedText = init.feedText ?? '';
    this.createdAt = init.createdAt;
    this.type = init.type ?? 'text';
    this.url = init.url;
    this.access = init.access ?? 'free';
    this.thumbnailBytes = init.thumbnailBytes;
    this.createdBy = init.createdBy;
    this.likes = init.likes ?? [];
    this.likesCount = init.likesCount ?? 0;
    this.views = init.views ?? [];
    this.viewsCount = init.viewsCount ?? 0;
  }

  static fromJson(json: JsonMap): News {
    // Kept by the backend, not by the app; still checked so a broken answer is caught here.
    readDateTime(json, 'updatedAt');
    readInt(json, 'index', 0);
    const createdBy = readOptionalMap(json, 'createdBy');
    return new News({
      id: readText(json, '_id'),
      feedText: readText(json, 'feedText'),
      createdAt: readDateTime(json, 'createdAt'),
      type: readText(json, 'type', 'text'),
      url: readOptionalText(json, 'url'),
      access: readText(json, 'access', 'free'),
      createdBy: createdBy === undefined ? undefined : User.fromJson(createdBy),
      likes: _readUsers(json, 'likes'),
      likesCount: readInt(json, 'likesCount', 0),
      views: _readUsers(json, 'views'),
      viewsCount: readInt(json, 'viewsCount', 0),
    });
  }

  /** A new post with these fields changed; the list replaces a changed post rather than edit it. */
  copyWith(changes: NewsInit): News {
    return new News({
      id: this.id,
      feedText: this.feedText,
      createdAt: this.createdAt,
      type: this.type,
      url: this.url,
      access: this.access,
      thumbnailBytes: this.thumbnailBytes,
      createdBy: this.createdBy,
      likes: this.likes,
      likesCount: this.likesCount,
      views: this.views,
      viewsCount: this.viewsCount,
      ...changes,
    });
  }

  toJson(): NewsJson {
    const json: NewsJson = { feedText: this.feedText, type: this.type, access: this.access };
    if (this.url !== undefined && this.url !== '') json.url = this.url;
    return json;
  }
}

function _readUsers(json: JsonMap, key: string): User[] {
  const value = jsonValue(json, key);
  return isMissing(value) ? [] : asMapList(value, key).map((item) => User.fromJson(item));
}
