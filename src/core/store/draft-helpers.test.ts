import { DRAFT_PROMPT } from './creation-limits';
import { isInDefaultThumbnailURLs } from '@/shared/avatars';

import {
  calculateScrollOffset,
  combinePersonality,
  convertToImageInfo,
  createDraftData,
  getPromptAvatar,
  play,
} from './draft-helpers';
import { createSoundPlayer, type SoundLoadCallbacks } from '@/platform/sound-player';

jest.mock('@/platform/sound-player', () => ({ createSoundPlayer: jest.fn() }));

test.each<[string, Parameters<typeof getPromptAvatar>, string]>([
  ['an empty cover wins over the thumbnail', [{ coverURL: '', thumbnailURL: 't.png' }], ''],
  ['a null cover gives the thumbnail', [{ coverURL: null, thumbnailURL: 't.png' }], 't.png'],
  ['both null give the fallback', [{ coverURL: null, thumbnailURL: null }, { fallback: 'f.png' }], 'f.png'],
  ['both null and no fallback give ""', [{ coverURL: null, thumbnailURL: null }], ''],
  ['an empty fallback gives ""', [undefined, { fallback: '' }], ''],
  ['no record at all', [], ''],
])('getPromptAvatar: %s', (_, args, expected) => {
  expect(getPromptAvatar(...args)).toBe(expected);
});

test('combinePersonality writes one "name: text" line per entry in order', () => {
  expect(combinePersonality({ Species: 'Elf', Attributes: 'Quick' })).toBe('Species: Elf\nAttributes: Quick');
  expect(combinePersonality(undefined)).toBe('');
});

test('convertToImageInfo offers generated addresses only', () => {
  expect(convertToImageInfo(['a', 'b'], 'generated')).toEqual([{ url: 'a' }, { url: 'b' }]);
  expect(convertToImageInfo(['a'], 'self-upload')).toEqual([]);
  expect(convertToImageInfo(undefined, 'generated')).toEqual([]);
});

test.each<[string, number, number | undefined]>([
  ['covered less than the room: no scroll', 199, undefined],
  ['covered exactly the room: both margins', 200, 30],
  ['covered beyond the room', 250, 80],
])('calculateScrollOffset: %s', (_, covered, expected) => {
  // room = 800 - (500 + 100) = 200
  expect(calculateScrollOffset(500, 100, covered, 800, 10, 20)).toBe(expected);
});

test('a new draft belongs to the signed-in user and gets a default character avatar', () => {
  const draft = createDraftData('u1', { name: 'Kim', image: null });
  expect(draft).toMatchObject({
    id: 'draft',
    title: '',
    type: 'CHARACTER',
    userId: 'u1',
    User: { id: 'u1', name: 'Kim', image: '', nsfw: false, uri: '', tagline: '' },
    createdAt: DRAFT_PROMPT.createdAt,
  });
  expect(isInDefaultThumbnailURLs(draft.thumbnailURL, 'CHARACTER')).toBe(true);
});

describe('play', () => {
  function sample() {
    const player = { play: jest.fn(), pause: jest.fn(), release: jest.fn() };
    let callbacks: SoundLoadCallbacks | undefined;
    jest.mocked(createSoundPlayer).mockImplementation((_address, given) => {
      callbacks = given;
      return player;
    });
    return { player, callbacks: () => callbacks! };
  }

  test.each([
    [true, 'successfully finished playing'],
    [false, 'playback failed due to audio decoding errors'],
  ])(
    'a loaded sample plays; its end (finished %p) is written to the console and the player let go',
    (finished, line) => {
      const { player, callbacks } = sample();
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      play('https://cdn.example/voice.mp3');
      expect(createSoundPlayer).toHaveBeenCalledWith('https://cdn.example/voice.mp3', expect.any(Object));
      expect(player.play).not.toHaveBeenCalled();
      callbacks().onLoaded();
      expect(player.release).not.toHaveBeenCalled();
      const onEnd = player.play.mock.calls[0][0] as (done: boolean) => void;
      onEnd(finished);
      expect(log).toHaveBeenCalledWith(line);
      expect(player.release).toHaveBeenCalledTimes(1);
      log.mockRestore();
    },
  );

  test('a sample that does not load plays nothing and writes nothing', () => {
    const { player, callbacks } = sample();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    play('https://cdn.example/missing.mp3');
    callbacks().onFailed('not found');
    expect(player.play).not.toHaveBeenCalled();
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
