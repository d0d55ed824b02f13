/**
 * The stand-in backend for socket tests: its real Socket.IO gateway and REST answers on 127.0.0.1, with the app's
 * HTTP instance and both socket clients pointed at it.
 *
 *   const gateway = setUpSocketStandIn();
 *   signInMember(gateway.current);                       // a token the gateway accepts, stored as the app's
 *   await socketClient.connect(); await connected();
 *   gateway.current.emitToApp('chat', reply);            // to the room of the app's socket
 */
import { nodeHttp } from '@/api/node-http';
import { queryClient } from '@/api/query-client';
import { getDeviceId } from '@/api/device-headers';
import { nativeSocketClient, scriptSocketClient, socketClient } from '@/chat-engine/socket-client';
import { translationManager } from '@/chat-engine/translation/translation-manager-instance';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

import { SEEDED_MEMBER } from '../stand-in/seed';
import type { StandIn } from '../stand-in/server';
import { seededMemberToken, startTestStandIn } from '../stand-in/testing';
import { until } from './until';

export { SEEDED_MEMBER };
/** The signature the stand-in expects of a generation call, as the backend works it out. */
export { chatSignature } from '../stand-in/signatures';

export type SocketStandIn = StandIn & {
  /** Sends a server event to the sockets of the app's current identity (the member when signed in). */
  emitToApp(event: string, payload: unknown): void;
  /** The auth records of the sockets open at the gateway. */
  handshakes(): Promise<Record<string, unknown>[]>;
};

let member: string | undefined;

/** Stores a gateway-valid token and the seeded member's id as the app's login; returns the token. */
export function signInMember(standIn: StandIn): string {
  const token = seededMemberToken(standIn);
  storage.set(StorageKey.USER_TOKEN, token);
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: SEEDED_MEMBER.id }));
  member = SEEDED_MEMBER.id;
  return token;
}

export function signOutMember(): void {
  storage.delete(StorageKey.USER_TOKEN);
  storage.delete(StorageKey.USER_EXTRA_INFO);
  member = undefined;
}

/** Waits until the app's connection reports itself connected. */
export function connected(): Promise<void> {
  return until(() => socketClient.connected, 'the socket to connect');
}

export function setUpSocketStandIn(): { current: SocketStandIn } {
  const ref = {} as { current: SocketStandIn };
  beforeAll(async () => {
    const standIn = await startTestStandIn();
    ref.current = Object.assign(standIn, {
      emitToApp(event: string, payload: unknown) {
        standIn.gateway.emit(member ? { userId: member } : { deviceId: getDeviceId() }, event, payload);
      },
      async handshakes() {
        const sockets = await standIn.gateway.io.fetchSockets();
        return sockets.map((socket) => socket.handshake.auth as Record<string, unknown>);
      },
    });
    nodeHttp.defaults.baseURL = standIn.url;
    scriptSocketClient.url = standIn.url;
    nativeSocketClient.url = standIn.url;
  });
  afterEach(async () => {
    await scriptSocketClient.disconnect();
    await nativeSocketClient.disconnect();
    signOutMember();
    ref.current.reset();
    // Character details cached by one test are fetched afresh by the next; no cache timer outlives the file.
    queryClient.clear();
  });
  afterAll(async () => {
    // The translator's back-off timer runs for the life of the app; a test file ends it with itself.
    translationManager.stopBackoffDecay();
    await ref.current.close();
  });
  return ref;
}
