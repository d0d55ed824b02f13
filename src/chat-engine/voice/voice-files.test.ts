import { act, renderHook } from '@testing-library/react-native';
import { createHash } from 'node:crypto';

import { nodeHttp } from '@/api/node-http';
import { StorageKey } from '@/lib/constants';
import { storageWithUserId } from '@/lib/storage';
import { trackPlayer } from '@/platform/track-player';

import { clearDocuments } from '../../../test/node-files';
import { VoiceServer } from '../../../test/voice-server';
import { cleanupAllChunkAudioFiles, cleanupAudioFiles } from './audio-cleanup';
import { shouldAutoPlayVoice } from './auto-play';
import { cleanUpSpecialCharacters, voiceKey } from './speech-text';
import { getTextToSpeech } from './text-to-speech';
import { chunkFilePath, wholeFilePath } from './text-to-speech-stream';
import { useAudioPlayer } from './use-audio-player';
import { voiceFiles } from './voice-files';

jest.mock('@/platform/files', () => require('../../../test/node-files'));
jest.mock('@sentry/react-native');

const { playlists } = require('expo-audio') as typeof import('../../../__mocks__/expo-audio');
const server = new VoiceServer();
beforeAll(async () => {
  nodeHttp.defaults.baseURL = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  clearDocuments();
  server.reset();
  await voiceFiles.ensureFolder();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function writeLineFiles(key: string, chunks: number) {
  await voiceFiles.writeBase64(wholeFilePath(key), 'AAAA');
  for (let n = 0; n < chunks; n++) await voiceFiles.writeBase64(chunkFilePath(key, n), 'AAAA');
}

test.each([
  ['the whole file', (key: string) => wholeFilePath(key)],
  ['a chunk', (key: string) => chunkFilePath(key, 1)],
])(
  "clean-up with the path of %s deletes that line's chunks and keeps its whole file",
  async (_name, pathOf) => {
    const line = voiceKey('"One"', 'bot');
    const other = voiceKey('"Two"', 'bot');
    await writeLineFiles(line, 3);
    await writeLineFiles(other, 2);
    await cleanupAudioFiles(pathOf(line));
    expect((await voiceFiles.list()).sort()).toEqual(
      [`${line}.mp3`, `${other}.mp3`, `${other}_0.mp3`, `${other}_1.mp3`].sort(),
    );
    await cleanupAllChunkAudioFiles();
    expect((await voiceFiles.list()).sort()).toEqual([`${line}.mp3`, `${other}.mp3`].sort());
  },
);

test.each([
  ['nothing stored', undefined, undefined, false],
  ['the global switch on', undefined, true, true],
  ['the character off while the global switch is on', false, true, false],
  ['the character on while the global switch is off', true, false, true],
])('auto-play with %s', (_name, own, global, expected) => {
  const store = storageWithUserId();
  store.delete('auto_play_voice_bot-7');
  store.delete(StorageKey.APP_AUTO_PLAY_VOICE);
  if (own !== undefined) store.set('auto_play_voice_bot-7', own);
  if (global !== undefined) store.set(StorageKey.APP_AUTO_PLAY_VOICE, global);
  expect(shouldAutoPlayVoice('bot-7')).toBe(expected);
});

test('speech text loses narration between asterisks and the quotation marks', () => {
  expect(cleanUpSpecialCharacters('*smiles* "Hi «you»" 「ok」 *a\nb*')).toBe(' Hi you ok *a\nb*');
});

describe('the whole voice file', () => {
  const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

  test('is downloaded, checked and then reused without a request', async () => {
    server.md5 = md5(server.file);
    const path = await getTextToSpeech('"Hello"', 'bot-1');
    expect(path).toBe(wholeFilePath(voiceKey('"Hello"', 'bot-1')));
    expect(server.requests.map((request) => request.path)).toEqual(['/audio', '/files/line.mp3']);
    expect(JSON.parse(server.requests[0].body)).toEqual({ text: 'Hello', promptId: 'bot-1' });
    await expect(getTextToSpeech('"Hello"', 'bot-1')).resolves.toBe(path);
    expect(server.requests).toHaveLength(2);
  });

  test('that fails the MD5 check is deleted and fetched again the next time', async () => {
    server.md5 = 'ffffffffffffffffffffffffffffffff';
    await expect(getTextToSpeech('"Broken"', 'bot-1')).resolves.toBeUndefined();
    expect(await voiceFiles.exists(wholeFilePath(voiceKey('"Broken"', 'bot-1')))).toBe(false);
    server.md5 = md5(server.file);
    await expect(getTextToSpeech('"Broken"', 'bot-1')).resolves.toBe(
      wholeFilePath(voiceKey('"Broken"', 'bot-1')),
    );
    expect(server.requests.filter((request) => request.path === '/audio')).toHaveLength(2);
  });

  test('without a text or a character there is none', async () => {
    await expect(getTextToSpeech('', 'bot')).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

test('the player hook follows its own message and keeps its values while another plays', async () => {
  await trackPlayer.reset();
  const { result } = renderHook(() => useAudioPlayer('m1'));
  expect(result.current).toEqual({ isPlaying: false, remainingTime: -1 });
  await act(async () => {
    await trackPlayer.add({ id: 'm1_0', url: 'file:///a.mp3' });
    await trackPlayer.add({ id: 'm2_0', url: 'file:///b.mp3' });
    await trackPlayer.play();
  });
  const playlist = playlists.at(-1)!;
  await act(async () => playlist.advance(1.4));
  expect(result.current).toEqual({ isPlaying: true, remainingTime: 1 });
  await act(async () => playlist.finishTrack());
  await act(async () => playlist.advance(0.5));
  expect(result.current).toEqual({ isPlaying: true, remainingTime: 1 });
  await act(async () => playlist.finishTrack());
  await act(async () => trackPlayer.reset());
});
