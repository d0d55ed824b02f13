import { randomUUID } from 'node:crypto';

import { io, type Socket } from 'socket.io-client';

import { platformFetch } from '../test/node-fetch';

import { SEEDED_GUEST_DEVICE_ID, SEEDED_MEMBER } from './seed';
import { startStandIn, type StandIn, type StandInOptions } from './server';
import { chatSignature } from './signatures';

/** The stand-in with replies paced for tests: no thinking time, a millisecond between pieces. */
export function startTestStandIn(options: StandInOptions = {}): Promise<StandIn> {
  return startStandIn({ ...options, timing: { replyDelayMs: 0, chunkDelayMs: 1, ...options.timing } });
}

/** A bearer token of the seeded member. */
export function seededMemberToken(standIn: StandIn): string {
  return standIn.issueToken(SEEDED_MEMBER.id);
}

/** Signature headers of a call, as the app signs its generation calls, at the stand-in's clock. */
export function signatureHeaders(
  standIn: StandIn,
  authorization: string | undefined,
  { timestamp = String(Math.floor(standIn.now() / 1000)), nonce = randomUUID() } = {},
): Record<string, string> {
  return {
    'x-timestamp': timestamp,
    'x-nonce': nonce,
    'x-signature': chatSignature(authorization, timestamp, nonce),
  };
}

/**
 * A JSON request to the stand-in, as the app's client would send it: signed (the other operations ignore the
 * signature headers), unless `headers` gives other ones.
 */
export async function call(
  standIn: StandIn,
  method: string,
  path: string,
  {
    token,
    body,
    deviceId,
    headers,
  }: { token?: string; body?: unknown; deviceId?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: any }> {
  const authorization = token ? `Bearer ${token}` : undefined;
  // Jest's own fetch sends nothing; this one goes over node:http.
  const response = await platformFetch(`${standIn.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(authorization ? { authorization } : {}),
      ...(deviceId ? { 'x-vesk-device-id': deviceId } : {}),
      ...(headers ?? signatureHeaders(standIn, authorization)),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/** A socket of the gateway, connected with the auth record the app sends; rejects with the refusal. */
export function connectSocket(
  standIn: StandIn,
  { token, deviceId = SEEDED_GUEST_DEVICE_ID }: { token?: string; deviceId?: string } = {},
): Promise<Socket> {
  const socket = io(standIn.url, {
    transports: ['websocket'],
    reconnection: false,
    auth: {
      'x-vesk-device-id': deviceId,
      'x-vesk-platform-os': 'web',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (error) => {
      socket.close();
      reject(error);
    });
  });
}

/** Every payload of the named events, in arrival order, until `done` says the list is complete. */
export function collectEvents(
  socket: Socket,
  events: string[],
  done: (seen: { event: string; payload: any }[]) => boolean,
): Promise<{ event: string; payload: any }[]> {
  const seen: { event: string; payload: any }[] = [];
  return new Promise((resolve) => {
    const listener = (event: string, payload: unknown) => {
      if (!events.includes(event)) return;
      seen.push({ event, payload });
      if (done(seen)) {
        socket.offAny(listener);
        resolve(seen);
      }
    };
    socket.onAny(listener);
  });
}
