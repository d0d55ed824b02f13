// The socket library: part of the bundle on phones (see the .web file).
import * as socketIo from 'socket.io-client';

import type { Loaded } from '@/shared/when-loaded';

export function loadSocketIo(): Loaded<typeof socketIo> {
  return socketIo;
}
