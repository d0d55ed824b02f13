import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { AudioPlayerManager } from '@/chat-engine/voice/audio-player-manager';
import * as analytics from '@/core/analytics';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import * as modalHost from '@/ui/modal/modal-host';

import { renderChatHost } from '../../../../test/chat-actions-render';
import { ChatProviders } from '../../../../test/chat-render';
import { RESTING_CAPABILITY, type MenuCapability } from '../list/menu-capability';
import { chatPageSlots } from './chat-page-slots';
import { useChatModal } from './use-chat-modal';
import { MENU_CLEAR_DELAY_MS, useMenuStatus } from './use-menu-status';
import { onActiveTrackChanged } from './use-voice-events';

const BOT = 'bot-1';
const message = (id: string) => ({ id, role: 'assistant', content: id, promptId: BOT }) as ChatMessage;
const FULL: MenuCapability = { ...RESTING_CAPABILITY, canCopy: true };

afterEach(() => jest.restoreAllMocks());

describe('the phone menu state', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('closing hides the mask at once and forgets the item 300 ms later', () => {
    const { result } = renderHook(() => useMenuStatus());
    const { openMenu, closeMenu } = result.current;
    act(() => result.current.openMenu(message('a'), FULL));
    expect(result.current).toMatchObject({
      currentChatItem: { id: 'a' },
      menuMaskVisible: true,
      menuCapability: FULL,
    });
    act(() => result.current.closeMenu());
    expect(result.current).toMatchObject({ currentChatItem: { id: 'a' }, menuMaskVisible: false });
    act(() => jest.advanceTimersByTime(MENU_CLEAR_DELAY_MS));
    expect(result.current).toMatchObject({ currentChatItem: null, menuCapability: RESTING_CAPABILITY });
    expect(result.current.openMenu).toBe(openMenu);
    expect(result.current.closeMenu).toBe(closeMenu);
  });

  test('a menu opened while the last one closes keeps its own item', () => {
    const { result } = renderHook(() => useMenuStatus());
    act(() => result.current.openMenu(message('a'), FULL));
    act(() => result.current.closeMenu());
    act(() => jest.advanceTimersByTime(100));
    act(() => result.current.openMenu(message('b'), FULL));
    act(() => jest.advanceTimersByTime(MENU_CLEAR_DELAY_MS));
    expect(result.current).toMatchObject({ currentChatItem: { id: 'b' }, menuMaskVisible: true });
  });
});

describe('the missing-character dialog', () => {
  function Host({ messagesLength }: { messagesLength: number }) {
    const { modals, onShowPromptDisabledAlert } = useChatModal({ promptId: BOT, messagesLength });
    return (
      <View>
        <Text testID="open" onPress={onShowPromptDisabledAlert}>
          open
        </Text>
        {modals}
      </View>
    );
  }

  test.each([
    ['in an empty conversation goes back, with no way to stay', 0, false],
    ['with messages returns home with the stack cleared', 3, true],
  ])('"See others" %s', (_label, messagesLength, canStay) => {
    jest.useFakeTimers();
    const view = renderChatHost(() => <Host messagesLength={messagesLength} />, { probes: ['(tabs)/index'] });
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText("Oops, can't find the bot!")).toBeTruthy();
    expect(screen.queryByText('Cancel') !== null).toBe(canStay);
    fireEvent.press(screen.getByText('See others'));
    // The dialog's next button acts after its debounce.
    act(() => jest.advanceTimersByTime(400));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByTestId('probe.(tabs)/index')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('the reply comparison event', () => {
  const View = () => null;
  beforeEach(() => {
    chatPageSlots.EloBenchMarkView = View;
  });
  afterEach(() => {
    chatPageSlots.EloBenchMarkView = null;
  });

  test.each([
    ['opens the comparison for this character', { type: 'message', promptId: BOT }, 1],
    ['ignores another character', { type: 'message', promptId: 'bot-2' }, 0],
    ['ignores another kind of message', { type: 'image', promptId: BOT }, 0],
  ])('%s', (_label, messageBody, opened) => {
    const show = jest.spyOn(modalHost, 'showVeskModal').mockImplementation(() => undefined);
    renderHook(() => useChatModal({ promptId: BOT, messagesLength: 2, promptName: 'Aria' }), {
      wrapper: ChatProviders,
    });
    act(() =>
      eventBus.emit(EventName.EVENT_CHAT_RECEIVE_ELO, { messageEloContent: { a: 'x' }, messageBody }),
    );
    expect(show).toHaveBeenCalledTimes(opened);
    if (opened) {
      expect(show).toHaveBeenCalledWith(View, {
        eloContent: { a: 'x' },
        message: messageBody,
        promptName: 'Aria',
      });
    }
  });
});

describe('the voice player moving to another track', () => {
  test.each([
    ['a whole file marks its message playing and records the play', 'm1_all', 1],
    ['the first streamed piece records the play', 'm1_0', 1],
    ['a later streamed piece only marks it playing', 'm1_2', 0],
  ])('%s', (_label, id, recorded) => {
    const manager = AudioPlayerManager.getInstance();
    const state = jest.spyOn(manager, 'updateAudioMessageState').mockImplementation(() => undefined);
    const events = jest.spyOn(analytics, 'recordEvent').mockImplementation(() => undefined);
    onActiveTrackChanged(BOT, {
      track: { id, url: 'file:///a.mp3', content: 'Hello "there"', speechText: 'there', isAutoPlayed: true },
      lastPosition: 0,
    });
    expect(state).toHaveBeenCalledWith('m1', 'playing');
    expect(events.mock.calls.filter(([name]) => name === 'play_voice_message')).toHaveLength(recorded);
    if (recorded) {
      expect(events).toHaveBeenCalledWith(
        'play_voice_message',
        expect.objectContaining({
          promptId: BOT,
          isAutoPlayed: true,
          allTextLength: 13,
          speechTextLength: 5,
        }),
      );
    }
  });

  test('a finished last piece stops its message', () => {
    const manager = AudioPlayerManager.getInstance();
    const state = jest.spyOn(manager, 'updateAudioMessageState').mockImplementation(() => undefined);
    onActiveTrackChanged(BOT, {
      lastTrack: { id: 'm7_3', url: 'file:///nowhere.mp3', finish: true },
      lastPosition: 0,
    });
    expect(state).toHaveBeenCalledWith('m7', 'stopped');
  });
});
