// The socket library, fetched when the first socket is made: the first page does not wait for it.
import type { Loaded } from '@/shared/when-loaded';

type SocketIo = typeof import('socket.io-client');

export function loadSocketIo(): Loaded<SocketIo> {
  return import('socket.io-client');
}
