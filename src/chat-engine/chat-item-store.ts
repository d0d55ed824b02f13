/*
 * Keeps, by message id, what a chat screen shows beyond the message itself: sending state, entry
 * animation, versions of edited replies, the revealed part of a streaming reply, illustration
 * progress and voice state. Pieces of a reply go to the stream manager, which assembles them,
 * while the store tracks how much of that text is shown; callers pull more until both match and
 * the conversation is unlocked. The stream manager and the voice player report back through sinks
 * registered when this module loads. Running timers are held in module maps beside the state, so
 * code that restarts or clears an animation or image request has to handle its timer too.
 */
import { useCallback, useEffect, useRef } from 'react';
import { create } from 'zustand';

import { nodeApi } from '@/api/node-api';
import type { ConversationBodyMessage } from '@/api/schemas/conversation-records';
import { recordEvent } from '@/core/analytics';
import { fetchPromptInfo } from '@/core/prompt-info';
import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { safeParseArray } from '@/lib/safe-json';
import { storageWithUserId } from '@/lib/storage';
import { parsePlaceHolder } from '@/shared/placeholder';

import {
  GenerateImageStates,
  isBot,
  isUser,
  MessageStates,
  type ChatMessage,
  type MessageFailure,
  type MessageFailureType,
} from './chat-records';
import { useChatV2Store } from './chat-store-state';
import { chatStreamManager, setStreamRevealPort } from './chat-stream-manager';
import { isEnabledTranslation } from './chat-switches';
import {
  BUSY_MS,
  setConversationLock,
  setConversationUnLock,
  setVeskConversationIsBusy,
} from './conversation-locks';
import { getPromptUserName } from './prompt-user-name';
import type { ChatStreamChunk } from './socket-payloads';
import { socketClient } from './socket-client';
import { getDoubleQuotationContent } from './text/chat-tokens';
import { getMessageTranslation } from './translation/message-translation';
import { AudioPlayerManager, setVoiceStateSink } from './voice/audio-player-manager';
import { shouldAutoPlayVoice } from './voice/auto-play';

/** How long a message plays its entry animation. */
export const ENTRY_ANIMATION_MS = 500;
/** An illustration request without an answer fails after this long. */
export const IMAGE_GENERATE_TIMEOUT_MS = 80_000;
/** The shown version of an edited message is told to the server this long after the last switch. */
export const SWITCH_EDIT_DELAY_MS = 500;

/**
 * 'processing' holds from the first piece on, 'finish' once the entry has taken or caught up with
 * the assembled text, 'timeout' when the stream manager reports a stall; in that last case the
 * text revealed so far is kept.
 */
export type RevealStatus = 'processing' | 'finish' | 'timeout';
/** What the reveal of a streamed reply may show so far. */
export type VeskItemContent = { currentFullContent: string; status: RevealStatus };
/** The versions of an edited bot message and the one shown. */
type EditHistory = { curIndex: number; historys: string[] };
/**
 * A pause leads back to 'readyToPlay', so a paused message cannot be told from one waiting to be
 * played. A message whose voice was never touched has no entry, which reads as undefined rather
 * than as one of these values.
 */
export type MessageAudioState = 'readyToPlay' | 'playing' | 'loading' | 'noAudio';

/**
 * An id without an entry reads as undefined at run time, and several actions use exactly that to
 * tell a first call from a later one.
 */
type ById<T> = Record<string, T>;

export type ChatItemState = {
  /**
   * LOADING from sending or retrying until endMessage (IDLE) or errorMessage (ERROR);
   * clearMessageStatus removes the entry altogether.
   */
  messageState: ById<MessageStates>;
  messageFail: ById<MessageFailure>;
  /**
   * Holds true or nothing. No action takes the mark away, so a retry that does not pass autoReply
   * still counts as an auto reply.
   */
  sendMsgIsAutoReply: ById<boolean>;
  messageShouldAnimated: ById<boolean>;
  /**
   * Only the list of versions is written to storage; curIndex lives in memory and is worked out
   * again from the message's text when the history is loaded.
   */
  editHistoryArray: ById<EditHistory>;
  veskItemContent: ById<VeskItemContent>;
  messageGenerateImageState: ById<GenerateImageStates>;
  /** When the illustration request started (ms since the epoch). */
  messageGenerateImageProgressMap: ById<number>;
  messageAudioState: ById<MessageAudioState>;
  currentDeleteMsgId: string;
  /** List items that are in-chat ad slots. */
  adMessageIds: ById<true>;
};

