// A throwaway HTTP server on 127.0.0.1 for tests of the backend clients: each test says how the
// server answers, and the server records what it received.

import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type ReceivedRequest = {
  method: string;
  /**
   * The request target as sent, query string included, such as "/news?page=2".
   */
  path: string;
  headers: http.IncomingHttpHeaders;
  /**
   * Decoded only after the chunks are joined, so a character split between two chunks survives;
   * bytes that are not valid UTF-8 are not kept.
   */
  body: string;
};

export type Answer =
  | {
      status: number;
      /** Text is sent as UTF-8, bytes as they are, anything else as JSON. */
      body?: string | Uint8Array | object;
      contentType?: string;
      headers?: Readonly<Record<string, string>>;
      delayMs?: number;
    }
  | { drop: true };

export type LocalHttpServer = {
  url: string;
  received: ReceivedRequest[];
  answer(next: Answer | ((request: ReceivedRequest) => Answer)): void;
  close(): Promise<void>;
};

export async function startLocalHttpServer(): Promise<LocalHttpServer> {
  const received: ReceivedRequest[] = [];
  // Until a test calls `answer`, requests get status 200 with the JSON body `{}`.
  let responder: (request: ReceivedRequest) => Answer = () => ({ status: 200, body: {} });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the responder runs, so a dropped or delayed request is listed too.
      received.push(request);
      const answer = responder(request);
      // Closes the connection without a response, so the client sees a network error, not a
      // status.
      if ('drop' in answer) {
        req.socket.destroy();
        return;
      }
      const send = () => {
        const body =
          answer.body === undefined
            ? ''
            : typeof answer.body === 'string' || answer.body instanceof Uint8Array
              ? answer.body
              : JSON.stringify(answer.body);
        // The answer's headers are spread last, so a lower-case "content-type" there replaces the
        // one above it.
        res.writeHead(answer.status, {
          'content-type': answer.contentType ?? 'application/json',
          ...answer.headers,
        });
        res.end(body);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answer(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only after open connections end, so kept-alive or still
        // unanswered ones are destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
