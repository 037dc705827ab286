// The Socket.IO client is a piece of its own, loaded after the first screen: a signed-in page
// that listens to it loads it through this provider, never by a plain import (which would pull
// the client into the first screen's download). The load can fail (a dropped connection while
// the piece is fetched); its caller then tries again later.

import type { SocketIoClientHelper } from '@/backend/socket_io_client_helper';
import { containerProvider, provider } from '@/core/container';

export type SocketClientLoader = () => Promise<SocketIoClientHelper>;

export const socketClientLoaderProvider = provider<SocketClientLoader>(
  'socketClientLoaderProvider',
  (get) => {
    const container = get(containerProvider);
    return () =>
      import('@/backend/socket_io_client_helper').then(({ socketIoClientHelperProvider }) =>
        container.get(socketIoClientHelperProvider),
      );
  },
);
