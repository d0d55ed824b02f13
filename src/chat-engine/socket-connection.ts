import type { Socket } from 'socket.io-client';

import { getRequestToken } from '@/api/authorization';
import { getDeviceInfoHeader } from '@/api/device-headers';
import { tokenRenewalSettled } from '@/api/fetch-user-token';
import { WS_URL } from '@/lib/api-settings';
import { StorageKey } from '@/lib/constants';
import { isDev } from '@/lib/is-dev';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';
import { createNativeSocket, type NativeSocketOptions } from '@/platform/native-socket';
import { loadSocketIo } from '@/platform/socket-io';

import type { SocketHandler, SocketHub, StateCallback } from './socket-hub';

/** One entry of the development event list: the direction arrow, the event name and its arguments. */
export type DevSocketEvent = [arrow: '↓' | '↑', event: string, ...args: unknown[]];

/** The gateway's address: the developer tools' stored address counts in development builds only. */
export function socketAddress(): string {
  // A release build never reads it, so the bearer token cannot be sent to a host stored on the device.
  const override = isDev ? storage.getString(StorageKey.APP_URL_WEBSOCKET) : undefined;
  return override || WS_URL;
}

/** The options every socket is made with; the auth record is read when the socket is made. */
function socketOptions(auth: Record<string, string>): NativeSocketOptions {
  return { transports: ['websocket'], reconnection: true, autoConnect: true, auth };
}

type Texts = {
  prefix: string;
  initializing: string;
  configuration: string;
  connected: string;
  connectionError: string;
  notInitialized: string;
};

/** What tells the two clients apart: how a socket is made, their log texts, the development event list. */
export type SocketVariant = {
  kind: 'webSocket' | 'nativeSocket';
  texts: Texts;
  makeSocket: (url: string, options: NativeSocketOptions) => Socket | Promise<Socket>;
  recordsDevEvents: boolean;
};

export const SCRIPT_SOCKET: SocketVariant = {
  kind: 'webSocket',
  texts: {
    prefix: '[SocketClient]',
    initializing: 'Initializing socket...',
    configuration: 'Socket configuration: ',
    connected: 'Socket connected',
    connectionError: 'Socket connection error: ',
    notInitialized: 'Socket not initialized, initializing now...',
  },
  makeSocket: (url, options) => {
    const socketIo = loadSocketIo();
    return socketIo instanceof Promise
      ? socketIo.then(({ io }) => io(url, options))
      : socketIo.io(url, options);
  },
  recordsDevEvents: true,
};

export const NATIVE_SOCKET: SocketVariant = {
  kind: 'nativeSocket',
  texts: {
    prefix: '[NativeSocketClient]',
    initializing: 'Initializing native socket...',
    configuration: 'NativeSocket configuration: ',
    connected: 'NativeSocket connected',
    connectionError: 'NativeSocket connection error: ',
    notInitialized: 'Native Socket not initialized, initializing now...',
  },
  makeSocket: createNativeSocket,
  recordsDevEvents: false,
};

type DevWatcher = (arrow: string, event: string, ...args: unknown[]) => void;
let devWatcher: DevWatcher | undefined;

/** The developer tool's websocket watcher, registered by the tool when it is present (development builds). */
export function setDevSocketWatcher(watcher: DevWatcher | undefined): void {
  devWatcher = watcher;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The details of a transport failure may hold the native error object, which does not always serialise.
function describeDisconnect(reason: string, details: unknown): string {
  try {
    return JSON.stringify({ reason, details });
  } catch {
    return JSON.stringify({ reason });
  }
}

/** Settles on the socket's first "connect" (resolves) or first "connect_error" (rejects). */
function firstConnect(socket: Socket, texts: Texts): Promise<void> {
  if (socket.connected) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const onConnect = () => {
      socket.off('connect_error', onError);
      logger.log(texts.connected);
      resolve();
    };
    const onError = (error: Error) => {
      socket.off('connect', onConnect);
      logger.error(`${texts.connectionError}${errorText(error)}`);
      reject(error);
    };
    socket.once('connect', onConnect);
    socket.once('connect_error', onError);
  });
}

/**
 * One Socket.IO client of the gateway. The socket it makes is bound to the process's hub, so handlers and state
 * callbacks given to the hub reach every socket in turn.
 */
export class SocketClient {
  /** Fixed when the client is made: a new development address takes effect at the next start. */
  url: string;
  readonly devSocketEvents: DevSocketEvent[] = [];
  private current: Socket | undefined;
  private making: Promise<Socket | undefined> | undefined;
  // Moves on at every disconnect, so a socket still being made when the user changed is not kept.
  private generation = 0;

  constructor(
    private readonly variant: SocketVariant,
    private readonly hub: SocketHub,
  ) {
    this.url = this.getURL();
  }

  get kind(): SocketVariant['kind'] {
    return this.variant.kind;
  }

