/*
 * Drives the sample player through a mocked expo-audio, so no sound is fetched or played. The fake
 * player keeps the status listener that `createSoundPlayer` registers; tests push statuses into it
 * and compare the callbacks, in order, with a list.
 */
import { createAudioPlayer } from 'expo-audio';

import { createSoundPlayer } from './sound-player';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

type Status = { isLoaded?: boolean; didJustFinish?: boolean; error?: string | null };

function fakePlayer(loaded = false) {
  let listener: ((status: Status) => void) | undefined;
  const player = {
    isLoaded: loaded,
    currentStatus: {},
    addListener: jest.fn((_event: string, fn: (status: Status) => void) => (listener = fn)),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    // Fields a test leaves out get neutral defaults, so `{ error: 'bad' }` arrives as neither
    // loaded nor finished.
    emit: (status: Status) => listener?.({ isLoaded: false, didJustFinish: false, error: null, ...status }),
  };
  (createAudioPlayer as jest.Mock).mockReturnValue(player);
  return player;
}

/**
 * Waits until pending promise callbacks have run, among them the player's deferred first report.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('a sample reports once that it loaded, never before the caller holds the player', async () => {
  const fake = fakePlayer(true);
  const seen: string[] = [];
  const player = createSoundPlayer('https://cdn.example/a.wav', {
    onLoaded: () => seen.push('loaded'),
    onFailed: () => seen.push('failed'),
  });
  expect(seen).toEqual([]);
  await flush();
  // The deferred check has already reported this sample as loaded, so this second loaded status
  // must add nothing.
  fake.emit({ isLoaded: true });
  expect(seen).toEqual(['loaded']);
  expect(player).toBeDefined();
});

test.each<[string, Status[], string[]]>([
  ['a sample that fails to load', [{ error: 'bad' }], ['failed']],
  [
    'playback that completes',
    [{ isLoaded: true }, { isLoaded: true, didJustFinish: true }],
    ['loaded', 'end true'],
  ],
  [
    'playback that breaks off',
    [{ isLoaded: true }, { isLoaded: true, error: 'decode' }],
    ['loaded', 'end false'],
  ],
])('%s', async (_, statuses, expected) => {
  const fake = fakePlayer();
  const seen: string[] = [];
  const player = createSoundPlayer('https://cdn.example/a.wav', {
    onLoaded: () => {
      seen.push('loaded');
      // `player` is already assigned here because the callback runs after `createSoundPlayer`
      // returned. Playing from inside it registers the end callback before the next status
      // arrives.
      player.play((finished) => seen.push(`end ${finished}`));
    },
    onFailed: () => seen.push('failed'),
  });
  await flush();
  statuses.forEach(fake.emit);
  expect(seen).toEqual(expected);
});

test('a player that cannot be made reports the failure, and releasing is always safe', async () => {
  (createAudioPlayer as jest.Mock).mockImplementation(() => {
    throw new Error('no audio');
  });
  const onFailed = jest.fn();
  // Creation throws here, so no player is held; the reason still arrives later through `onFailed`,
  // and `release` has nothing to remove.
  const player = createSoundPlayer('x', { onLoaded: jest.fn(), onFailed });
  await flush();
  expect(onFailed).toHaveBeenCalledWith('no audio');
  expect(() => player.release()).not.toThrow();
});