type ChatItemActions = {
  updateNewUserMessageStatus: (id: string, retrying?: boolean, autoReply?: boolean) => void;
  endMessage: (id: string) => void;
  errorMessage: (id: string, params: MessageFailure['params'], type: MessageFailureType) => void;
  clearMessageStatus: (id: string) => void;
  receviceMessage: (message: ChatMessage, currentPromptId: string) => void;
  clearMessageShouldAnimated: () => void;
  initWelcomeMessage: (message: ChatMessage) => void;
  initMessageItemHistoryArray: (message: ChatMessage) => void;
  addEditHistory: (id: string, previous: string, next: string) => void;
  fixReplyUpdateHistory: (id: string, text: string) => void;
  changeEditHistoryIndex: (message: ChatMessage, index: number) => void;
  appendVeskItemContent: (piece: ChatStreamChunk) => void;
  getNextVeskFullContent: (id: string, count?: number) => string;
  finishVeskFullContent: (id: string, atOnce?: boolean) => void;
  veskItemContentTimeout: (id: string) => void;
  refreshVeskFromLatestSuccess: (promptId: string, messageId: string) => Promise<boolean>;
  beginGenerateImage: (id: string) => void;
  endGenerateImage: (id: string) => void;
  errorGenerateImage: (id: string) => void;
  playAudio: (message: ChatMessage, autoPlayed: boolean) => Promise<void>;
  loadingAudio: (id: string) => void;
  playingAudio: (id: string) => void;
  pauseAudio: (id: string) => void;
  noAudio: (id: string) => void;
  preparingDeleteMessage: (id: string) => void;
  clearPreparingDeleteMessage: () => void;
  addAdMessage: (id: string) => void;
  removeAdMessage: (id: string) => void;
};

export type ChatItemStore = ChatItemState & ChatItemActions;

// Per-message timers, outside the state.
const animationTimers = new Map<string, ReturnType<typeof setTimeout>>();
/**
 * An entry exists only while an illustration request is waiting: ending or failing clears it, and
 * the time-out removes its own.
 */
const imageTimers = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Accepts an id without a timer, so callers can clear first without asking whether one is running.
 * Removing the map entry as well keeps handles of finished timers from piling up.
 */
