import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setVoice } from '@/core/store/prompt-content-slice';
import { createSoundPlayer } from '@/platform/sound-player';

import { freshStore, probe, renderCreationRoutes } from '../../../test/creation-render';
import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { VoicePage } from './voice-page';

jest.mock('@/platform/sound-player', () => ({
  setPlaybackAudioCategoryOnce: jest.fn(),
  createSoundPlayer: jest.fn(),
}));

const backend = setUpEndpointBackend();
const VOICES = [
  { displayName: 'Warm', tags: ['soft'], srcUrl: 'https://cdn.example/warm.wav', elevenModelId: 'v-warm' },
  { displayName: 'Bright', tags: [], srcUrl: 'https://cdn.example/bright.wav', elevenModelId: 'v-bright' },
  { displayName: 'Warm', srcUrl: 'https://cdn.example/warm2.wav', elevenModelId: 'v-warm-2' },
];

/** What the page did with its sound players, in order. */
let log: string[];
beforeEach(() => {
  log = [];
  (createSoundPlayer as jest.Mock).mockImplementation(
    (address: string, { onLoaded }: { onLoaded: () => void }) => {
      const name = address.split('/').pop();
      log.push(`create ${name}`);
      const player = {
        play: () => log.push(`play ${name}`),
        pause: () => log.push(`pause ${name}`),
        release: () => log.push(`release ${name}`),
      };
      void Promise.resolve().then(onLoaded);
      return player;
    },
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open(chosen = '', voices: unknown = VOICES) {
  backend.current.route({ method: 'GET', path: '/creator/templates', body: voices });
  const store = freshStore();
  store.dispatch(setVoice(chosen));
  const view = renderCreationRoutes(
    { index: probe('editor'), 'prompt/bot-creator-voice': VoicePage },
    { store, initialUrl: '/' },
  );
  act(() => router.push('/prompt/bot-creator-voice'));
  await screen.findByTestId('creation.voice.item.2');
  return { ...view, store };
}

const selected = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`creation.voice.item.${i}`).props.accessibilityState.selected);
const tap = async (index: number) => {
  fireEvent.press(screen.getByTestId(`creation.voice.item.${index}`));
  await act(async () => jest.advanceTimersByTime(150));
};

test.each([
  ['a stored name not in the list selects nothing', 'Deep', []],
  ['of two voices with the stored name the first is selected', 'Warm', [0]],
])('%s', async (_, chosen, expected) => {
  await open(chosen);
  expect(selected()).toEqual(expected);
});

test('a tap plays the sample 100 ms later; another row pauses and releases the first; the selected row pauses it', async () => {
  await open();
  fireEvent.press(screen.getByTestId('creation.voice.item.0'));
  await act(async () => jest.advanceTimersByTime(99));
  expect(log).toEqual([]);
  await act(async () => jest.advanceTimersByTime(1));
  expect(log).toEqual(['create warm.wav', 'play warm.wav']);
  expect(screen.getByTestId('creation.voice.playing')).toBeTruthy();

  await tap(1);
  expect(log.slice(2)).toEqual([
    'pause warm.wav',
    'release warm.wav',
    'create bright.wav',
    'play bright.wav',
  ]);
  await tap(1);
  expect(log.slice(6)).toEqual(['pause bright.wav']);
  expect(selected()).toEqual([]);
});

test('"Select" stores the voice name and its model id in the draft, then goes back', async () => {
  const { store } = await open();
  await tap(1);
  fireEvent.press(screen.getByTestId('creation.voice.buttons.next'));
  await act(async () => jest.advanceTimersByTime(400));
  await screen.findByTestId('probe.editor');
  expect(store.getState().promptContent.voice).toBe('Bright');
  expect(store.getState().prompt.prompt.voice).toBe('v-bright');
  // Leaving the page releases its last player.
  expect(log.at(-1)).toBe('release bright.wav');
});

test('"Cancel" goes back without storing anything', async () => {
  const { store } = await open('Warm');
  await tap(1);
  fireEvent.press(screen.getByTestId('creation.voice.buttons.back'));
  await screen.findByTestId('probe.editor');
  expect([store.getState().promptContent.voice, store.getState().prompt.prompt.voice]).toEqual([
    'Warm',
    null,
  ]);
});

test('a voice list that fails to load is only logged, and "Select" stays off', async () => {
  backend.current.route({ method: 'GET', path: '/creator/templates', status: 500, body: {} });
  const view = renderCreationRoutes({ index: VoicePage });
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith(
      'requestVoices failed, ',
      expect.stringContaining('"status":500'),
    ),
  );
  expect(screen.getByTestId('creation.voice.buttons.next').props.accessibilityState.disabled).toBe(true);
  view.unmount();
});
