import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';
import { Event, trackPlayer, type ActiveTrackChange } from '@/platform/track-player';

import { clearDocuments } from '../../../test/node-files';
import { until } from '../../../test/until';
import { fakeAudioBase64, VoiceServer } from '../../../test/voice-server';
import {
  AudioPlayerManager,
  setVoiceStateSink,
  VOICE_ERROR_TOAST,
  type AudioEntry,
} from './audio-player-manager';
import { voiceFiles } from './voice-files';

// Jest hoists these calls above the imports, so the factories load their replacements with
// `require` rather than through an imported name.
jest.mock('@/platform/files', () => require('../../../test/node-files'));
jest.mock('@/platform/stream-fetch', () => require('../../../test/node-stream-fetch'));
jest.mock('@sentry/react-native');

// The package's stand-in under Jest (__mocks__/expo-audio.ts) keeps the playlists it made.
const { playlists } = require('expo-audio') as typeof import('../../../__mocks__/expo-audio');
const server = new VoiceServer();
const sink = { playingAudio: jest.fn(), pauseAudio: jest.fn(), noAudio: jest.fn(), loadingAudio: jest.fn() };
const manager = AudioPlayerManager.getInstance();

beforeAll(async () => {
  storage.set(StorageKey.APP_URL_DOMAIN, await server.start());
  setVoiceStateSink(sink);
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Comes before the files are cleared: the reset makes callbacks of an earlier test's fetch count
  // for nothing and empties the queue and the playlist.
  await manager.reset();
  server.reset();
  clearDocuments();
  Object.values(sink).forEach((fn) => fn.mockClear());
  storage.set(StorageKey.USER_TOKEN, 'voice-token');
});

function entry(id: string, speechText: string): AudioEntry {
  return {
    message: { id, promptId: 'bot-1', role: 'assistant', content: speechText },
    promptId: 'bot-1',
    speechText,
    messageContent: `shown ${speechText}`,
    addedToPlaylist: false,
    isAutoPlayed: false,
    state: 'none',
  };
}

/** Waits until the manager has fetched everything it was given. */
async function settled(): Promise<void> {
  // An empty queue also satisfies this, which is how the wait ends after a failed request has
  // reset the manager.
  await until(
    () => !manager.isDownloading && manager.audioMessages.every((e) => e.addedToPlaylist),
    'the downloads',
  );
  // onChunk runs on after onDone; let its awaits finish.
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
}

const queueIds = async () => (await trackPlayer.getQueue()).map((track) => track.id);

test('chunks go into the playlist as they arrive and play; the whole file is not added while they play', async () => {
  // 45,000 bytes are 60,000 base64 characters, enough for more than one chunk.
  server.answer = fakeAudioBase64(45_000);
  manager.addAudioMessage(entry('m1', '"Long line"'));
  await settled();
  const ids = await queueIds();
  expect(ids.length).toBeGreaterThan(1);
  // There is no `m1_all` among the ids: when the whole file is announced, m1 is already the active
  // message, so the manager leaves its chunks in place.
  expect(ids).toEqual(ids.map((_id, n) => `m1_${n}`));
  const tracks = await trackPlayer.getQueue();
  expect(tracks.at(-1)?.finish).toBe(true);
  expect(tracks[0]).toMatchObject({
    isAutoPlayed: false,
    speechText: '"Long line"',
    content: 'shown "Long line"',
  });
  expect(playlists.at(-1)?.playing).toBe(true);
  expect(sink.playingAudio).toHaveBeenCalledWith('m1');
});

test('a line whose whole file exists is played from it, replacing its queued chunks, with no request', async () => {
  // The first round exists to leave a whole file behind. The reset keeps that file, and m2 finds
  // it because the file key comes from the speech text and the character id, not from the message
  // id.
  manager.addAudioMessage(entry('m1', '"Again"'));
  await settled();
  await manager.reset();
  server.requests.length = 0;
  manager.addAudioMessage(entry('m2', '"Again"'));
  await settled();
  expect(server.requests).toHaveLength(0);
  expect(await queueIds()).toEqual(['m2_all']);
});

