import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { useChatItemStore } from '@/chat-engine/chat-item-store';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import type { ChatV2Store } from '@/chat-engine/chat-store-state';
import { chatStreamManager } from '@/chat-engine/chat-stream-manager';
import { recordEvent } from '@/core/analytics';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { storage, UserCenterManager } from '@/lib/storage';
import { useChatActionReset } from '@/features/chat-settings/chat-reset';

import { call, renderChatHost, seededMemberToken } from '../../../../test/chat-actions-render';
import { setUpAppStandIn } from '../../../../test/app-stand-in';
import { probeQuery } from '../../../../test/creation-render';
import { FIX_REPLY_NOTICE } from './chat-action-steps';
import { useChatActions, type ChatActionHandlers } from './use-chat-actions';
import { useChatItemMenuAction } from './use-chat-item-menu-action';
import { useChatListItemMenu } from './use-chat-list-item-menu';

jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    getStringAsync: jest.fn(async () => text),
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
  };
});
jest.mock('@/core/analytics', () => ({ ...jest.requireActual('@/core/analytics'), recordEvent: jest.fn() }));
jest.mock('@/chat-engine/voice/audio-player-manager', () => {
  const actual = jest.requireActual('@/chat-engine/voice/audio-player-manager');
  const reset = jest.fn(async () => undefined);
  return { ...actual, AudioPlayerManager: { getInstance: () => ({ reset }) } };
});

// The app's request path signs the generation calls, as the stand-in requires; installed before the stand-in
// points the instance at itself.
initRequestInterceptors();
const standIn = setUpAppStandIn();

const RO = 'char-captain-ro';
const RO_CONVERSATION = 'conv-user-reader-char-captain-ro';
const THUMB = 'https://cdn.test/ro.png';
const ALL_FLAGS = {
  canRetract: true,
  canRewind: true,
  canDelete: true,
  canCopy: true,
  canShare: true,
  canEdit: true,
  canLike: true,
  canReport: true,
};

type Exposed = {
  list: ReturnType<typeof useChatListItemMenu>;
  phone: (name: string) => void;
  actions: ChatActionHandlers;
  reset: () => Promise<void>;
  rerender: () => void;
};
let exposed: Exposed;
let current: ChatMessage | null = null;
let withEditHandler = true;
const onEditedMessage = jest.fn();
const closeMenu = jest.fn();

function Host() {
  const [, setTick] = useState(0);
  const list = useChatListItemMenu({
    promptId: RO,
    onEditedMessage: withEditHandler ? onEditedMessage : undefined,
  });
  const phone = useChatItemMenuAction({
    promptId: RO,
    currentChatItem: current,
    promptInfo: { id: RO, thumbnailURL: THUMB },
    onEditedMessage,
    closeMenu,
  });
  const actions = useChatActions({ promptId: RO });
  const { resetChat } = useChatActionReset({ promptId: RO, from: 'chat' });
  useEffect(() => {
    exposed = { list, phone, actions, reset: resetChat, rerender: () => setTick((tick) => tick + 1) };
  });
  return <View style={{ flex: 1 }}>{list.menus}</View>;
}

// The revising actions of the store, replaced by recorders for each test.
const revising = {
  regenerateChatMessage: jest.fn(async () => undefined),
  rewindChatMessage: jest.fn(async () => undefined),
  fixReply: jest.fn(async () => undefined),
  resetChatMessage: jest.fn(async () => undefined),
};
let original: Partial<ChatV2Store>;
let messages: ChatMessage[];

beforeAll(() => {
  const state = useChatV2Store.getState();
  original = {
    regenerateChatMessage: state.regenerateChatMessage,
    rewindChatMessage: state.rewindChatMessage,
    fixReply: state.fixReply,
    resetChatMessage: state.resetChatMessage,
  };
});

// Each test starts past the router's repeat guard of the one before. Rendering a router turns fake timers on
// from the clock as it then reads, so each test goes back to the real (shifted) clock first.
const realNow = Date.now.bind(Date);
let shift = 0;
jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);

