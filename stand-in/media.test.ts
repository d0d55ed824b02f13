/*
 * Tests the media and translation routes over real HTTP against one server shared by all the
 * tests. JSON answers are read with `call`, while sounds, pictures and pages go through
 * `fetchBytes`, which keeps the raw bytes so that they can be hashed and compared exactly.
 */
import { createHash } from 'node:crypto';
import { request } from 'node:http';

import type { StandIn } from './server';
import { call, seededMemberToken, startTestStandIn } from './testing';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/**
 * Resolves for error statuses as well, so a test can check a 400; it rejects only when the request
 * itself fails. The chunks are joined at the end because a body may arrive in several parts.
 */
function fetchBytes(
  url: string,
  method = 'GET',
  body?: string,
): Promise<{ status?: number; type?: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { 'content-type': 'application/json' } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode, type: res.headers['content-type'], bytes: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

test('a translation is a marked copy of the text', async () => {
  const answer = await call(standIn, 'POST', '/translate', {
    token: seededMemberToken(standIn),
    body: { text: 'Hello, *friend*', to: 'fr' },
  });
  expect(answer.body).toEqual({ text: '[fr] Hello, *friend*' });
});

test('speech: the spoken file matches its MD5, and the streamed speech is the same sound in Base64 pieces', async () => {
  // The same body goes to both routes, since the test expects one sound from them: first as a file
  // behind `audioUrl`, then as Base64 text.
  const body = { text: 'Stay a while', promptId: 'char-aria-lightkeeper' };
  const { body: answer } = await call(standIn, 'POST', '/audio', { token: seededMemberToken(standIn), body });
  const file = await fetchBytes(answer.audioUrl);
  expect(file.type).toBe('audio/wav');
  expect(file.bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
  expect(createHash('md5').update(file.bytes).digest('hex')).toBe(answer.md5Hash);

  const streamed = await fetchBytes(`${standIn.url}/audio/stream`, 'POST', JSON.stringify(body));
  expect(Buffer.from(streamed.bytes.toString('utf8'), 'base64')).toEqual(file.bytes);
});

// The picture shows initials, not the whole label: the first characters of "Mira" and "<Vale>" are
// "M" and "<", and the second is written as its character code, `&#60;`.
test('a generated picture is the same for the same address and names its label', async () => {
  const url = `${standIn.url}/media/avatar/char-x.svg?label=${encodeURIComponent('Mira <Vale>')}`;
  const first = await fetchBytes(url);
  expect(first.type).toBe('image/svg+xml');
  expect((await fetchBytes(url)).bytes).toEqual(first.bytes);
  // The label is escaped: it cannot close the text element and add markup of its own.
  expect(first.bytes.toString()).toContain('>M&#60;<');
  expect(first.bytes.toString()).not.toContain('<Vale>');
});

describe('web translators', () => {
  test('the result page holds the marked text, escaped, in its result container', async () => {
    const query = new URLSearchParams({ client: 'gtx', sl: 'auto', tl: 'de', dt: 't', q: 'Tom & <Jerry>' });
    // The `q` text gets its language mark and is escaped for HTML: `&`, `<` and `>` appear as
    // codes 38, 60 and 62.
    const page = await fetchBytes(`${standIn.url}/google-translate/m?${query.toString()}`);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.bytes.toString('utf8')).toContain(
      '<div class="result-container">[de] Tom &#38; &#60;Jerry&#62;</div>',
    );
  });

  test.each([
    ['each text marked with the target', 'to=fr', [{ Text: 'Hi' }, { Text: 'Bye' }], 200],
    ['no target refused', '', [{ Text: 'Hi' }], 400],
    ['a text that is not a string refused', 'to=fr', [{ Text: 3 }], 400],
  ])('the text service: %s', async (_case, query, body, status) => {
    // In the row without a target the address simply ends after the `&`, so no `to` parameter is
    // sent.
    const url = `${standIn.url}/microsoft-translator/translate?api-version=3.0&${query}`;
    const answer = await fetchBytes(url, 'POST', JSON.stringify(body));
    expect(answer.status).toBe(status);
    // The refused rows are checked by status alone; the expected body belongs to the row with two
    // texts, one result for each in the order sent.
    if (status === 200)
      expect(JSON.parse(answer.bytes.toString('utf8'))).toEqual([
        { translations: [{ text: '[fr] Hi', to: 'fr' }] },
        { translations: [{ text: '[fr] Bye', to: 'fr' }] },
      ]);
  });
});
