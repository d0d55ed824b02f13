/*
 * Tests how streamed speech is cut into chunk files and how a whole request behaves, from the HTTP
 * call to the files left on disk. The cutter is first driven directly with pieces of known size;
 * after that, `stream` collects what the callbacks deliver while a local voice server answers,
 * fails or breaks off. Files are read back and encoded as base64 again, so their contents can be
 * compared with the text the server sent.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

import { clearDocuments } from '../../../test/node-files';
import { fakeAudioBase64, VoiceServer } from '../../../test/voice-server';
import { voiceKey } from './speech-text';
import {
  ChunkCutter,
  chunkFilePath,
  cutStep,
  getTextToSpeechStream,
  wholeFilePath,
} from './text-to-speech-stream';
import { voiceFiles } from './voice-files';

jest.mock('@/platform/files', () => require('../../../test/node-files'));
jest.mock('@/platform/stream-fetch', () => require('../../../test/node-stream-fetch'));
jest.mock('@sentry/react-native');

const server = new VoiceServer();
beforeAll(async () => {
  storage.set(StorageKey.APP_URL_DOMAIN, await server.start());
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  clearDocuments();
  storage.set(StorageKey.USER_TOKEN, 'voice-token');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Delivered = { path: string; index: string; finish: boolean };

/**
 * Turns the callbacks into a promise that tells which of the two endings came, along with the
 * chunks delivered until then.
 */
function stream(text: string, promptId = 'bot-1') {
  const chunks: Delivered[] = [];
  return new Promise<{ chunks: Delivered[]; end: 'done' | 'error' }>((resolve) => {
    void getTextToSpeechStream(
      text,
      promptId,
      (path, index, finish) => chunks.push({ path, index, finish }),
      () => resolve({ chunks, end: 'done' }),
      () => resolve({ chunks, end: 'error' }),
    );
  });
}

/**
 * Chunk paths are file URLs, hence the conversion before reading.
 */
const base64Of = (path: string) => readFileSync(fileURLToPath(path)).toString('base64');

describe('the cut schedule', () => {
  async function cut(total: number, piece: number) {
    const cuts: { length: number; finish: boolean }[] = [];
    // Base64 turns 3 bytes into 4 characters, so 18,750 bytes give 25,000 characters. The totals
    // used below are multiples of four and therefore end on a whole group.
    const text = fakeAudioBase64(Math.ceil(total * 0.75)).slice(0, total);
    await voiceFiles.ensureFolder();
    const cutter = new ChunkCutter('k', (path, _index, finish) =>
      cuts.push({ length: base64Of(path).length, finish }),
    );
    for (let at = 0; at < text.length; at += piece) {
      cutter.push(text.slice(at, at + piece));
      // Lets the cutter deal with one piece before the next is pushed, so that the expected
      // lengths follow from the total and the piece size alone.
      await cutter.idle();
    }
    await cutter.finish();
    return cuts;
  }

  test('steps grow by 20000 for each chunk', () => {
    expect([0, 1, 2, 3].map(cutStep)).toEqual([10_000, 30_000, 50_000, 70_000]);
  });

  // The long answer, in pieces of 3000: 12,000 passes the step of 10,000 and 11,996 are cut,
  // leaving 4. Ten more pieces make 30,004, so 30,000 are cut; seventeen more make 51,004, so
  // 51,000 are cut. The remaining 7004 stay below 70,000 and go out on finish.
  test.each([
    // Chunk 0 is cut once 12000 characters are in, on a whole group with the last group held back.
    [
      '25000 characters in pieces of 4000',
      25_000,
      4000,
      [
        { length: 11_996, finish: false },
        { length: 13_004, finish: true },
      ],
    ],
    ['an answer under 10000 characters', 8000, 4000, [{ length: 8000, finish: true }]],
    // The last piece brings a cut that would take everything: the held-back group makes the finishing chunk.
    [
      'a last piece that reaches the cut',
      10_000,
      5000,
      [
        { length: 9996, finish: false },
        { length: 4, finish: true },
      ],
    ],
    [
      'a long answer',
      100_000,
      3000,
      [
        { length: 11_996, finish: false },
        { length: 30_000, finish: false },
        { length: 51_000, finish: false },
        { length: 7004, finish: true },
      ],
    ],
  ])('%s', async (_name, total, piece, expected) => {
    expect(await cut(total, piece)).toEqual(expected);
  });
});

