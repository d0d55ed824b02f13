import { logger } from '@/lib/logger';

export type SocketHandler = (...args: any[]) => void;
export type StateCallback = (connected: boolean) => void;

/** The part of a Socket.IO socket that the hub binds to; both socket clients hand over sockets of this shape. */
export type HubSocket = {
  readonly connected: boolean;
  on(event: string, handler: SocketHandler): unknown;
};

const STATE_EVENTS = ['connect', 'connect_error', 'disconnect'] as const;

/**
 * Holds the event handlers and state callbacks of the process apart from any one socket, and binds them to each
 * socket the clients make. So a handler registered before the first socket, or before a logout and login replace
 * it, keeps hearing its events, and each registered handler hears each event once.
 */
export class SocketHub {
  private readonly handlers = new Map<string, Set<SocketHandler>>();
  private readonly stateCallbacks = new Set<StateCallback>();
  private current: HubSocket | undefined;
  private relayed = new Set<string>();

  /** The socket a client just made; events of an earlier socket are no longer delivered. */
  attach(socket: HubSocket): void {
    this.current = socket;
    this.relayed = new Set();
    for (const event of STATE_EVENTS) {
      socket.on(event, () => {
        if (this.current === socket) this.emitState(socket.connected);
      });
    }
    for (const event of this.handlers.keys()) this.relay(event);
  }

  /** The socket was closed on purpose: nothing more is delivered from it. */
  detach(socket: HubSocket): void {
    if (this.current === socket) this.current = undefined;
  }

  listen(event: string, handler: SocketHandler): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
    if (this.current && !this.relayed.has(event)) this.relay(event);
    return () => void this.handlers.get(event)?.delete(handler);
  }

  onStateUpdate(callback: StateCallback): () => void {
    this.stateCallbacks.add(callback);
    return () => void this.stateCallbacks.delete(callback);
  }

  private relay(event: string): void {
    const socket = this.current;
    if (!socket) return;
    this.relayed.add(event);
    socket.on(event, (...args: unknown[]) => {
      if (this.current !== socket) return;
      for (const handler of [...(this.handlers.get(event) ?? [])]) {
        try {
          handler(...args);
        } catch (error) {
          // One failing handler must not keep the event from the others or break the socket's own dispatch.
          logger.error(`[SocketHub] handler of "${event}" failed: ${errorText(error)}`);
        }
      }
    });
  }

  private emitState(connected: boolean): void {
    for (const callback of [...this.stateCallbacks]) {
      try {
        callback(connected);
      } catch (error) {
        logger.error(`[SocketHub] state callback failed: ${errorText(error)}`);
      }
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
