import { News } from '@/models/news';
import type { JsonMap } from '@/util/helpers/json_reader';
import {
  asJsonMap,
  asList,
  isJsonMap,
  isMissing,
  jsonValue,
  readInt,
} from '@/util/helpers/json_reader';
import { readEachReadable } from '@/util/helpers/read_each_readable';

/** A post for the log: its id when it has a text one, else its place in the page. */
function postId(item: unknown, index: number): string {
  const id = isJsonMap(item) ? jsonValue(item, '_id') : undefined;
  return typeof id === 'string' ? id : `data[${index}]`;
}

/** One page of posts. The page counters are checked but not kept: paging stops on an empty page. */
export class NewsFeed {
  constructor(readonly data: News[]) {}

  /**
   * A page whose form is wrong fails as a whole; a post in it that cannot be read is left out
   * (and logged by id), so that one broken post never blanks the member's feed.
   */
  static fromJson(json: JsonMap): NewsFeed {
    readInt(json, 'totalPages', 0);
    readInt(json, 'currentPage', 0);
    const data = jsonValue(json, 'data');
    if (isMissing(data)) return new NewsFeed([]);
    return new NewsFeed(
      readEachReadable(
        asList(data, 'data'),
        (item, index) => News.fromJson(asJsonMap(item, `data[${index}]`)),
        postId,
        'NewsFeed',
      ),
    );
  }
}
