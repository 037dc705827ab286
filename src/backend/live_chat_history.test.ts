/*
 * Drives LiveChatHistory with two hand-operated live queries and checks the lists and errors its
 * listeners receive. A test takes the two fakes and the history from setUp, registers a listener,
 * then pushes snapshots through the fakes. Listening has to come before delivering, because a fake
 * holds no callback until the history has started it. The join runs synchronously inside deliver
 * once both queries have answered, so expectations can follow directly; a late joiner is served
 * from a microtask and needs an await.
 */
import { ChatMessage } from '@/models/chat_message';
import { User } from '@/models/user';
import { LiveChatHistory } from '@/backend/live_chat_history';
import type { DocumentsSnapshot, Watch } from '@/backend/live_chat_history';

/** A live query driven by the test: it counts its starts and stops. */
class FakeQuery {
  starts = 0;
  stops = 0;
  private next: ((snapshot: DocumentsSnapshot) => void) | undefined;
  private fail: ((error: unknown) => void) | undefined;

  /**
   * An arrow property keeps "this" bound to the fake, since setUp hands watch over as a bare
   * function.
   */
  readonly watch: Watch = (onNext, onError) => {
    this.starts++;
    this.next = onNext;
    this.fail = onError;
    return () => {
      this.stops++;
      // Dropping the callback makes running false and turns a later deliver into a no-op.
      this.next = undefined;
    };
  };

  get running(): boolean {
    return this.next !== undefined;
  }

  /** Each document under the id "doc-" + its place, unless given as [id, data]. */
  deliver(documents: readonly (object | readonly [string, object])[]): void {
    this.next?.({
      docs: documents.map((entry, index) => {
        // An array is taken as an [id, data] pair and a plain object gets its place as id:
        // deliver([message('a', '1')]) yields one document "doc-0".
        const [id, data] = Array.isArray(entry) ? entry : [`doc-${index}`, entry];
        // data() builds a new shallow copy at each call, so a reader that sets top-level fields
        // leaves the fixture as it was.
        return { id: id as string, data: () => ({ ...(data as object) }) };
      }),
    });
  }

  error(error: unknown): void {
    this.fail?.(error);
  }
}

/**
 * The content repeats the time stamp, so message('b', '2') can be recognised in a list as "at 2".
 */
const message = (idFrom: string, timestamp: string) =>
  new ChatMessage({ idFrom, idTo: ' ', timestamp, content: `at ${timestamp}`, type: 0 }).toJson();
const user = (id: string, avatar: string) => new User({ id, avatar }).toJson();
/**
 * A timer callback runs after the microtasks already queued, so awaiting this lets the delivery
 * that listen has queued arrive first.
 */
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
    // The repeated stop finds its listener already removed and returns early; the second listener
    // still keeps both queries running.
    stopFirst();
    expect(messages.running && users.running).toBe(true);
    stopSecond();
    expect([messages.stops, users.stops]).toEqual([1, 1]);

    // The set was empty again, so this listener counts as the first and both queries start a
    // second time.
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
    expect(lists).toEqual([]);
    // Two documents share the id "a". The senders map keeps the later one, hence "new", while "b"
    // has no profile yet and shows undefined.
    users.deliver([user('a', 'old'), user('a', 'new')]);
    users.deliver([user('a', 'newer'), user('b', 'b.png')]);
    messages.deliver([message('b', '3')]);

    // Three lists come from four deliveries, as the first had no users to join. A snapshot
    // replaces the one before it: after the last delivery "a" is gone and "b" keeps the profile
    // from the earlier users snapshot.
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

    // The carried profile is blanked before the message is read, and the empty users snapshot
    // offers no substitute, so the sender ends up undefined while the message itself stays.
    messages.deliver([carried]);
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
    await flush();

    expect(late).toEqual([1]);
  });
});

describe('LiveChatHistory: documents it cannot read', () => {
  // A row holds the case name, the unreadable message documents and the unreadable users
  // documents. Their ids end in "-bad", which the log check below searches for.
  it.each([
    ['a message without its text fields', [['msg-bad', { idFrom: 'a' }]], []],
    [
      'a message with a number as its time stamp',
      [['msg-bad', { ...message('a', '1'), timestamp: 7 }]],
      [],
    ],
    [
      'a message with a text as its kind',
      [['msg-bad', { ...message('a', '1'), type: 'text' }]],
      [],
    ],
    [
      'a users document with a number as its name',
      [],
      [['usr-bad', { ...user('a', ''), name: 5 }]],
    ],
    [
      'a users document with a time-stamp object as its "createdAt"',
      [],
      [['usr-bad', { ...user('a', ''), createdAt: { seconds: 1, nanoseconds: 0 } }]],
    ],
  ])('leaves out %s, logs its id, and shows the rest', (_case, badMessages, badUsers) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { messages, users, history } = setUp();
      const events: string[] = [];
      history.listen(
        (list) =>
          events.push(list.map((m) => `${m.content} by ${m.senderInfo?.avatar ?? '?'}`).join()),
        (error) => events.push(`error ${(error as Error).name}`),
      );

      // The unreadable document comes first, so a reader that gave up at the first failure would
      // lose "msg-2" and fail the test.
      messages.deliver([...badMessages, ['msg-2', message('b', '2')]]);
      users.deliver([...badUsers, ['usr-b', user('b', 'b.png')]]);
      messages.deliver([
        ...badMessages,
        ['msg-3', message('b', '3')],
        ['msg-2', message('b', '2')],
      ]);

      // Exact equality also shows that no "error" entry was recorded, and that messages keep the
      // order of their snapshot, 3 before 2, without being sorted.
      expect(events).toEqual(['at 2 by b.png', 'at 3 by b.png,at 2 by b.png']);
      const lines = log.mock.calls.map(([line]) => String(line)).filter((l) => l.includes('bad'));
      // Needed because every() is true for an empty array: without it the test would pass if
      // nothing were logged.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.every((line) => /left out unreadable record "(msg|usr)-bad"/.test(line))).toBe(
        true,
      );
    } finally {
      log.mockRestore();
    }
  });

  it('keeps a message whose own copy of the sender profile is unreadable', () => {
    const { messages, users, history } = setUp();
    let latest: ChatMessage[] = [];
    history.listen((list) => (latest = list));
    // The same kind of createdAt object makes a users document unreadable, but here it sits in a
    // field that is overwritten with null before parsing.
    messages.deliver([
      { ...message('a', '1'), senderInfo: { _id: 'a', createdAt: { seconds: 1 } } },
    ]);
    users.deliver([user('a', 'a.png')]);
    expect(latest.map((m) => m.senderInfo?.avatar)).toEqual(['a.png']);
  });

  it('gives each message the id of its document', () => {
    const { messages, users, history } = setUp();
    let latest: ChatMessage[] = [];
    history.listen((list) => (latest = list));
    messages.deliver([['written-elsewhere', message('a', '99999999999999999999')]]);
    users.deliver([]);
    expect(latest.map((m) => m.documentId)).toEqual(['written-elsewhere']);
  });
});

describe('LiveChatHistory: failures', () => {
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
    // Neither query has delivered yet: an error goes straight to the listeners without waiting for
    // the join.
    messages.error(failure);

    expect(errors).toEqual([failure, failure]);
  });
});
