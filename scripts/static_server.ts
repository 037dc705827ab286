// Serves the exported web app (a single-page app) on 127.0.0.1: files as they are, and
// index.html for any other page address so that deep links and reloads work.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import express from 'express';

export type StaticServer = { url: string; port: number; close(): Promise<void> };

export async function startStaticServer(options: {
  dir: string;
  port?: number;
  host?: string;
}): Promise<StaticServer> {
  const host = options.host ?? '127.0.0.1';
  const dir = path.resolve(options.dir);
  const app = express();
  app.disable('x-powered-by');
  app.use(express.static(dir, { index: 'index.html' }));
  app.use((req, res, next) => {
    // A missing file (an address with an extension) stays a 404; page addresses get the app.
    if ((req.method !== 'GET' && req.method !== 'HEAD') || path.extname(req.path) !== '') {
      next();
      return;
    }
    res.set('Cache-Control', 'no-store');
    res.sendFile(path.join(dir, 'index.html'));
  });

  const server = createServer(app);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
