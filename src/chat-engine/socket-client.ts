import { useEffect, useRef, useState } from 'react';
import type { Socket } from 'socket.io-client';

import { flagClient, isFeatureOn } from '@/core/flags';
import { GrowthBookKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';

import { NATIVE_SOCKET, SCRIPT_SOCKET, SocketClient, type DevSocketEvent } from './socket-connection';
import { SocketHub, type SocketHandler, type StateCallback } from './socket-hub';

/** How long the first connect of a phone build waits for the flags that choose the client. */
export const SOCKET_FLAG_WAIT_MS = 10_000;

/** The process's one hub: handlers and state callbacks outlive every socket. */
const socketHub = new SocketHub();
export const scriptSocketClient = new SocketClient(SCRIPT_SOCKET, socketHub);
export const nativeSocketClient = new SocketClient(NATIVE_SOCKET, socketHub);

function flagWait(ms: number): { done: Promise<never>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('GrowthBook init timeout')), ms);
  });
  return { done, cancel: () => clearTimeout(timer) };
}

/** Starts the flag client once more, once it is at hand; settles with that start. */
async function startFlags(): Promise<unknown> {
  return (await flagClient()).init({ streaming: true });
}

/**
 * The client for the rest of the process: the script client on the web build; on phones the native one when its
 * flag is on once the flags have loaded, else (flags failing or slower than the wait) the script client.
 */
export async function chooseSocketClient(): Promise<SocketClient> {
  if (isWeb) return scriptSocketClient;
  const wait = flagWait(SOCKET_FLAG_WAIT_MS);
  try {
    await Promise.race([startFlags(), wait.done]);
    return isFeatureOn(GrowthBookKey.MOBILE_SOCKETIO_NATIVE) ? nativeSocketClient : scriptSocketClient;
  } catch (error) {
    logger.warn(
      `socket client chosen without flags: ${error instanceof Error ? error.message : String(error)}`,
    );
    return scriptSocketClient;
  } finally {
    wait.cancel();
  }
}

/**
 * The connection the app talks to. It chooses a client on the first `connect` and keeps it; no operation throws
 * or rejects, so callers never see a connection failure (the socket retries by itself).
 */
export class SocketProxy {
  private chosen: SocketClient | undefined;
  private choiceMade = false;
  private registerServerEvents: (() => void) | undefined;

  constructor(
    private readonly hub: SocketHub,
    private readonly choose: () => Promise<SocketClient>,
    private readonly fallback: SocketClient,
  ) {}

  /** The server-event registration that the first connect runs once a client is chosen. */
  setServerEventRegistration(register: () => void): void {
    this.registerServerEvents = register;
  }

  /** Resolves once the chosen client was asked to connect; it does not wait for the connection. */
  connect(): Promise<void> {
    if (this.choiceMade && this.chosen) {
      this.ask(this.chosen);
      return Promise.resolve();
    }
    return this.chooseAndConnect();
  }

  async disconnect(): Promise<void> {
    try {
      await this.chosen?.disconnect();
    } catch (error) {
      logger.warn(`[SocketProxy] disconnect failed: ${errorText(error)}`);
    }
  }

  /** Resolves once the event is handed over; the server's acknowledgement is not passed on. */
  async sendEvent(event: string, payload: Record<string, unknown>): Promise<void> {
    this.chosen?.sendEvent(event, payload).catch((error: unknown) => {
      logger.warn(`[SocketProxy] "${event}" not acknowledged: ${errorText(error)}`);
    });
  }

  listen(event: string, handler: SocketHandler): () => void {
    return this.hub.listen(event, handler);
  }

  onStateUpdate(callback: StateCallback): () => void {
    return this.hub.onStateUpdate(callback);
  }

  get socket(): Socket | undefined {
    return this.chosen?.socket;
  }

  get devSocketEvents(): DevSocketEvent[] {
    return this.chosen?.devSocketEvents ?? [];
  }

  get url(): string {
    return (this.chosen ?? this.fallback).url;
  }

  get socketType(): 'nativeSocket' | 'webSocket' {
    return this.chosen?.kind === 'nativeSocket' ? 'nativeSocket' : 'webSocket';
  }

  /** True only while the current socket is connected. */
  get connected(): boolean {
    return this.chosen?.connected === true;
  }

  isConnected(): boolean {
    return this.connected;
  }

  private async chooseAndConnect(): Promise<void> {
    try {
      const client = await this.choose();
      this.chosen = client;
      this.ask(client);
      if (!this.choiceMade) {
        this.choiceMade = true;
        this.registerServerEvents?.();
      }
    } catch (error) {
      logger.error(`[SocketProxy] connect failed: ${errorText(error)}`);
    }
  }

  private ask(client: SocketClient): void {
    try {
      // The outcome is logged by the client; the socket keeps retrying on its own.
      client.connect().catch(() => undefined);
    } catch (error) {
      logger.error(`[SocketProxy] connect failed: ${errorText(error)}`);
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const socketClient = new SocketProxy(socketHub, chooseSocketClient, scriptSocketClient);
/** The same object under the name some callers use. @public */
export const socketProxyClient = socketClient;

/** The connected state while the screen shows, starting from the state when it first shows. */
export function useSocketClientState(): boolean {
  const [connected, setConnected] = useState(() => socketClient.connected);
  useEffect(() => socketClient.onStateUpdate(setConnected), []);
  return connected;
}

/** Hears one server event while the screen shows; the handler of the first showing serves throughout. */
export function useSocketListen(event: string, handler: SocketHandler): void {
  const first = useRef(handler);
  useEffect(() => socketClient.listen(event, (...args: unknown[]) => first.current(...args)), [event]);
}
