// Lists that other clients or the backend wrote (chat documents, feed posts) are read one record
// at a time: a record that cannot be read is left out and logged by its id, so that one bad
// record never takes the whole list down. The record's content is never logged: it is written
// by someone else and may hold anything.

import { describeError } from '@/core/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';

/**
 * Reads every item with `read`, in order, leaving out those it throws on. `idOf` names an item
 * for the log (it must not throw); `where` says which list it belongs to.
 */
export function readEachReadable<I, T>(
  items: readonly I[],
  read: (item: I, index: number) => T,
  idOf: (item: I, index: number) => string,
  where: string,
): T[] {
  const records: T[] = [];
  items.forEach((item, index) => {
    try {
      records.push(read(item, index));
    } catch (error) {
      AppHelper.myLog(
        // Quoted and cut: an id is someone else's text as well.
        `left out unreadable record ${JSON.stringify(idOf(item, index).slice(0, 80))}: ${describeError(error)}`,
        where,
      );
    }
  });
  return records;
}
