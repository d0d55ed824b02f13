/*
 * Exercises the shared `trackPlayer` over the mocked expo-audio, whose `playlists` holds the
 * playlists it made. Tests move playback on by calling `finishTrack` on the mock, then compare the
 * player's queue, state and announcements. One pair of listeners records announcements for the
 * whole file, and the last test loads a separate player whose audio package arrives late.
 */
import { Event, State, trackPlayer, type ActiveTrackChange } from './track-player';

const { playlists, setAudioModeAsync } = require('expo-audio') as typeof import('../../__mocks__/expo-audio');

const changes: (string | undefined)[] = [];
let ended = 0;
const subscriptions = [
  trackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (change: ActiveTrackChange) =>
    changes.push(change.track?.id),
  ),
  trackPlayer.addEventListener(Event.PlaybackQueueEnded, () => ended++),
];
afterAll(() => subscriptions.forEach((subscription) => subscription.remove()));
beforeEach(async () => {
  // Must come before the records are cleared: a reset that drops an active track announces
  // `undefined`, which would otherwise stay in `changes`.
  await trackPlayer.reset();
  changes.length = 0;
  ended = 0;
});

const state = async () => (await trackPlayer.getPlaybackState()).state;
const track = (id: string) => ({ id, url: `file:///audio/${id}.mp3` });

test('set-up asks the platform to play in silent mode and not in the background', async () => {
  await trackPlayer.setupPlayer({ minBuffer: 50 });
  expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true, shouldPlayInBackground: false });
});

test('tracks play in order; the end of the queue is announced and play does not start the last track again', async () => {
  await trackPlayer.add([track('a_0'), track('a_1')]);
  expect(changes).toEqual(['a_0']);
  expect(await state()).toBe(State.Ready);
  await trackPlayer.play();
  // `reset` clears the playlist but keeps the object, so tests on the shared player reuse the same
  // one.
  const playlist = playlists.at(-1)!;
  expect(playlist.sources).toEqual([{ uri: 'file:///audio/a_0.mp3' }, { uri: 'file:///audio/a_1.mp3' }]);
  playlist.finishTrack();
  expect(changes).toEqual(['a_0', 'a_1']);
  playlist.finishTrack();
  expect(await state()).toBe(State.Ended);
  expect(ended).toBe(1);
  await trackPlayer.play();
  expect(playlist.playing).toBe(false);

  await trackPlayer.add(track('b_0'));
  // Skipping moves the index from 1 to 2 and the state from Ended to Ready; without that, `play`
  // would return early as it did above.
  await trackPlayer.skipToNext();
  await trackPlayer.play();
  expect((await trackPlayer.getActiveTrack())?.id).toBe('b_0');
  expect(playlist.currentIndex).toBe(2);
  expect(playlist.playing).toBe(true);
});

test('removing by position keeps the queue and the playlist in step', async () => {
  await trackPlayer.add([track('a_0'), track('b_0'), track('b_1'), track('c_all')]);
  // Both positions refer to the queue before the call. The player removes the highest first;
  // taking 1 and then 2 would shift the rest and remove `c_all` instead of `b_1`.
  await trackPlayer.remove([2, 1]);
  expect((await trackPlayer.getQueue()).map((queued) => queued.id)).toEqual(['a_0', 'c_all']);
  expect(playlists.at(-1)!.sources).toHaveLength(2);
  // The index stays 0 but now points at another track, and it is the track that is compared, so a
  // change is announced.
  await trackPlayer.remove(0);
  expect((await trackPlayer.getActiveTrack())?.id).toBe('c_all');
  expect(changes.at(-1)).toBe('c_all');
});

test('stop keeps the queue; reset empties it', async () => {
  await trackPlayer.add(track('a_0'));
  await trackPlayer.play();
  await trackPlayer.stop();
  expect(await state()).toBe(State.Stopped);
  expect(await trackPlayer.getQueue()).toHaveLength(1);
  await trackPlayer.reset();
  expect(await trackPlayer.getQueue()).toEqual([]);
  expect(await state()).toBe(State.None);
  expect(changes.at(-1)).toBeUndefined();
});

test('where the audio package loads later (the web), the first calls wait for it and keep their order', async () => {
  let checked: Promise<void> | undefined;
  jest.isolateModules(() => {
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // The isolated registry gives `track-player` this mock and a fresh state of its own.
    // `expo-audio` is required only after the release, outside the isolated block, so it is the
    // same mock whose `playlists` this file reads.
    jest.doMock('./audio-module', () => ({
      loadAudioModule: () => arrived.then(() => require('expo-audio')),
    }));
    const { trackPlayer: webPlayer } = require('./track-player') as typeof import('./track-player');
    const before = playlists.length;

    // None of the calls is awaited alone: all three wait for the package. `play` reads the queue
    // only after its wait, when both adds have filled it, and the calls share one playlist.
    const calls = Promise.all([webPlayer.add(track('w_0')), webPlayer.add(track('w_1')), webPlayer.play()]);
    expect(playlists).toHaveLength(before);
    release();
    // The isolated block is synchronous, so the checks are handed out as a promise; awaiting it
    // below lets a failed expectation fail the test.
    checked = calls.then(async () => {
      expect(playlists).toHaveLength(before + 1);
      expect(playlists.at(-1)!.sources).toEqual([
        { uri: 'file:///audio/w_0.mp3' },
        { uri: 'file:///audio/w_1.mp3' },
      ]);
      expect(playlists.at(-1)!.playing).toBe(true);
      expect((await webPlayer.getActiveTrack())?.id).toBe('w_0');
    });
  });
  await checked;
});