test('a streamed answer becomes chunk files in order, the last one finishing, then the whole file', async () => {
  server.answer = fakeAudioBase64(30_000);
  const { chunks, end } = await stream('He says "*waves* Hello «friend»!"');
  expect(end).toBe('done');
  // The key is built from the text as given, with its quotation marks and narration, although the
  // request below carries the cleaned text.
  const key = voiceKey('He says "*waves* Hello «friend»!"', 'bot-1');
  const parts = chunks.filter((chunk) => chunk.index !== 'all');
  expect(parts.map((chunk) => chunk.index)).toEqual(parts.map((_chunk, n) => String(n)));
  expect(parts.map((chunk) => chunk.path)).toEqual(parts.map((_chunk, n) => chunkFilePath(key, n)));
  expect(parts.map((chunk) => chunk.finish)).toEqual(parts.map((_chunk, n) => n === parts.length - 1));
  // Whole groups of four let each part be decoded by itself, and let the parts joined together
  // equal the answer.
  expect(parts.every((chunk) => base64Of(chunk.path).length % 4 === 0)).toBe(true);
  expect(parts.map((chunk) => base64Of(chunk.path)).join('')).toBe(server.answer);
  expect(chunks.at(-1)).toEqual({ path: wholeFilePath(key), index: 'all', finish: true });
  expect(base64Of(wholeFilePath(key))).toBe(server.answer);

  const [request] = server.requests;
  expect(request.path).toBe('/audio/stream');
  expect(request.headers).toMatchObject({
    'content-type': 'application/json',
    'response-transfer-encoding': 'chunked',
    authorization: 'Bearer voice-token',
    platform: 'mobile',
    'x-vesk-platform-os': expect.any(String),
  });
  // Two spaces remain after "says": one stood before the opening quotation mark and one after the
  // narration.
  expect(JSON.parse(request.body)).toEqual({ text: 'He says  Hello friend!', promptId: 'bot-1' });
});

test('a line fetched before plays from its whole file without a request', async () => {
  await stream('"Again"');
  // Emptied after the first fetch, so that the final count covers the second call alone.
  server.requests.length = 0;
  const { chunks, end } = await stream('"Again"');
  expect(end).toBe('done');
  expect(chunks).toEqual([{ path: wholeFilePath(voiceKey('"Again"', 'bot-1')), index: 'all', finish: true }]);
  expect(server.requests).toHaveLength(0);
});

test('an unsuccessful answer is an error and nothing is written as audio', async () => {
  server.mode = 'status';
  const { chunks, end } = await stream('"Hi"');
  expect({ chunks, end }).toEqual({ chunks: [], end: 'error' });
  // The body of the failed answer must not end up in the voice folder, where a later play could
  // take it for audio.
  expect(await voiceFiles.list()).toEqual([]);
});

test('a transfer that breaks off plays what arrived, ends its line, and keeps no whole file', async () => {
  server.mode = 'break';
  server.answer = fakeAudioBase64(60_000);
  // Four pieces get through before the break, which are the 16,000 characters compared below.
  server.breakAfter = 4;
  const { chunks, end } = await stream('"Cut short"');
  // Counts as done and not as an error because some audio was delivered; compare the break before
  // any audio further down.
  expect(end).toBe('done');
  expect(chunks.length).toBeGreaterThan(0);
  expect(chunks.every((chunk) => chunk.index !== 'all')).toBe(true);
  expect(chunks.at(-1)?.finish).toBe(true);
  expect(chunks.map((chunk) => base64Of(chunk.path)).join('')).toBe(server.answer.slice(0, 16_000));
  // A whole file cut short would be found by the next play and used in place of a new request, so
  // the line would stay incomplete.
  expect(await voiceFiles.exists(wholeFilePath(voiceKey('"Cut short"', 'bot-1')))).toBe(false);

  // The next play fetches the line again.
  server.mode = 'ok';
  server.requests.length = 0;
  await stream('"Cut short"');
  expect(server.requests).toHaveLength(1);
});

test('a transfer that breaks off before any audio is an error', async () => {
  server.mode = 'break';
  server.breakAfter = 0;
  expect((await stream('"Nothing"')).end).toBe('error');
});

test('without a text or a character nothing happens', async () => {
  const onError = jest.fn();
  // Called directly rather than through `stream`, whose promise settles only when one of the two
  // ending callbacks is called.
  await getTextToSpeechStream('', 'bot', jest.fn(), jest.fn(), onError);
  await getTextToSpeechStream('"x"', '', jest.fn(), jest.fn(), onError);
  expect(onError).not.toHaveBeenCalled();
  expect(server.requests).toHaveLength(0);
});
