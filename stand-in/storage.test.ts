import { request } from 'node:http';

import { PRESIGNED_TTL_SECONDS } from './storage';
import type { StandIn } from './server';
import { call, seededMemberToken, startTestStandIn } from './testing';

let standIn: StandIn;
let clock = Date.UTC(2025, 5, 1);

beforeAll(async () => {
  standIn = await startTestStandIn({ now: () => clock });
});
beforeEach(() => {
  clock = Date.UTC(2025, 5, 1);
  standIn.reset();
});
afterAll(() => standIn.close());

function put(url: string, body: Buffer, contentType: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'PUT', headers: { 'content-type': contentType } }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function presign(key: string, bucket = 'user-media-temp') {
  const answer = await call(
    standIn,
    'GET',
    `/user/presigned-image-url?key=${encodeURIComponent(key)}&contentType=image%2Fpng&bucket=${bucket}`,
    {
      token: seededMemberToken(standIn),
    },
  );
  return answer;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

test('an upload goes to the presigned address, and processing gives an address that serves it', async () => {
  const { body } = await presign('avatars/me.png');
  expect(await put(body.presignedurl, PNG, 'image/png')).toBe(200);
  const processed = await call(standIn, 'POST', '/creator/flows/process-uploads', {
    token: seededMemberToken(standIn),
    body: [{ sourceType: 'images', sourceName: 'me.png', originalKey: 'avatars/me.png' }],
  });
  const [{ imageUrl }] = processed.body;
  const served = await new Promise<{ type: string | undefined; bytes: Buffer }>((resolve) =>
    request(imageUrl, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => resolve({ type: res.headers['content-type'], bytes: Buffer.concat(parts) }));
    }).end(),
  );
  expect(served).toEqual({ type: 'image/png', bytes: PNG });
});

test.each<[string, (url: string) => string]>([
  ['a forged signature', (url) => url.replace(/X-Signature=[0-9a-f]+/, 'X-Signature=' + '0'.repeat(64))],
  ['another object under the same signature', (url) => url.replace('avatars/me.png', 'avatars/you.png')],
  [
    'a later expiry under the same signature',
    (url) => url.replace(/X-Expires=(\d+)/, (_m, n) => `X-Expires=${Number(n) + 600}`),
  ],
])('%s is refused and stores nothing', async (_name, bend) => {
  const { body } = await presign('avatars/me.png');
  expect(await put(bend(body.presignedurl), PNG, 'image/png')).toBe(403);
  expect(standIn.objects.size).toBe(0);
});

test('an expired address is refused', async () => {
  const { body } = await presign('avatars/me.png');
  clock += (PRESIGNED_TTL_SECONDS + 1) * 1000;
  expect(await put(body.presignedurl, PNG, 'image/png')).toBe(403);
});

test.each(['../etc/passwd', 'a//b', '/abs', 'a/./b'])(
  'the key %j is refused before an address is made',
  async (key) => {
    expect((await presign(key)).status).toBe(400);
  },
);

test('processing an object that was never uploaded fails', async () => {
  const processed = await call(standIn, 'POST', '/creator/flows/process-uploads', {
    token: seededMemberToken(standIn),
    body: [{ sourceType: 'video', sourceName: 'v.mp4', originalKey: 'nothing/here.mp4' }],
  });
  expect(processed.status).toBe(404);
});
