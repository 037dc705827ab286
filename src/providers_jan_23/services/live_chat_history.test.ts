/*
 * Drives LiveChatHistory with two fake live queries, one for messages and one for users, and
 * checks when they run, how their snapshots are joined and how errors travel. A test delivers
 * documents by hand, and the history calls its listeners in the same turn, so lists can be
 * compared right after a delivery. Only the late listener is served asynchronously and needs
 * flush().
 */
import { ChatMessage } from '@/models/chat_message';
import { User } from '@/models/user';
import { LiveChatHistory } from '@/providers_jan_23/services/live_chat_history';
import type { DocumentsSnapshot, Watch } from '@/providers_jan_23/services/live_chat_history';

/** A live query driven by the test: it counts its starts and stops. */
class FakeQuery {
  starts = 0;
  stops = 0;
  private next: ((snapshot: DocumentsSnapshot) => void) | undefined;
  private fail: ((error: unknown) => void) | undefined;

  /**
   * An arrow property keeps "this" bound when setUp passes messages.watch and users.watch on as
   * bare functions.
   */
  readonly watch: Watch = (onNext, onError) => {
    this.starts++;
    this.next = onNext;
    this.fail = onError;
    return () => {
      this.stops++;
      this.next = undefined;
    };
  };

  get running(): boolean {
    return this.next !== undefined;
  }

  deliver(documents: readonly object[]): void {
    // Each data() call answers a fresh copy, so a reader that changes it cannot alter the test's
    // document. After a stop there is no callback left and a delivery does nothing.
    this.next?.({ docs: documents.map((data) => ({ data: () => ({ ...data }) })) });
  }

  error(error: unknown): void {
    this.fail?.(error);
  }
}

const message = (idFrom: string, timestamp: string) =>
  new ChatMessage({ idFrom, idTo: ' ', timestamp, content: `at ${timestamp}`, type: 0 }).toJson();
const user = (id: string, avatar: string) => new User({ id, avatar }).toJson();
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const messages = new FakeQuery();
  const users = new FakeQuery();
  const history = new LiveChatHistory(messages.watch, users.watch);
  return { messages, users, history };
}

describe('LiveChatHistory: running the queries', () => {
  it('starts both queries with the first listener and stops them after the last', () => {
    const { messages, users, history } = setUp();
    const stopFirst = history.listen(() => {});
    const stopSecond = history.listen(() => {});
    expect([messages.starts, users.starts]).toEqual([1, 1]);

    stopFirst();
    // A second call of the same stop finds its listener gone and returns, so the other listener
    // keeps both queries running.
    stopFirst();
    expect(messages.running && users.running).toBe(true);
    stopSecond();
    expect([messages.stops, users.stops]).toEqual([1, 1]);

    history.listen(() => {});
    expect([messages.starts, users.starts]).toEqual([2, 2]);
  });
});

describe('LiveChatHistory: combining the latest snapshots', () => {
  it('waits for both queries, then answers one list per snapshot of either', () => {
    const { messages, users, history } = setUp();
    const lists: (string | undefined)[][] = [];
    history.listen((list) => lists.push(list.map((m) => m.senderInfo?.avatar)));

    messages.deliver([message('a', '2'), message('b', '1')]);
    // The messages alone give no list: without a users snapshot the join has nothing to look
    // senders up in.
    expect(lists).toEqual([]);
    // Two documents share the id "a"; the later one wins in the sender map, so the first list
    // shows "new". "b" has no user yet and stays undefined.
    users.deliver([user('a', 'old'), user('a', 'new')]);
    users.deliver([user('a', 'newer'), user('b', 'b.png')]);
    messages.deliver([message('b', '3')]);

    expect(lists).toEqual([['new', undefined], ['newer', 'b.png'], ['b.png']]);
  });

  it('replaces the profile a message document carries by the users collection', () => {
    const { messages, users, history } = setUp();
    let latest: ChatMessage[] = [];
    history.listen((list) => (latest = list));
    const carried = new ChatMessage({
      idFrom: 'ghost',
      idTo: ' ',
      timestamp: '1',
      content: '',
      type: 0,
      senderInfo: new User({ id: 'ghost' }),
    }).toJson();

    messages.deliver([carried]);
    // An empty snapshot still counts as arrived, so the join runs; finding no user "ghost", it
    // overwrites the carried profile with undefined.
    users.deliver([]);

    expect(latest).toHaveLength(1);
    expect(latest[0]?.senderInfo).toBeUndefined();
  });

  it('gives a listener that joins later the latest list', async () => {
    const { messages, users, history } = setUp();
    history.listen(() => {});
    messages.deliver([message('a', '1')]);
    users.deliver([]);

    const late: number[] = [];
    history.listen((list) => late.push(list.length));
    // The latest list goes to a late listener in a microtask, after listen() has returned, so the
    // test must wait for it.
    await flush();

    expect(late).toEqual([1]);
  });
});

describe('LiveChatHistory: failures', () => {
  it.each([
    ['a message document of the wrong form', [{ idFrom: 'a' }], [user('a', '')]],
    ['a users document of the wrong form', [message('a', '1')], [{ _id: 7 }]],
  ])('reports %s as an error and combines the next snapshot again', (_case, bad, badUsers) => {
    const { messages, users, history } = setUp();
    const events: string[] = [];
    history.listen(
      (list) => events.push(`data ${list.length}`),
      (error) => events.push(`error ${(error as Error).name}`),
    );

    messages.deliver(bad);
    users.deliver(badUsers);
    // With the bad message the events are error, data 1, data 1. With the bad user they are error,
    // error, data 1, because this delivery is joined with the bad users snapshot again. Hence only
    // the first and last events are compared.
    messages.deliver([message('a', '1')]);
    users.deliver([user('a', '')]);

    expect(events[0]).toBe('error JsonTypeError');
    expect(events.at(-1)).toBe('data 1');
  });

  it('passes a failing query on to every listener', () => {
    const { messages, history } = setUp();
    const errors: unknown[] = [];
    history.listen(
      () => {},
      (error) => errors.push(error),
    );
    history.listen(
      () => {},
      (error) => errors.push(error),
    );

    const failure = new Error('permission-denied');
    // No snapshot has been delivered: errors are passed on without waiting for the join.
    messages.error(failure);

    expect(errors).toEqual([failure, failure]);
  });
});
