import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { loadSocketIo } from './socket-io';

export type NativeSocketOptions = Partial<ManagerOptions & SocketOptions>;

/**
 * The native Socket.IO client: hands back the socket once it is made. This build carries no native socket
 * module, so the socket is the protocol client's own, made in script with the same options; callers keep the
 * native client's asynchronous shape.
 */
export async function createNativeSocket(url: string, options: NativeSocketOptions): Promise<Socket> {
  const { io } = await loadSocketIo();
  return io(url, options);
}