beforeEach(async () => {
  jest.useRealTimers();
  shift += 60_000;
  jest.mocked(recordEvent).mockClear();
  onEditedMessage.mockClear();
  closeMenu.mockClear();
  Object.values(revising).forEach((fn) => fn.mockReset().mockResolvedValue(undefined));
  withEditHandler = true;
  const token = seededMemberToken(standIn.current);
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${token}`;
  storage.set(StorageKey.USER_TOKEN, token);
  store.dispatch(setIsLogined(true));
  const { body } = await call(standIn.current, 'GET', `/conversation/details?id=${RO_CONVERSATION}`, {
    token,
  });
  messages = body.messages.map((message: ChatMessage) => ({ ...message, promptId: RO }));
  useChatV2Store.setState({
    ...revising,
    conversations: { [RO]: { conversationId: RO_CONVERSATION, promptId: RO, messages } },
  });
  useChatItemStore.setState({ currentDeleteMsgId: '', messageGenerateImageState: {} });
});

afterAll(() => {
  useChatV2Store.setState(original);
  delete nodeHttp.defaults.headers.common.Authorization;
});

const reply = () => messages[messages.length - 1];
const actionEvents = () =>
  jest
    .mocked(recordEvent)
    .mock.calls.map(([name]) => name)
    .filter((name) => name.startsWith('chat_message_action_'));

async function mount() {
  renderChatHost(Host, { probes: ['chat/share'] });
  await screen.findByTestId('chat-list-menu.closed');
}

/** Opens the in-list menu on a message and picks an entry. */
async function pickInList(name: string, message: ChatMessage = reply(), kind: 'text' | 'image' = 'text') {
  act(() => exposed.list.handleLongPress(message, 400, ALL_FLAGS, 80, undefined, false, kind));
  fireEvent.press(await screen.findByTestId(`chat-list-menu.${name}`));
}

function pickOnPhone(name: string, message: ChatMessage = reply()) {
  current = message;
  // The host re-renders with the pressed message, as the page's menu state does.
  act(() => exposed.rerender());
  act(() => exposed.phone(name));
}

async function signedOut() {
  store.dispatch(setIsLogined(false));
}

describe('the in-list menu', () => {
  test('four or more entries form one panel; up to three are tiles', async () => {
    await mount();
    act(() => exposed.list.handleLongPress(reply(), 400, ALL_FLAGS, 80, undefined, false));
    expect(await screen.findByTestId('chat-list-menu.panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-list-menu.backdrop'));
    act(() => exposed.list.handleLongPress(reply(), 400, { canCopy: true }, 80, undefined, false));
    expect(await screen.findByTestId('chat-list-menu.mini')).toBeTruthy();
    expect(screen.getByTestId('chat-list-menu.Copy')).toBeTruthy();
    expect(screen.queryByTestId('chat-list-menu.Delete')).toBeNull();
  });
});

describe('signed-out users', () => {
  test.each(['Edit', 'Share', 'Rewind', 'Delete', 'Regenerate', 'Copy'])(
    '%s in the phone menu leads to sign-in and does nothing',
    async (name) => {
      await mount();
      await signedOut();
      jest.mocked(Clipboard.setStringAsync).mockClear();
      pickOnPhone(name);
      expect(closeMenu).toHaveBeenCalled();
      expect(await screen.findByTestId('probe.login')).toBeTruthy();
      expect(revising.rewindChatMessage).not.toHaveBeenCalled();
      expect(revising.regenerateChatMessage).not.toHaveBeenCalled();
      expect(onEditedMessage).not.toHaveBeenCalled();
      expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
      expect(screen.queryByText('Are you sure to delete this chat?')).toBeNull();
      expect(actionEvents()).toEqual([]);
    },
  );

  test('the phone menu reports without sign-in', async () => {
    await mount();
    await signedOut();
    pickOnPhone('Report');
    expect(actionEvents()).toEqual(['chat_message_action_report']);
    expect(screen.queryByTestId('probe.login')).toBeNull();
  });

  test.each<[string, () => Promise<void>, string]>([
    ['Edit', async () => expect(onEditedMessage).toHaveBeenCalledWith(reply()), 'chat_message_action_edit'],
    [
      'Delete',
      async () => expect(await screen.findByText('Are you sure to delete this chat?')).toBeTruthy(),
      'chat_message_action_delete',
    ],
    [
      'Copy',
      () => waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1)),
      'chat_message_action_copy',
    ],
  ])(
    'the in-list menu has no sign-in step: %s is carried out for a signed-out user',
    async (name, done, event) => {
      await mount();
      await signedOut();
      jest.mocked(Clipboard.setStringAsync).mockClear();
      await pickInList(name);
      await done();
      expect(actionEvents()).toEqual([event]);
      expect(screen.queryByTestId('probe.login')).toBeNull();
    },
  );
});

describe('signed-in dispatch', () => {
  beforeEach(() => jest.mocked(Clipboard.setStringAsync).mockClear());

  test('edit hands the message to the host and announces it; without a host handler the home edit event goes out', async () => {
    const heard: string[] = [];
    const subscriptions = [EventName.EVENT_CHAT_ITEM_EDIT, EventName.EVENT_HOME_CHAT_ITEM_EDIT].map((event) =>
      eventBus.addListener(event, () => heard.push(event)),
    );
    await mount();
    await pickInList('Edit');
    expect(onEditedMessage).toHaveBeenCalledWith(reply());
    expect(heard).toEqual([EventName.EVENT_CHAT_ITEM_EDIT]);
    screen.unmount();
    heard.length = 0;
    withEditHandler = false;
    await mount();
    await pickInList('Edit');
    expect(heard).toEqual([EventName.EVENT_HOME_CHAT_ITEM_EDIT, EventName.EVENT_CHAT_ITEM_EDIT]);
    subscriptions.forEach((subscription) => subscription.remove());
    expect(actionEvents()).toEqual(['chat_message_action_edit', 'chat_message_action_edit']);
  });

  test('rewind and regenerate go to the store with the message, and record their events', async () => {
    await mount();
    pickOnPhone('Rewind');
    pickOnPhone('Regenerate');
    await waitFor(() => expect(revising.regenerateChatMessage).toHaveBeenCalledWith(RO, reply().id, false));
    expect(revising.rewindChatMessage).toHaveBeenCalledWith(RO, reply().id, false);
    expect(actionEvents()).toEqual(['chat_message_action_rewind', 'chat_message_action_retract']);
    expect(jest.mocked(recordEvent).mock.calls[0][1]).toEqual({
      promptId: RO,
      role: reply().role,
      type: reply().type ?? '',
      id: reply().id,
    });
  });

  test.each([
    [
      'regenerate',
      (actions: ChatActionHandlers) => actions.onRegenerateMessage(reply()),
      'regenerateChatMessage',
    ],
    ['rewind', (actions: ChatActionHandlers) => actions.onRewindChatMessage(reply().id), 'rewindChatMessage'],
  ] as const)('a refused %s shows the failure toast', async (_name, run, action) => {
    revising[action].mockRejectedValueOnce(new Error('[op] refused'));
    await mount();
    await act(() => run(exposed.actions));
    expect(
      await screen.findByText('Fetch failed, please check your connection and try again later'),
    ).toBeTruthy();
  });

  test('a conversation still answering refuses regenerate with the busy toast', async () => {
    useChatV2Store.setState((state) => ({
      conversations: { [RO]: { ...state.conversations[RO], isShowTyping: true } },
    }));
    await mount();
    await act(() => exposed.actions.onRegenerateMessage(reply()));
    expect(revising.regenerateChatMessage).not.toHaveBeenCalled();
    expect(await screen.findByText('Submit a moment later')).toBeTruthy();
  });

  test('share opens the conversation share page with the message and the thumbnail', async () => {
    await mount();
    pickOnPhone('Share');
    const page = await screen.findByTestId('probe.chat/share');
    expect(probeQuery(page)).toEqual({
      promptId: RO,
      promptTitle: expect.any(String),
      promptBackground: THUMB,
      avatar: THUMB,
      messageId: reply().id,
    });
    expect(actionEvents()).toEqual(['chat_message_action_share']);
  });

  test('copy puts the text without markdown stars, hashes and hyphens on the clipboard', async () => {
    await mount();
    const message = { ...reply(), content: '*Waves* "Ahoy - friend!" #sea' };
    await pickInList('Copy', message);
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Waves "Ahoy  friend!" sea'));
    expect(await screen.findByText('Copy successful')).toBeTruthy();
    expect(actionEvents()).toEqual(['chat_message_action_copy']);
  });
});

describe('delete', () => {
  const prepared = () => useChatItemStore.getState().currentDeleteMsgId;

  test('a plain message asks once and starts the collapse on confirmation', async () => {
    await mount();
    await pickInList('Delete');
    expect(await screen.findByText('Are you sure to delete this chat?')).toBeTruthy();
    expect(prepared()).toBe('');
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(prepared()).toBe(reply().id));
    expect(actionEvents()).toEqual(['chat_message_action_delete']);
  });

  test('cancelling keeps the message', async () => {
    await mount();
    pickOnPhone('Delete');
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Are you sure to delete this chat?')).toBeNull());
    expect(prepared()).toBe('');
  });

  test('a message with illustrations warns about them until "Don\'t remind me again" was kept ticked', async () => {
    const illustrated = { ...reply(), generatedImagesList: ['https://cdn.test/a.png'] };
    await mount();
    pickOnPhone('Delete', illustrated);
    expect(await screen.findByText('Deleting the conversation will also delete the images.')).toBeTruthy();
    expect(screen.getByText("Don't remind me again")).toBeTruthy();
    fireEvent.press(screen.getByTestId('global-alert-dialog.confirm'));
    await waitFor(() => expect(prepared()).toBe(illustrated.id));
    expect(UserCenterManager.get(StorageKey.DELETE_CHAT_MESSAGE_GENERATE_IMAGE_ALERT)).toBe(true);

    act(() => useChatItemStore.getState().clearPreparingDeleteMessage());
    pickOnPhone('Delete', illustrated);
    expect(await screen.findByText('Are you sure to delete this chat?')).toBeTruthy();
  });

  test('delete on an illustration removes that picture on the server, not the message', async () => {
    const token = seededMemberToken(standIn.current);
    await call(standIn.current, 'POST', '/chat-v2/generate-image', {
      token,
      body: { promptId: RO, conversationId: RO_CONVERSATION, messageId: reply().id },
    });
    const { body } = await call(standIn.current, 'GET', `/conversation/details?id=${RO_CONVERSATION}`, {
      token,
    });
    const illustrated = { ...body.messages[body.messages.length - 1], promptId: RO } as ChatMessage;
    const [picture] = illustrated.generatedImagesList ?? [];
    await mount();
    await pickInList('Delete', illustrated, 'image');
    await waitFor(() =>
      expect(standIn.current.requestsTo('POST', '/chat-v2/delete-generate-image')).toHaveLength(1),
    );
    expect(standIn.current.requestsTo('POST', '/chat-v2/delete-generate-image')[0].body).toMatchObject({
      messageId: illustrated.id,
      imageUrl: picture,
      conversationId: RO_CONVERSATION,
    });
    expect(screen.queryByText('Are you sure to delete this chat?')).toBeNull();
    expect(prepared()).toBe('');
    expect(actionEvents()).toEqual([]);
  });
});

describe('fix reply', () => {
  test('the notice shows on first use only, also when cancelled, its right button "Delete"', async () => {
    await mount();
    act(() => exposed.actions.onFixReply(reply()));
    expect(await screen.findByText(FIX_REPLY_NOTICE)).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
    // Marked shown as it opens, before any answer.
    expect(storage.getBoolean(StorageKey.SHOW_CHAT_FIX_REPLY_ALERT)).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText(FIX_REPLY_NOTICE)).toBeNull());
    expect(revising.fixReply).not.toHaveBeenCalled();

    act(() => exposed.actions.onFixReply(reply()));
    await waitFor(() => expect(revising.fixReply).toHaveBeenCalledWith(reply()));
    expect(
      jest.mocked(recordEvent).mock.calls.filter(([name]) => name === 'chat_fix_reply_click')[0][1],
    ).toEqual({
      prompt_id: RO,
      message_id: reply().id,
      conversation_id: RO_CONVERSATION,
    });
  });

  test('confirming fixes the reply; a refused fix shows the failure toast', async () => {
    revising.fixReply.mockRejectedValueOnce(new Error('[postChatV2fixPromptReply] refused'));
    await mount();
    act(() => exposed.actions.onFixReply(reply()));
    expect(await screen.findByText(FIX_REPLY_NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(revising.fixReply).toHaveBeenCalledTimes(1));
    expect(
      await screen.findByText('Fetch failed, please check your connection and try again later'),
    ).toBeTruthy();
  });

  test('busy it shows the busy toast; signed out it leads to sign-in', async () => {
    useChatV2Store.setState((state) => ({
      conversations: { [RO]: { ...state.conversations[RO], isBusy: true } },
    }));
    await mount();
    act(() => exposed.actions.onFixReply(reply()));
    expect(await screen.findByText('Submit a moment later')).toBeTruthy();
    await signedOut();
    act(() => exposed.actions.onFixReply(reply()));
    expect(await screen.findByTestId('probe.login')).toBeTruthy();
    expect(screen.queryByText(FIX_REPLY_NOTICE)).toBeNull();
    expect(revising.fixReply).not.toHaveBeenCalled();
  });
});

describe('illustration request', () => {
  const imageState = (id: string) => useChatItemStore.getState().messageGenerateImageState[id];

  test('posts the request for the message and leaves it generating', async () => {
    await mount();
    await act(() => exposed.actions.onGenerateImage(reply()));
    expect(
      standIn.current.requestsTo('POST', '/chat-v2/generate-image').map((request) => request.body),
    ).toEqual([{ promptId: RO, messageId: reply().id, conversationId: RO_CONVERSATION }]);
    expect(imageState(reply().id)).toBe('loading');
    expect(recordEvent).toHaveBeenCalledWith('chat_image_generate');
  });

  test('a refused request puts the message in the error state', async () => {
    standIn.current.addFault({ operation: 'postChatV2generateImage', status: 500 });
    await mount();
    await act(() => exposed.actions.onGenerateImage(reply()));
    expect(imageState(reply().id)).toBe('error');
  });

  test('without a conversation it creates one and asks for its first message', async () => {
    const created = {
      conversationId: 'conv-new',
      promptId: RO,
      messages: [{ id: 'welcome-1', role: 'assistant', content: 'Hi', promptId: RO }],
    };
    const createNewConversation = jest.fn(async () => {
      useChatV2Store.setState({ conversations: { [RO]: created } });
      return created;
    });
    const createOriginal = useChatV2Store.getState().createNewConversation;
    useChatV2Store.setState({ conversations: {}, createNewConversation });
    try {
      await mount();
      await act(() => exposed.actions.onGenerateImage(reply()));
      expect(createNewConversation).toHaveBeenCalledWith(RO);
      expect(imageState('welcome-1')).toBeDefined();
      expect(standIn.current.requestsTo('POST', '/chat-v2/generate-image')[0].body).toMatchObject({
        messageId: 'welcome-1',
        conversationId: 'conv-new',
      });
    } finally {
      useChatV2Store.setState({ createNewConversation: createOriginal });
    }
  });
});

describe('reset', () => {
  // The page context records through the analytics module itself; its trace line shows the event.
  const resetEvents = (info: jest.SpyInstance) =>
    info.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.includes('Record: conversation_reset'));

  test('does nothing while a reply streams in', async () => {
    const info = jest.spyOn(logger, 'info');
    jest.spyOn(chatStreamManager, 'isExistStreamItem').mockReturnValueOnce(true);
    await mount();
    await act(() => exposed.reset());
    expect(revising.resetChatMessage).not.toHaveBeenCalled();
    expect(resetEvents(info)).toEqual([]);
    expect(info).toHaveBeenCalledWith('No promptId, or isBusy.');
    info.mockRestore();
  });

  test('resets through the store and records the source; a rejection shows its toast', async () => {
    const info = jest.spyOn(logger, 'info');
    await mount();
    await act(() => exposed.reset());
    expect(revising.resetChatMessage).toHaveBeenCalledWith(RO, 'CHAT_PAGE');
    expect(resetEvents(info)[0]).toContain(
      JSON.stringify({ promptId: RO, source: 'chat', is_followed: false, conversation_id: RO_CONVERSATION }),
    );
    info.mockRestore();
    revising.resetChatMessage.mockRejectedValueOnce(new Error('down'));
    await act(() => exposed.reset());
    expect(await screen.findByText('Reset conversation failed, please try again later.')).toBeTruthy();
  });
});
