// Ports are chosen when a run starts, so that two runs (or a run and the demo) never collide.

import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

/** A port that is free on `host` right now (the OS picks it). */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
