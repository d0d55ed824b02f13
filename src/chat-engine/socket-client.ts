import { useEffect, useState } from 'react';

type StateListener = (connected: boolean) => void;

/**
 * The least of the socket connection that the shell drives: a client exists between `connect` and `disconnect`.
 * This build has no socket gateway client yet, so a client never reports a connection; the chat engine replaces
 * it with the real one.
 */
class SocketClient {
  private client: { connected: boolean } | undefined;
  private readonly listeners = new Set<StateListener>();

  /** Builds a new client for the token stored now; never throws. */
  connect(): void {
    this.client = { connected: false };
    this.emit(false);
  }

  /** Closes and forgets the client; never throws. */
  disconnect(): void {
    if (!this.client) return;
    this.client = undefined;
    this.emit(false);
  }

  hasClient(): boolean {
    return this.client !== undefined;
  }

  isConnected(): boolean | undefined {
    return this.client?.connected;
  }

  /** "nativeSocket" once the native client is chosen; the script client until then. */
  get socketType(): 'nativeSocket' | 'webSocket' {
    return 'webSocket';
  }

  /** Registers the socket event handlers on the current connection, when there is one. */
  registerHandlers(): void {
    // no gateway events arrive without a real connection
  }

  onStateChange(listener: StateListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private emit(connected: boolean): void {
    for (const listener of [...this.listeners]) listener(connected);
  }
}

export const socketClient = new SocketClient();

/**
 * The connection state; absent before the first connection. It follows later changes only when the client
 * already existed when the hook was first used.
 */
export function useSocketClientState(): boolean | undefined {
  const [followed] = useState(() => socketClient.hasClient());
  const [state, setState] = useState<boolean | undefined>(() => socketClient.isConnected());
  useEffect(() => {
    if (!followed) return;
    return socketClient.onStateChange(setState);
  }, [followed]);
  return state;
}
