// The app's one Socket.IO connection to the backend, for the live like and view counts of the
// feed. The app only listens; it never emits.

import { io } from 'socket.io-client';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { provider } from '@/core/container';
import { AppConfig } from '@/util/constants/app_config';
import { AppHelper } from '@/util/helpers/app_helper';

// The developer log's label of the live-count connection.
const SOCKET_LOG = '--socket--';

export type SocketEventHandler = (payload: unknown) => void;

type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

export class SocketIoClientHelper {
  private _socket: Socket | undefined;

  constructor(
    /** The backend's root address; the namespace is "/". */
    private readonly url: string,
    private readonly makeSocket: SocketFactory = io,
  ) {}

  /** Made on first use, with automatic connection off: nothing connects before `connect`. */
  get socket(): Socket {
    this._socket ??= this.makeSocket(this.url, {
      // Long polling would hold a request open through every proxy on the way; the backend
      // speaks WebSocket.
      transports: ['websocket'],
      autoConnect: false,
    });
    return this._socket;
  }

  /** Opens the connection; reconnection after a loss is the client library's. */
  connect(): void {
    const socket = this.socket;
    AppHelper.myLog(`connect to socket ${socket.connected}`, SOCKET_LOG);
    socket.connect();
    socket.on('connect', () => AppHelper.myLog('connect', SOCKET_LOG));
    socket.on('connect_error', (error: Error) =>
      AppHelper.myLog(`onError ${String(error)}`, SOCKET_LOG),
    );
    socket.on('connect', () => AppHelper.myLog(`connect event: ${socket.id}`, SOCKET_LOG));
    socket.on('disconnect', () => AppHelper.myLog('disconnect event', SOCKET_LOG));
  }

  /**
   * Adds a handler for one event; handlers registered before `connect` hear the events once the
   * connection is up. The answer removes this handler again, so a list that leaves the page
   * leaves nothing behind. A failure to register is ignored: the app works without live counts.
   */
  on(event: string, handler: SocketEventHandler): () => void {
    let socket: Socket;
    try {
      socket = this.socket;
      socket.on(event, handler);
    } catch {
      return () => {};
    }
    return () => {
      socket.off(event, handler);
    };
  }

  /** Closes the connection for good (tests, and a container that is thrown away). */
  close(): void {
    this._socket?.disconnect();
    this._socket?.removeAllListeners();
    this._socket = undefined;
  }
}

export const socketIoClientHelperProvider = provider(
  'socketIoClientHelperProvider',
  () => new SocketIoClientHelper(AppConfig.socketUrl),
);