test('two lines are fetched one after the other', async () => {
  const order: string[] = [];
  const subscription = trackPlayer.addEventListener(
    Event.PlaybackActiveTrackChanged,
    (change: ActiveTrackChange) => {
      if (change.track) order.push(change.track.id);
    },
  );
  manager.addAudioMessage(entry('m1', '"First"'));
  manager.addAudioMessage(entry('m2', '"Second"'));
  // The first call has marked the manager as downloading, so the second one just queues its entry;
  // no request has gone out yet at this point.
  expect(server.requests).toHaveLength(0);
  await settled();
  subscription.remove();
  expect(server.requests.map((request) => JSON.parse(request.body).text)).toEqual(['First', 'Second']);
  // The second line's whole file arrives while the first still plays, so it stands in for its chunk.
  expect(await queueIds()).toEqual(['m1_0', 'm1_1', 'm2_all']);
  // Playback stays on m1's first track throughout, so m2 is not the active message when its whole
  // file comes and its queued chunk can be swapped out.
  expect(order).toEqual(['m1_0']);
});

test('a line the user stopped gets no more chunks', async () => {
  server.answer = fakeAudioBase64(60_000);
  // Marks the line as stopped as soon as its first chunk becomes active, while the rest is still
  // to come. Later chunks then meet the `stopped` check in the manager and are dropped.
  const stopOnFirst = trackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (change) => {
    if (change.track?.id === 'm1_0') manager.updateAudioMessageState('m1', 'stopped');
  });
  manager.addAudioMessage(entry('m1', '"Stop me"'));
  await settled();
  stopOnFirst.remove();
  expect(await queueIds()).toEqual(['m1_0']);
  expect(sink.pauseAudio).toHaveBeenCalledWith('m1');
});

test('a failed voice request shows the toast, resets the player and gives the line its play button back', async () => {
  const toasts: string[] = [];
  const subscription = eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text: string) =>
    toasts.push(text),
  );
  // The first failure resets the manager, which also empties the queue. That is why m2 is not
  // requested and there is one toast and one request in all.
  server.mode = 'status';
  manager.addAudioMessage(entry('m1', '"Broken"'));
  manager.addAudioMessage(entry('m2', '"Queued"'));
  await settled();
  subscription.remove();
  expect(toasts).toEqual([VOICE_ERROR_TOAST]);
  // The entry has left the queue by now; the manager still knows its id from the fetch that
  // failed.
  expect(sink.pauseAudio).toHaveBeenCalledWith('m1');
  expect(manager.audioMessages).toEqual([]);
  expect(await queueIds()).toEqual([]);
  expect(server.requests).toHaveLength(1);
});

test('reset deletes the chunk files and keeps the whole files', async () => {
  server.answer = fakeAudioBase64(30_000);
  manager.addAudioMessage(entry('m1', '"Keep"'));
  await settled();
  expect((await voiceFiles.list()).some((name) => name.includes('_'))).toBe(true);
  await manager.reset();
  const left = await voiceFiles.list();
  expect(left).toHaveLength(1);
  // A whole file has no underscore in its name, which is what spares it from the chunk cleanup.
  expect(left[0]).toMatch(/^[0-9a-f-]{36}\.mp3$/);
});

test.each([
  ['playing', 'playingAudio'],
  ['readyToPlay', 'pauseAudio'],
  ['stopped', 'pauseAudio'],
  ['paused', 'pauseAudio'],
  ['noAudio', 'noAudio'],
  ['loading', 'loadingAudio'],
] as const)('state %s goes to the message store as %s', (state, action) => {
  // No entry with the id m9 is queued, so this also shows that the sink is told about messages the
  // manager does not hold.
  manager.updateAudioMessageState('m9', state);
  expect(sink[action]).toHaveBeenCalledWith('m9');
});
