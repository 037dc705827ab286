// The dev backend: a local stand-in for the app's REST backend and its Socket.IO endpoint, on
// one port. The demo and the browser tests run one; service tests start their own on port 0.

import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import express from 'express';
import type { ErrorRequestHandler, RequestHandler } from 'express';
import { Server as SocketServer } from 'socket.io';

import { makeAuthMiddleware } from './auth';
import { MailOutbox } from './mail';
import { allRoutes } from './routes/all_routes';
import type { DevContext } from './routes/route_kit';
import { createDevState } from './state';
import type { DevState } from './state';

export type DevServerOptions = { port?: number; host?: string; quiet?: boolean };

export type DevServer = {
  /** Base address, such as "http://127.0.0.1:4000" (no trailing slash). */
  url: string;
  port: number;
  state: DevState;
  io: SocketServer;
  mail: MailOutbox;
  /** The temporary folder that holds the uploaded files; it is removed by `close()`. */
  uploadDir: string;
  /** Every route registered, as "METHOD /path" (ROUTES.md must list each). */
  routes: string[];
  close(): Promise<void>;
};

// The web app is served from another port, so every answer allows any origin. The session
// travels in a header, never in a cookie, so this lets no other page act as the user.
const allowCrossOrigin: RequestHandler = (req, res, next) => {
  res.set('Access-Control-Allow-Origin', '*');
  res.set('Access-Control-Expose-Headers', 'Content-Length, Content-Range');
  if (req.method === 'OPTIONS') {
    res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.set(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? 'Content-Type, Accept, x-access-token',
    );
    res.set('Access-Control-Max-Age', '600');
    res.sendStatus(204);
    return;
  }
  next();
};

// One line per request: method, path, status, time. Never headers or bodies (tokens, passwords).
const logRequests: RequestHandler = (req, res, next) => {
  const started = Date.now();
  res.on('finish', () => {
    console.log(
      `${req.method} ${req.originalUrl.split('?')[0]} ${res.statusCode} ${Date.now() - started}ms`,
    );
  });
  next();
};

/**
 * The largest JSON body taken. The largest real requests, a post of the longest text allowed
 * (10,000 characters, at most 60 kB however JSON escapes them) and a course, fit well below it;
 * anything larger is refused with 413 before it is parsed.
 */
const MAX_JSON_BODY_KB = 100;

const notFound: RequestHandler = (req, res) => {
  res.status(404).json({ message: `Not found: ${req.method} ${req.path}` });
};

const answerErrors =
  (quiet: boolean): ErrorRequestHandler =>
  (error: unknown, _req, res, next) => {
    if (res.headersSent) {
      next(error);
      return;
    }
    const status =
      typeof error === 'object' && error !== null && 'status' in error
        ? Number((error as { status: unknown }).status)
        : 500;
    if (status >= 400 && status < 500) {
      const body = error as { type?: string; message?: string };
      const message =
        body.type === 'entity.parse.failed'
          ? 'Invalid JSON body'
          : body.type === 'entity.too.large'
            ? `The request body is larger than ${MAX_JSON_BODY_KB} kB`
            : body.message;
      res.status(status).json({ message });
      return;
    }
    if (!quiet) console.error(error);
    res.status(500).json({ message: 'Internal server error' });
  };

type RouteLayer = { route?: { path: unknown; methods: Record<string, boolean> } };

/** The routes of the app's router (Express keeps them as layers with a route). */
function listRoutes(app: express.Express): string[] {
  const stack = (app as unknown as { router: { stack: RouteLayer[] } }).router.stack;
  return stack.flatMap(({ route }) =>
    route && typeof route.path === 'string'
      ? Object.keys(route.methods).map((method) => `${method.toUpperCase()} ${route.path}`)
      : [],
  );
}

const listen = (server: ReturnType<typeof createServer>, port: number, host: string) =>
  new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;

  // The Express app is the server's request handler from the start, so that Socket.IO, which
  // wraps the existing handlers, keeps "/socket.io/" to itself.
  const app = express();
  app.disable('x-powered-by');
  const server = createServer(app);
  const io = new SocketServer(server, { cors: { origin: '*' } });
  await listen(server, options.port ?? 0, host);

  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Made before the seeds' password hashes take Node's worker pool, which the file system
  // shares.
  const uploadDir = await mkdtemp(path.join(tmpdir(), 'morvane-dev-uploads-'));
  // The seeds link to the server's own media, so the state is made once the port is known.
  const state = createDevState(url);
  const mail = new MailOutbox(quiet);
  const ctx: DevContext = { ...makeAuthMiddleware(state), state, mail, io, quiet, uploadDir };

  app.use(allowCrossOrigin);
  if (!quiet) app.use(logRequests);
  app.use(express.json({ limit: `${MAX_JSON_BODY_KB}kb` }));
  for (const register of allRoutes) register(app, ctx);
  const routes = listRoutes(app);
  app.use(notFound);
  app.use(answerErrors(quiet));

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      // io.close() also closes the http server; open keep-alive connections are cut so that
      // closing never waits for a browser to let go.
      void io.close(() => resolve());
      server.closeAllConnections();
    }).then(async () => {
      await Promise.all([rm(uploadDir, { recursive: true, force: true }), state.hashesDone()]);
    });
    return closing;
  };

  return { url, port, state, io, mail, uploadDir, routes, close };
}
