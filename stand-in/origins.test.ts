import { request } from 'node:http';
import { io } from 'socket.io-client';

import { GrowthBookKey } from '@/lib/constants';

import { SEEDED_GUEST_DEVICE_ID } from './seed';
import type { StandIn } from './server';
import { call, startTestStandIn } from './testing';

// What a browser page elsewhere can send without a preflight, and what a page under a rebound name sends.
type Raw = { method: string; path: string; headers?: Record<string, string>; body?: string };

function send(standIn: StandIn, { method, path, headers = {}, body }: Raw) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request(`${standIn.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const FOREIGN = 'https://evil.example';
const FLAG = GrowthBookKey.MOBILE_DESKTOP_MODE_SUPPORT;
const flagChange = JSON.stringify({ key: FLAG, value: false });
const json = { 'content-type': 'application/json' };

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
beforeEach(() => standIn.reset());
afterAll(() => standIn.close());

/** What the refused requests could change: the flags, the sign-in codes (a reset forgets them), the request log. */
function changeable() {
  return {
    flags: standIn.flags.payload().features,
    code: standIn.lastCode(),
    requests: standIn.requests.length,
  };
}

describe('requests from pages elsewhere and for other hosts', () => {
  const port = () => String(standIn.port);
  test.each<[string, () => Raw]>([
    [
      'a page of another origin posting text to the flags',
      () => ({
        method: 'POST',
        path: '/__stand-in/flags',
        headers: { origin: FOREIGN, 'content-type': 'text/plain' },
        body: flagChange,
      }),
    ],
    [
      'a page of another origin resetting the stand-in',
      () => ({
        method: 'POST',
        path: '/__stand-in/reset',
        headers: { origin: FOREIGN, ...json },
        body: '{}',
      }),
    ],
    [
      'a page of another origin asking for a sign-in code',
      () => ({
        method: 'POST',
        path: '/auth/verify-email-code',
        headers: { origin: FOREIGN, 'content-type': 'text/plain' },
        body: JSON.stringify({ email: 'victim@vesk.test' }),
      }),
    ],
    [
      'a sandboxed page (origin "null")',
      () => ({
        method: 'POST',
        path: '/__stand-in/flags',
        headers: { origin: 'null', ...json },
        body: flagChange,
      }),
    ],
    [
      'a look-alike of a loopback origin',
      () => ({
        method: 'POST',
        path: '/__stand-in/flags',
        headers: { origin: 'http://127.0.0.1.evil.example', ...json },
        body: flagChange,
      }),
    ],
    [
      'a rebound name reading the last code',
      () => ({ method: 'GET', path: '/__stand-in/last-code', headers: { host: `evil.example:${port()}` } }),
    ],
    [
      'a rebound name resetting the stand-in',
      () => ({
        method: 'POST',
        path: '/__stand-in/reset',
        headers: { host: `evil.example:${port()}`, ...json },
      }),
    ],
    [
      'a loopback name with another port',
      () => ({ method: 'GET', path: '/__stand-in/last-code', headers: { host: 'localhost:1' } }),
    ],
    [
      'a control write from this machine sent as text',
      () => ({
        method: 'POST',
        path: '/__stand-in/flags',
        headers: { 'content-type': 'text/plain' },
        body: flagChange,
      }),
    ],
    [
      'a control write sent as a form',
      () => ({
        method: 'POST',
        path: '/__stand-in/reset',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'a=1',
      }),
    ],
    ['a control write without a body type', () => ({ method: 'POST', path: '/__stand-in/reset' })],
  ])('%s: 403, nothing changed and nothing read', async (_case, raw) => {
    await call(standIn, 'POST', '/auth/verify-email-code', { body: { email: 'reader@vesk.test' } });
    const before = changeable();
    const answer = await send(standIn, raw());
    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain(standIn.lastCode()!.code);
    expect(changeable()).toEqual(before);
  });

  test.each<[string, () => Record<string, string>]>([
    ['the web dev server on another loopback port', () => ({ origin: 'http://localhost:8081' })],
    ["the browser tests' static server", () => ({ origin: 'http://127.0.0.1:41234' })],
    ['a loopback name with the port', () => ({ host: `localhost:${port()}` })],
    ['JSON with a charset', () => ({ 'content-type': 'application/json; charset=utf-8' })],
  ])('%s may use the controls', async (_case, headers) => {
    const answer = await send(standIn, {
      method: 'POST',
      path: '/__stand-in/flags',
      headers: { ...json, ...headers() },
      body: flagChange,
    });
    expect(answer.status).toBe(200);
    expect(standIn.flags.payload().features[FLAG]).toEqual({ defaultValue: false });
  });

  test('the host of the public origin is answered, other names still are not', async () => {
    const shared = await startTestStandIn({ host: '127.0.0.1', publicOrigin: 'http://192.168.1.20:3000' });
    try {
      const read = (host: string) =>
        send(shared, { method: 'GET', path: '/explore/tags', headers: { host } }).then((a) => a.status);
      expect(await read('192.168.1.20:3000')).toBe(200);
      expect(await read(`127.0.0.1:${shared.port}`)).toBe(200);
      expect(await read('192.168.1.21:3000')).toBe(403);
    } finally {
      await shared.close();
    }
  });

  test.each([
    ['a loopback page', 'http://localhost:8081', true],
    ['a page of another origin', FOREIGN, false],
  ])('the socket gateway, reached from %s, connects: %s', async (_case, origin, connects) => {
    const socket = io(standIn.url, {
      transports: ['websocket'],
      reconnection: false,
      extraHeaders: { origin },
      auth: { 'x-vesk-device-id': SEEDED_GUEST_DEVICE_ID, 'x-vesk-platform-os': 'web' },
    });
    try {
      const outcome = await new Promise<boolean>((resolve) => {
        socket.once('connect', () => resolve(true));
        socket.once('connect_error', () => resolve(false));
      });
      expect(outcome).toBe(connects);
    } finally {
      socket.close();
    }
  });
});
