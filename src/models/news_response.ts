import type { News } from '@/models/news';
import { NewsFeed } from '@/models/news_feed';
import type { JsonMap } from '@/util/helpers/json_reader';
import { decodeJsonObject, requireMap } from '@/util/helpers/json_reader';

/** The feed page answer: {"newsFeeds": {"totalPages", "currentPage", "data": [...]}}. */
export class NewsResponse {
  constructor(readonly newsFeeds: NewsFeed) {}

  static fromJson(json: JsonMap): NewsResponse {
    return new NewsResponse(NewsFeed.fromJson(requireMap(json, 'newsFeeds')));
  }
}

/** The posts of a feed page answer, in the order received. */
export function newsFromJson(text: string): News[] {
  return NewsResponse.fromJson(decodeJsonObject(text)).newsFeeds.data;
}
