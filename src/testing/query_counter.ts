// Counts the chat history queries a test's chat service runs: how many are listening now, and
// the limit each one asked for, so a test sees that an ended query is really gone.

import type { ChatHistoryStream } from '@/backend/chat_service';

export class QueryCounter {
  active = 0;
  readonly limits: number[] = [];

  /** The same stream, each of its listeners counted while it listens. */
  watch(limit: number, stream: ChatHistoryStream): ChatHistoryStream {
    this.limits.push(limit);
    return {
      listen: (onData, onError) => {
        this.active++;
        const stop = stream.listen(onData, onError);
        let stopped = false;
        return () => {
          if (!stopped) this.active--;
          stopped = true;
          stop();
        };
      },
    };
  }
}
