import type { ChatMessage } from '@/models/chat_message';
import type { ChatService } from '@/backend/chat_service';
import { LazyChatService } from '@/backend/lazy_chat_service';

/** A chat whose history stream records its listeners. */
function recordingChat() {
  // The listeners are kept so that a test can push messages itself; the fake has just the two
  // methods used here, hence the cast.
  const listeners: ((messages: ChatMessage[]) => void)[] = [];
  let stopped = 0;
  const chat = {
    updateSenderInfo: async () => true,
    getChatHistory: () => ({
      listen: (onData: (messages: ChatMessage[]) => void) => {
        listeners.push(onData);
        return () => {
          stopped += 1;
        };
      },
    }),
  } as unknown as ChatService;
  return { chat, listeners, stopped: () => stopped };
}

/**
 * A timer runs after the waiting promise callbacks, so the load has settled and its handlers have
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chat loaded on first use', () => {
  it('loads once for every call', async () => {
    const { chat } = recordingChat();
    const load = jest.fn(async () => chat);
    const lazy = new LazyChatService(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles and share its promise; the third comes after it and
    // uses the same one.
    await Promise.all([lazy.updateSenderInfo({} as never), lazy.updateSenderInfo({} as never)]);
    await lazy.updateSenderInfo({} as never);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const { chat } = recordingChat();
    const load = jest
      .fn<Promise<ChatService>, []>()
      .mockRejectedValueOnce(new Error('chunk not reachable'))
      .mockResolvedValue(chat);
    const lazy = new LazyChatService(load);
    await expect(lazy.updateSenderInfo({} as never)).rejects.toThrow('chunk not reachable');
    // Works because the rejection clears the remembered promise, so this call loads anew.
    await expect(lazy.updateSenderInfo({} as never)).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('attaches a history listener once loaded, and a stop before that attaches nothing', async () => {
    const recording = recordingChat();
    const lazy = new LazyChatService(async () => recording.chat);
    const stream = lazy.getChatHistory('group1', 50);
    const stopEarly = stream.listen(() => undefined);
    stopEarly();
    const received: ChatMessage[][] = [];
    const stop = stream.listen((messages) => received.push(messages));
    await flush();
    // Two listens but one listener: each has its own stopped flag, and the first was set before
    // the load finished.
    expect(recording.listeners).toHaveLength(1);
    recording.listeners[0]?.([]);
    expect(received).toEqual([[]]);
    stop();
    expect(recording.stopped()).toBe(1);
  });

  it('reports a failed load to the history listener', async () => {
    const lazy = new LazyChatService(async () => {
      throw new Error('offline');
    });
    const errors: unknown[] = [];
    lazy.getChatHistory('group1', 50).listen(
      () => undefined,
      (error) => errors.push(error),
    );
    await flush();
    // The loader's own error arrives through `onError`; nothing is thrown at the caller of
    // `listen`.
    expect(errors).toEqual([new Error('offline')]);
  });
});