function clearTimer(timers: Map<string, ReturnType<typeof setTimeout>>, id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

function editHistoryKey(id: string): string {
  return `${StorageKey.CHAT_EDIT_HISTORY}${id}`;
}

/**
 * A failed write is logged and swallowed: the store was updated before this call, so the versions
 * stay usable until the app is restarted.
 */
function storeHistory(id: string, historys: string[]): void {
  try {
    storageWithUserId().set(editHistoryKey(id), JSON.stringify(historys));
  } catch (error) {
    logger.warn(`[chatItem] edit history of ${id} not stored: ${String(error)}`);
  }
}

/**
 * Entries that are not strings are dropped, and a missing or unreadable list gives an empty one,
 * so callers get an array without checking.
 */
function readHistory(id: string): string[] {
  const list = safeParseArray<unknown>(storageWithUserId().getString(editHistoryKey(id)));
  return (list ?? []).filter((entry): entry is string => typeof entry === 'string');
}

/**
 * Copies the map instead of changing it, because the store's subscribers compare by reference. The
 * other entries keep their identity, so components that select another id do not render again.
 */
function withEntry<T>(map: ById<T>, id: string, value: T): ById<T> {
  return { ...map, [id]: value };
}

/**
 * Returns the same map when the id is not in it, so removing an unknown id gives selectors of that
 * map nothing new to see.
 */
function without<T>(map: ById<T>, id: string): ById<T> {
  if (!(id in map)) return map;
  const { [id]: _dropped, ...rest } = map;
  return rest;
}

/**
 * Builds new maps on each call, so two states made from it share no object. It holds no actions;
 * setting it on the store merges it in and leaves them in place.
 */
export function initialChatItemState(): ChatItemState {
  return {
    messageState: {},
    messageFail: {},
    sendMsgIsAutoReply: {},
    messageShouldAnimated: {},
    editHistoryArray: {},
    veskItemContent: {},
    messageGenerateImageState: {},
    messageGenerateImageProgressMap: {},
    messageAudioState: {},
    currentDeleteMsgId: '',
    adMessageIds: {},
  };
}

/** The display state of single messages, keyed by message id; memory only, except the edit histories. */
export const useChatItemStore = create<ChatItemStore>()((set, get) => {
  // Restarts the animation when one is running for the id: without clearing the old timer, a
  // second call after 400 ms would be cut off 100 ms later by the first call's time-out. The entry
  // ends as false rather than being removed.
  const animate = (id: string) => {
    clearTimer(animationTimers, id);
    set((state) => ({ messageShouldAnimated: withEntry(state.messageShouldAnimated, id, true) }));
    animationTimers.set(
      id,
      setTimeout(() => {
        animationTimers.delete(id);
        set((state) => ({ messageShouldAnimated: withEntry(state.messageShouldAnimated, id, false) }));
      }, ENTRY_ANIMATION_MS),
    );
  };
  const setImageState = (id: string, value: GenerateImageStates) =>
    set((state) => ({ messageGenerateImageState: withEntry(state.messageGenerateImageState, id, value) }));
  const setAudioState = (id: string, value: MessageAudioState) =>
    set((state) => ({ messageAudioState: withEntry(state.messageAudioState, id, value) }));

  return {
    ...initialChatItemState(),

    // Marks a user message as being sent. A first send also plays the entry animation; a retry
    // sets the flag to false, since the message is on screen already and should not slide in
    // again.
    updateNewUserMessageStatus(id, retrying = false, autoReply = false) {
      set((state) => ({
        messageShouldAnimated: withEntry(state.messageShouldAnimated, id, !retrying),
        messageState: withEntry(state.messageState, id, MessageStates.LOADING),
        sendMsgIsAutoReply:
          autoReply && state.sendMsgIsAutoReply[id] === undefined
            ? withEntry(state.sendMsgIsAutoReply, id, true)
            : state.sendMsgIsAutoReply,
      }));
      // A retry has switched the animation off above, so there is nothing for a timer to end.
      if (retrying) return;
      clearTimer(animationTimers, id);
      animationTimers.set(
        id,
        setTimeout(() => {
          animationTimers.delete(id);
          set((state) => ({ messageShouldAnimated: withEntry(state.messageShouldAnimated, id, false) }));
        }, ENTRY_ANIMATION_MS),
      );
    },

    // Touches only the sending state; a failure recorded earlier stays in messageFail until
    // clearMessageStatus or a newer error replaces it.
    endMessage(id) {
      set((state) => ({ messageState: withEntry(state.messageState, id, MessageStates.IDLE) }));
    },

    errorMessage(id, params, type) {
      // Read once, so the recorded event and the decision to reconnect rest on the same value.
      const connected = socketClient.connected;
      recordEvent('chat_error', { type, wsConnected: connected });
      // The reply can only come over the socket: a time-out while it is down asks it to connect again.
      if (type === 'receive_timeout' && !connected) void socketClient.connect();
      // State and reason are set in one update, so no render sees ERROR without the failure that
      // explains it.
      set((state) => ({
        messageState: withEntry(state.messageState, id, MessageStates.ERROR),
        messageFail: withEntry(state.messageFail, id, { params, type }),
      }));
    },

    clearMessageStatus(id) {
      set((state) => ({
        messageState: without(state.messageState, id),
        messageFail: without(state.messageFail, id),
      }));
    },

    // Animates an arriving message and, if its conversation is the one on screen and auto-play is
    // on for it, starts its voice. The voice is not awaited, so slow translation or lookup does
    // not hold up the caller.
    receviceMessage(message, currentPromptId) {
      animate(message.id);
      // A streamed reply is read aloud when it is whole (the stream manager's finish), not from its first piece.
      if (
        !message.isStream &&
        message.promptId === currentPromptId &&
        shouldAutoPlayVoice(message.promptId)
      ) {
        void get().playAudio(message, true);
      }
    },

    clearMessageShouldAnimated() {
      // The timers have to go along with the flags: one left running would write a false entry
      // into the emptied map.
      for (const timer of animationTimers.values()) clearTimeout(timer);
      animationTimers.clear();
      set({ messageShouldAnimated: {} });
    },

    initWelcomeMessage(message) {
      // The welcome message of a new chat slides in like a reply, without being read aloud.
      animate(message.id);
    },

    // Loads the stored versions of a bot message once. An entry already in memory wins, because
    // loading again would throw away the version the user has switched to.
    initMessageItemHistoryArray(message) {
      if (!isBot(message.role) || get().editHistoryArray[message.id]) return;
      const historys = readHistory(message.id);
      // The version shown is found by its text: with stored versions ['A', 'B'] and the content
      // 'B' the index is 1. Text that is not in the list falls back to index 0.
      const position = historys.indexOf(message.content);
      set((state) => ({
        editHistoryArray: withEntry(state.editHistoryArray, message.id, {
          curIndex: position < 0 ? 0 : position,
          historys,
        }),
      }));
    },

    // Records an edit without storing a text twice. With no entry yet, 'Hi' edited to 'Hello'
    // gives ['Hi', 'Hello'] and index 1; editing back to 'Hi' leaves the list as it is and moves
    // the index to 0. An empty previous text is not recorded.
    addEditHistory(id, previous, next) {
      const entry = get().editHistoryArray[id] ?? { curIndex: 0, historys: [] };
      // A copy, since the pushes below would otherwise change the array that the current state
      // still holds.
      const historys = [...entry.historys];
      if (previous && !historys.includes(previous)) historys.push(previous);
      if (!historys.includes(next)) historys.push(next);
      // The version shown is the new text, wherever it stands in the list (it may have been there already).
      const curIndex = historys.indexOf(next);
      set((state) => ({ editHistoryArray: withEntry(state.editHistoryArray, id, { curIndex, historys }) }));
      storeHistory(id, historys);
    },

    // Replaces the version being shown in place, so the number of versions and the index stay the
    // same. Without recorded versions there is nothing to replace, and none is created.
    fixReplyUpdateHistory(id, text) {
      const entry = get().editHistoryArray[id];
      if (!entry || entry.historys.length === 0) return;
      const historys = entry.historys.map((version, index) => (index === entry.curIndex ? text : version));
      set((state) => ({ editHistoryArray: withEntry(state.editHistoryArray, id, { ...entry, historys }) }));
      storeHistory(id, historys);
    },

    // Moves only the index; the stored list does not change, so nothing is written. The index is
    // taken as given and should be a position in the message's list.
    changeEditHistoryIndex(message, index) {
      const entry = get().editHistoryArray[message.id];
      if (!entry) return;
      set((state) => ({
        editHistoryArray: withEntry(state.editHistoryArray, message.id, { ...entry, curIndex: index }),
      }));
    },

    // Takes one piece of a streamed reply. The manager assembles it first and the decisions below
    // read the result, so the order matters. On screen, later pieces do not touch the entry until
    // the reveal has caught up; getNextVeskFullContent brings the text over.
    appendVeskItemContent(piece) {
      const before = chatStreamManager.currentChatStream[piece.id];
      // A piece with the sequence number the stream already stands at is a repeat and is dropped
      // before it reaches the manager.
      if (before && before.sequence === piece.sequence) return;
      chatStreamManager.appendVeskItemContent(piece);
      const stream = chatStreamManager.currentChatStream[piece.id];
      if (!stream) return;
      const offScreen = useChatV2Store.getState().currentPromptId !== piece.promptId;
      // Off screen a reply finishes once it is whole; a last piece parked behind a missing one waits for it (or
      // for the stream's gap time-out) rather than saving the text assembled so far as the reply.
      if (offScreen && stream.isLast) {
        get().finishVeskFullContent(piece.id);
        return;
      }
      // The first piece opens the entry and marks the conversation busy for BUSY_MS.
      const entry = get().veskItemContent[piece.id];
      if (!entry) {
        set((state) => ({
          veskItemContent: withEntry(state.veskItemContent, piece.id, {
            currentFullContent: piece.chunk,
            status: 'processing',
          }),
        }));
        setVeskConversationIsBusy(piece.promptId, BUSY_MS);
      } else if (stream.isLast && entry.currentFullContent === stream.allChunk) {
        // The last piece is in and the reveal has already shown the whole text, so the reply
        // finishes here and the conversation is unlocked.
        set((state) => ({
          veskItemContent: withEntry(state.veskItemContent, piece.id, { ...entry, status: 'finish' }),
        }));
        setConversationUnLock(piece.promptId);
      } else if (offScreen) {
        // Nobody reveals text step by step off screen, so the entry follows the assembled text
        // directly and is up to date when the user comes back.
        set((state) => ({
          veskItemContent: withEntry(state.veskItemContent, piece.id, {
            ...entry,
            currentFullContent: stream.allChunk,
          }),
        }));
      }
    },

    // Moves the reveal forward and returns the text to show. With 10 characters shown, 25
    // assembled and a count of 4, it stores and returns the first 14; without a count, or with 0,
    // it returns all 25. An unknown id gives an empty text.
    getNextVeskFullContent(id, count) {
      const entry = get().veskItemContent[id];
      if (!entry) return '';
      const stream = chatStreamManager.currentChatStream[id];
      const assembled = stream?.allChunk ?? '';
      let shown = entry.currentFullContent;
      // The shown text only grows here: when the stream is gone or has nothing new, the entry's
      // own text is returned and the state is not touched.
      if (assembled.length > shown.length) {
        shown = count ? assembled.slice(0, shown.length + count) : assembled;
        set((state) => ({
          veskItemContent: withEntry(state.veskItemContent, id, { ...entry, currentFullContent: shown }),
        }));
      }
      // The stream is needed because its promptId names the conversation to unlock. The check uses
      // the entry as it was before this call.
      if (entry.status === 'finish' && stream) setConversationUnLock(stream.promptId);
      return shown;
    },

    finishVeskFullContent(id, _atOnce) {
      // The reveal is skipped either way: the entry takes the whole text at once.
      const stream = chatStreamManager.currentChatStream[id];
      const entry = get().veskItemContent[id];
      // The entry takes the whole text before the manager is told to finish, so it no longer
      // depends on the stream afterwards. Without a stream only the status changes and the text
      // shown so far remains; without either nothing happens.
      if (stream) {
        set((state) => ({
          veskItemContent: withEntry(state.veskItemContent, id, {
            currentFullContent: stream.allChunk,
            status: 'finish',
          }),
        }));
        chatStreamManager.finishVesk(id);
      } else if (entry) {
        set((state) => ({
          veskItemContent: withEntry(state.veskItemContent, id, { ...entry, status: 'finish' }),
        }));
      }
    },

    veskItemContentTimeout(id) {
      const entry = get().veskItemContent[id];
      if (!entry) return;
      set((state) => ({
        veskItemContent: withEntry(state.veskItemContent, id, { ...entry, status: 'timeout' }),
      }));
    },

    // Asks the server for the finished text of a reply whose stream stalled. True means the reply
    // was replaced; false means nothing was shown yet, the message was not among the latest two,
    // or something failed.
    async refreshVeskFromLatestSuccess(promptId, messageId) {
      if (!get().veskItemContent[messageId]?.currentFullContent) return false;
      try {
        setConversationLock(promptId);
        const messages = useChatV2Store.getState().conversations[promptId]?.messages ?? [];
        // Picked before the request, so that endMessage below settles the message this reply
        // belongs to and not one added while the request was running.
        const lastUser = [...messages].reverse().find((message) => isUser(message.role));
        let answer;
        try {
          answer = await nodeApi.getConversationlatest.request({ queries: { promptId, take: 2 } });
        } finally {
          // Unlocks whether the request succeeds or throws; the error still goes on to the outer
          // catch, which turns it into false.
          setConversationUnLock(promptId);
        }
        // An answer without a conversation or without messages counts as not found, and the entry
        // is then left as it was.
        const found = answer?.hasConversation
          ? [...(answer.data?.messages ?? [])].reverse().find((message) => message.id === messageId)
          : undefined;
        if (!found) return false;
        const stream = chatStreamManager.currentChatStream[messageId];
        set((state) => ({ veskItemContent: without(state.veskItemContent, messageId) }));
        if (stream) {
          // The server's text goes into the stream before finishVesk, so the stream already holds
          // the full reply when the manager finishes it.
          stream.allChunk = found.content;
          chatStreamManager.finishVesk(messageId);
        } else {
          // The stream was given up at its stall: the server's copy replaces the piece the reply holds.
          await useChatV2Store.getState().updateChatMessageContent(messageId, promptId, found.content, true);
        }
        if (lastUser) get().endMessage(lastUser.id);
        return true;
      } catch (error) {
        logger.warn(`[chatItem] refresh of stream ${messageId} failed: ${String(error)}`);
        return false;
      }
    },

    beginGenerateImage(id) {
      // A repeated request gets a full 80 seconds of its own; the earlier timer would otherwise
      // set ERROR in the middle of it.
      clearTimer(imageTimers, id);
      imageTimers.set(
        id,
        setTimeout(() => {
          imageTimers.delete(id);
          recordEvent('chat_image_generate_result', { result: 'timeout' });
          logger.error('[messageGenerateImage] timeout');
          setImageState(id, GenerateImageStates.ERROR);
        }, IMAGE_GENERATE_TIMEOUT_MS),
      );
      // State and start time change together, so progress is measured from this request and not
      // from an earlier one. Ending or failing leaves the start time in place.
      set((state) => ({
        messageGenerateImageState: withEntry(
          state.messageGenerateImageState,
          id,
          GenerateImageStates.LOADING,
        ),
        messageGenerateImageProgressMap: withEntry(state.messageGenerateImageProgressMap, id, Date.now()),
      }));
    },

    endGenerateImage(id) {
      // Clearing the timer comes with the state change, or the time-out would later turn a
      // finished illustration into an error.
      clearTimer(imageTimers, id);
      setImageState(id, GenerateImageStates.IDLE);
    },

    errorGenerateImage(id) {
      clearTimer(imageTimers, id);
      setImageState(id, GenerateImageStates.ERROR);
    },

    // Prepares the text to be spoken (translation first, then placeholders) and hands it to the
    // player, which reports its progress through the sink below.
    async playAudio(message, autoPlayed) {
      const player = AudioPlayerManager.getInstance();
      // Awaited, so the reset cannot hit the message added further down. Auto-played messages are
      // added without a reset.
      if (!autoPlayed) await player.reset();
      const promptId = message.promptId;
      let text = message.content;
      // Both steps share one try, and the text keeps the result of the last one that worked: if
      // the translation arrives but the character's info fails, the translated text goes on with
      // its placeholders unfilled.
      try {
        if (isEnabledTranslation(promptId)) {
          text = (await getMessageTranslation({ id: message.id, content: text, role: message.role }))
            .translationText;
        }
        const bot = await fetchPromptInfo(promptId);
        text = parsePlaceHolder(text, {
          userName: getPromptUserName(promptId),
          promptName: bot?.title ?? '',
        });
      } catch (error) {
        logger.warn(`[chatItem] voice text of ${message.id} kept as far as prepared: ${String(error)}`);
      }
      const speechText = getDoubleQuotationContent(text);
      // With nothing to speak it stops before the loading state is set, so the message does not
      // hang in 'loading'.
      if (!speechText) return;
      // Set before the message is added, so a state the player reports while adding it is not
      // overwritten by 'loading'.
      get().loadingAudio(message.id);
      player.addAudioMessage({
        message,
        promptId,
        speechText,
        messageContent: text,
        addedToPlaylist: false,
        isAutoPlayed: autoPlayed,
        state: 'none',
      });
    },

    loadingAudio: (id) => setAudioState(id, 'loading'),
    playingAudio: (id) => setAudioState(id, 'playing'),
    pauseAudio: (id) => setAudioState(id, 'readyToPlay'),
    noAudio: (id) => setAudioState(id, 'noAudio'),

    preparingDeleteMessage: (id) => set({ currentDeleteMsgId: id }),
    clearPreparingDeleteMessage: () => set({ currentDeleteMsgId: '' }),

    addAdMessage: (id) =>
      set((state) => ({ adMessageIds: withEntry(state.adMessageIds, id, true as const) })),
    removeAdMessage: (id) => set((state) => ({ adMessageIds: without(state.adMessageIds, id) })),
  };
});

// Gives the stream manager access to the store through callbacks. Each one calls getState when it
// runs, so it works on the state of that moment. A message without an auto reply mark counts as
// false.
setStreamRevealPort({
  errorMessage: (id, params, type) => useChatItemStore.getState().errorMessage(id, params, type),
  veskItemContentTimeout: (id) => useChatItemStore.getState().veskItemContentTimeout(id),
  sentAsAutoReply: (id) => useChatItemStore.getState().sendMsgIsAutoReply[id] === true,
  playAudio: (message) => void useChatItemStore.getState().playAudio(message, true),
});

// The voice player reports what it does with a message through these.
setVoiceStateSink({
  playingAudio: (id) => useChatItemStore.getState().playingAudio(id),
  pauseAudio: (id) => useChatItemStore.getState().pauseAudio(id),
  noAudio: (id) => useChatItemStore.getState().noAudio(id),
  loadingAudio: (id) => useChatItemStore.getState().loadingAudio(id),
});

export const useMessageState = (id: string) => useChatItemStore((state) => state.messageState[id]);
export const useMessageFail = (id: string) => useChatItemStore((state) => state.messageFail[id]);
/**
 * Comparing with true turns a missing entry into false, so a component renders again only when the
 * answer itself changes.
 */
export const useMessageShouldAnimated = (id: string) =>
  useChatItemStore((state) => state.messageShouldAnimated[id] === true);
/**
 * A changed entry is a new object, so a component using this renders with each revealed step of
 * its own reply, but not for other replies.
 */
export const useVeskItemContent = (id: string) => useChatItemStore((state) => state.veskItemContent[id]);
export const useMessageGenerateImageState = (id: string) =>
  useChatItemStore((state) => state.messageGenerateImageState[id]);
export const useMessageGenerateImageProgress = (id: string) =>
  useChatItemStore((state) => state.messageGenerateImageProgressMap[id]);
export const useMessageAudioState = (id: string) => useChatItemStore((state) => state.messageAudioState[id]);
export const useCurrentDeleteMsgId = () => useChatItemStore((state) => state.currentDeleteMsgId);
export const useMessageIsAd = (id: string) => useChatItemStore((state) => state.adMessageIds[id] === true);

/**
 * Switching the shown version of an edited bot message: at once on screen; the server is told 500 ms after the
 * last switch of this screen, which a newer switch restarts. A failure is not shown.
 * @public
 */
export function useSwitchEditMessage(): {
  onSwitchEditMessage: (message: ChatMessage, index: number) => void;
} {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels a send that is still waiting.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onSwitchEditMessage = useCallback((message: ChatMessage, index: number) => {
    useChatItemStore.getState().changeEditHistoryIndex(message, index);
    clearTimeout(timer.current);
    // One timer serves the whole screen: switches at 0 and 300 ms lead to a single request at 800
    // ms, carrying the second choice.
    timer.current = setTimeout(() => {
      // Looked up when the timer fires, so a text corrected in the meantime is the one sent. An
      // index without a version ends it without a request.
      const version = useChatItemStore.getState().editHistoryArray[message.id]?.historys[index];
      if (version === undefined) return;
      const conversationId = useChatV2Store.getState().conversations[message.promptId]?.conversationId ?? '';
      nodeApi.postConversationv2messageedit
        .request({
          conversationId,
          newMessage: editedMessage(message, version),
          skipTranslation: !isEnabledTranslation(message.promptId),
        })
        .catch((error: unknown) =>
          logger.warn(`[chatItem] version of ${message.id} not sent: ${String(error)}`),
        );
    }, SWITCH_EDIT_DELAY_MS);
  }, []);
  return { onSwitchEditMessage };
}

/** A message as an edit body carries it: the wire fields, with the chosen text. */
function editedMessage(message: ChatMessage, content: string) {
  // isStream exists only in memory and is taken out by destructuring; the message in the store is
  // not changed.
  const { isStream: _memoryOnly, ...fields } = message;
  return { ...fields, content } as ConversationBodyMessage;
}
