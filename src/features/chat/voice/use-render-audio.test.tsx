import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { useChatItemStore } from '@/chat-engine/chat-item-store';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { storageWithUserId } from '@/lib/storage';

import { renderChatHost } from '../../../../test/chat-actions-render';
import { ChatItem } from '../items/chat-item';
import { useRenderAudio } from './use-render-audio';
import { VoiceOverMessage } from './voice-over-message';

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../../../test/platform-build').platformFor(() => mockBuild));
const mockPlayer = {
  addAudioMessage: jest.fn(),
  reset: jest.fn(async () => undefined),
  updateAudioMessageState: jest.fn(),
};
jest.mock('@/chat-engine/voice/audio-player-manager', () => ({
  ...jest.requireActual('@/chat-engine/voice/audio-player-manager'),
  AudioPlayerManager: { getInstance: () => mockPlayer },
}));
jest.mock('@/platform/track-player', () => {
  const actual = jest.requireActual('@/platform/track-player');
  actual.trackPlayer.stop = jest.fn(async () => undefined);
  return actual;
});

const PROMPT = 'char-aria-lightkeeper';
const bot = (content: string, id = 'm1'): ChatMessage => ({
  id,
  role: 'assistant',
  type: 'message',
  content,
  promptId: PROMPT,
});

let shown: ChatMessage = bot('');
let shownText: string | undefined;
function Host() {
  return <View>{useRenderAudio(shown, shownText)}</View>;
}

const playAudio = jest.fn(async () => undefined);
const audioState = () => useChatItemStore.getState().messageAudioState[shown.id];

beforeEach(() => {
  jest.useRealTimers();
  Object.values(mockPlayer).forEach((fn) => fn.mockClear());
  playAudio.mockClear();
  mockBuild.web = false;
  shownText = undefined;
  store.dispatch(setIsLogined(true));
  storageWithUserId().delete(StorageKey.APP_AUTO_PLAY_VOICE);
  useChatItemStore.setState({ messageAudioState: {}, playAudio });
  useChatV2Store.setState({ conversations: {} });
});

function mount(message: ChatMessage, text?: string) {
  shown = message;
  shownText = text;
  renderChatHost(Host);
}

test('a reply without quoted speech shows "No Audio" and cannot be pressed', () => {
  mount(bot('She nods quietly.'));
  expect(audioState()).toBe('noAudio');
  expect(screen.getByText('No Audio')).toBeTruthy();
  expect(screen.getByTestId('voice-button').props.accessibilityState).toMatchObject({ disabled: true });
});

test('the state follows the shown text, so speech found only in the translation offers playback', () => {
  mount(bot('She nods.'), 'Ella dice: "Hola"');
  expect(audioState()).toBe('readyToPlay');
  fireEvent.press(screen.getByTestId('voice-button'));
  expect(playAudio).toHaveBeenCalledWith(shown, false);
});

test('a signed-out user is sent to sign in and nothing plays', async () => {
  store.dispatch(setIsLogined(false));
  mount(bot('"Ahoy!"'));
  fireEvent.press(screen.getByTestId('voice-button'));
  expect(await screen.findByTestId('probe.login')).toBeTruthy();
  expect(playAudio).not.toHaveBeenCalled();
});

test.each([
  ['a phone build stops the track player', false, 0],
  ['the web build clears the whole voice queue', true, 1],
])('stopping a playing line: %s', async (_name, web, resets) => {
  mockBuild.web = web;
  mount(bot('"Ahoy!"'));
  act(() => useChatItemStore.setState({ messageAudioState: { m1: 'playing' } }));
  expect(screen.getByTestId('voice-button.playing')).toBeTruthy();
  fireEvent.press(screen.getByTestId('voice-button'));
  await waitFor(() => expect(mockPlayer.updateAudioMessageState).toHaveBeenCalledWith('m1', 'stopped'));
  expect(mockPlayer.reset).toHaveBeenCalledTimes(resets);
  expect(audioState()).toBe('readyToPlay');
});

test('while the speech is fetched the button cannot be pressed', () => {
  mount(bot('"Ahoy!"'));
  act(() => useChatItemStore.setState({ messageAudioState: { m1: 'loading' } }));
  expect(screen.getByTestId('voice-button').props.accessibilityState).toMatchObject({ disabled: true });
});

test.each([
  ['the only message of a conversation speaks by itself', 1, 1],
  ['with two messages nothing starts', 2, 0],
])('auto-play on: %s', (_name, count, queued) => {
  storageWithUserId().set(StorageKey.APP_AUTO_PLAY_VOICE, true);
  const messages = [bot('"Welcome aboard!"'), bot('"Again"', 'm2')].slice(0, count);
  useChatV2Store.setState({
    conversations: { [PROMPT]: { conversationId: 'c', promptId: PROMPT, messages } },
  });
  mount(messages[0]);
  expect(mockPlayer.addAudioMessage).toHaveBeenCalledTimes(queued);
  if (queued) {
    expect(mockPlayer.addAudioMessage.mock.calls[0][0]).toMatchObject({
      speechText: 'Welcome aboard!',
      isAutoPlayed: true,
      state: 'none',
    });
  }
});

test.each([
  ['the chat speaks its only message', {}, 1],
  ['a share view neither shows the button nor speaks', { fromShare: true }, 0],
  ['the history preview neither shows the button nor speaks', { fromHistory: true }, 0],
])('auto-play on: %s', async (_name, view, queued) => {
  storageWithUserId().set(StorageKey.APP_AUTO_PLAY_VOICE, true);
  const welcome = bot('"Welcome aboard!"');
  useChatV2Store.setState({
    conversations: { [PROMPT]: { conversationId: 'c', promptId: PROMPT, messages: [welcome] } },
  });
  renderChatHost(() => <ChatItem item={welcome} hasMessage={false} isFirstItem isLastItem {...view} />);
  expect(await screen.findByText(/Welcome aboard!/)).toBeTruthy();
  expect(screen.queryAllByTestId('voice-button')).toHaveLength(queued);
  expect(mockPlayer.addAudioMessage).toHaveBeenCalledTimes(queued);
});

test('user messages and narration draw no voice button', () => {
  mount({ ...bot('"Hi"'), role: 'user' });
  expect(screen.queryByTestId('voice-button')).toBeNull();
  screen.unmount();
  mount({ ...bot('"Hi"'), type: 'voice-over' });
  expect(screen.queryByTestId('voice-button')).toBeNull();
});

test('narration fills the character name into its centred text', async () => {
  const narration = bot('The wind turns around {{char}}.', 'n1');
  renderChatHost(() => (
    <VoiceOverMessage item={narration} voiceOverContent={narration.content} title="Aria" />
  ));
  expect(await screen.findByText('The wind turns around Aria.')).toBeTruthy();
});