  getURL(): string {
    return socketAddress();
  }

  get socket(): Socket | undefined {
    return this.current;
  }

  get connected(): boolean {
    return this.current?.connected === true;
  }

  /** Makes a socket with the credentials stored now; without a device id no socket is made. */
  async init(): Promise<void> {
    const socket = await this.makeSocket();
    if (socket) await firstConnect(socket, this.variant.texts);
  }

  async connect(): Promise<void> {
    logger.log('Attempting to connect...');
    const socket = this.current;
    if (socket) {
      socket.connect();
      return firstConnect(socket, this.variant.texts);
    }
    if (this.making) {
      // A second connect while the socket is being made waits for that socket instead of making another.
      const made = await this.making;
      if (made) await firstConnect(made, this.variant.texts);
      return;
    }
    logger.log(this.variant.texts.notInitialized);
    return this.init();
  }

  async disconnect(): Promise<void> {
    // A socket still being made is for the credentials of before: it is closed when it comes, and the next
    // connect makes its own.
    this.generation += 1;
    this.making = undefined;
    const socket = this.current;
    if (!socket) {
      logger.warn(`${this.variant.texts.prefix} disconnect ignore, its has not init yet.`);
      return;
    }
    this.current = undefined;
    socket.disconnect();
    this.hub.detach(socket);
  }

  private makeSocket(): Promise<Socket | undefined> {
    const generation = this.generation;
    const making = this.prepareSocket(generation).finally(() => {
      if (this.making === making) this.making = undefined;
    });
    this.making = making;
    return making;
  }

  private async prepareSocket(generation: number): Promise<Socket | undefined> {
    const { texts } = this.variant;
    logger.log(texts.initializing);
    // The start-up renews a kept login right after its first connect, in the same pass: a moment later the
    // renewal is under way. Its completion stores the new token one turn after the renewal settles; waiting for
    // both gives the socket the renewed token instead of one the gateway refuses.
    await Promise.resolve();
    await tokenRenewalSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (generation !== this.generation) return undefined;
    const headers = getDeviceInfoHeader();
    // The token requests carry now: a logout under way has withdrawn it though it is still stored.
    const token = getRequestToken();
    if (!headers['x-vesk-device-id']) {
      logger.warn('Init Socket Client Skipped! please make sure device ID is available!');
      return undefined;
    }
    logger.log(`${texts.prefix} url: ${this.url}`);
    const auth: Record<string, string> = {
      'x-vesk-device-id': headers['x-vesk-device-id'],
      'x-vesk-platform-os': headers['x-vesk-platform-os'],
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    };
    const options = socketOptions(auth);
    const { auth: _secret, ...shown } = options;
    logger.log(`${texts.configuration}${JSON.stringify(shown)}`);
    const socket = await this.variant.makeSocket(this.url, options);
    return this.adopt(socket, generation);
  }

  /** Takes a new socket in; one that arrives after a disconnect carries old credentials and is closed. */
  private adopt(socket: Socket, generation: number): Socket | undefined {
    if (generation !== this.generation) {
      socket.disconnect();
      return undefined;
    }
    this.current = socket;
    if (isDev && this.variant.recordsDevEvents) this.recordDevEvents(socket);
    this.addLogHandlers(socket);
    this.hub.attach(socket);
    return socket;
  }

  /** Emits with acknowledgement and resolves with the server's answer; nothing without a socket. */
  async sendEvent(event: string, payload: Record<string, unknown>): Promise<unknown> {
    const socket = this.current;
    if (!socket) return undefined;
    return socket.emitWithAck(event, payload);
  }

  listen(event: string, handler: SocketHandler): () => void {
    return this.hub.listen(event, handler);
  }

  onStateUpdate(callback: StateCallback): () => void {
    return this.hub.onStateUpdate(callback);
  }

  private recordDevEvents(socket: Socket): void {
    const record = (arrow: '↓' | '↑', event: string, args: unknown[]) => {
      this.devSocketEvents.push([arrow, event, ...args]);
      devWatcher?.(arrow, event, ...args);
    };
    socket.onAny((event: string, ...args: unknown[]) => record('↓', event, args));
    socket.onAnyOutgoing((event: string, ...args: unknown[]) => record('↑', event, args));
  }

  private addLogHandlers(socket: Socket): void {
    const { prefix } = this.variant.texts;
    socket.on('connect', () => logger.log(`${prefix} connect`));
    socket.on('connect_error', (error: Error) => {
      if (socket.active) logger.warn(`${prefix} connect error, try to retry: ${errorText(error)}`);
      else logger.error(`${prefix} connect error, failed: ${errorText(error)}`);
    });
    socket.on('disconnect', (reason: string, details?: unknown) => {
      logger.error(`${prefix} disconnect:${describeDisconnect(reason, details)}`);
    });
  }
}
