import { News } from '@/models/news';
import type { JsonMap } from '@/util/helpers/json_reader';
import { asMapList, isMissing, jsonValue, readInt } from '@/util/helpers/json_reader';

/** One page of posts. The page counters are checked but not kept: paging stops on an empty page. */
export class NewsFeed {
  constructor(readonly data: News[]) {}

  static fromJson(json: JsonMap): NewsFeed {
    readInt(json, 'totalPages', 0);
    readInt(json, 'currentPage', 0);
    const data = jsonValue(json, 'data');
    return new NewsFeed(
      isMissing(data) ? [] : asMapList(data, 'data').map((item) => News.fromJson(item)),
    );
  }
}
