/*
 * Turns chat socket events into store updates, bus events, analytics records and toasts. On import
 * the last statement hands addWs to the socket client; addWs then listens for each entry of the
 * serverEvents table and sends a handler's failure to the log. Handlers that read fields first
 * pass the payload through parse and stop on undefined. Replies, stream chunks and errors look up
 * a story route for their prompt, while other messages go to the chat stores, the event bus or the
 * shared reply path. Conversation state stays in the stores; this module holds just its removal
 * functions.
 */
import type { z } from '@/shared/zod';

import { recordEvent } from '@/core/analytics';
import { EventName } from '@/lib/constants';
import { captureException, captureMessage } from '@/lib/error-report';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { showToast } from '@/ui/toast/show-toast';

import { endChatMeasurement } from './chat-measurement';
import { useChatItemStore } from './chat-item-store';
import { mapToMessageModel } from './chat-messages';
import type { ChatMessage } from './chat-records';
import { useChatV2Store } from './chat-store';
import { visibleFeedCardId } from './chat-switches';
import { getMessageById } from './message-rows';
import { onChatV2ReceiveChatMessage } from './received-reply';
import { acknowledgeReplies } from './reply-ack';
import { socketClient } from './socket-client';
import {
  ChatStreamChunkSchema,
  EloMessageSchema,
  ImageGeneratedSchema,
  ImageGeneratedV2Schema,
  ImagePlaceholderSchema,
  IncentiveRegenSchema,
  PromptOnlySchema,
  ReceivedChatMessageSchema,
  SocketErrorSchema,
  TypingSchema,
} from './socket-payloads';
import { storyRouteFor } from './story-route';
import { updateUserBotCount } from './user-bot-count';

/** An illustrated message keeps at most this many image addresses, the newest first. */
export const MAX_GENERATED_IMAGES = 20;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Payloads are outside input: each handler reads a checked copy. Logs name events and ids, never texts.
function parse<S extends z.ZodType>(event: string, schema: S, payload: unknown): z.infer<S> | undefined {
  // safeParse reports a mismatch instead of throwing, so a bad payload becomes a warning and
  // undefined, and the caller simply returns.
  const result = schema.safeParse(payload);
  if (result.success) return result.data;
  logger.warn(`[socket] "${event}" payload dropped: ${result.error.issues.length} invalid field(s)`);
  return undefined;
}

/** Whether the bot's replies are on screen: its chat is open, or its card is the visible home-feed card. */
function isOnScreen(promptId: string): boolean {
  return useChatV2Store.getState().currentPromptId === promptId || visibleFeedCardId() === promptId;
}

/**
 * A prompt without a conversation or without regenInfo gives undefined here, which counts as not
 * regenerating.
 */
function isRegenerating(promptId: string): boolean {
  return useChatV2Store.getState().conversations[promptId]?.regenInfo?.status === 'loading';
}

async function onChat(payload: unknown): Promise<void> {
  const reply = parse('chat', ReceivedChatMessageSchema, payload);
  if (!reply) return;
  // The conversation id is optional in this payload, and the measurement is keyed by it, so a
  // reply without one is still delivered but ends no measurement.
  if (reply.conversationId) endChatMeasurement(reply.conversationId);
  const story = storyRouteFor(reply.promptId);
  if (story) await story.appendNewStoryMessage(reply);
  else await onChatV2ReceiveChatMessage(reply);
}

function onChatStream(payload: unknown): void {
  const chunk = parse('chatStream', ChatStreamChunkSchema, payload);
  if (!chunk) return;
  // Only the first chunk updates the count: a reply streamed as sequences 0, 1 and 2 does so once,
  // on 0.
  if (chunk.sequence === 0) updateUserBotCount(chunk.promptId);
  const story = storyRouteFor(chunk.promptId);
  if (story) story.appendStreamItemContent(chunk);
  else useChatItemStore.getState().appendVeskItemContent(chunk);
  // Runs for every chunk, story or not, once the chunk has been appended.
  endChatMeasurement(chunk.conversationId);
}

async function onChatElo(payload: unknown): Promise<void> {
  const reply = parse('chatELo', EloMessageSchema, payload);
  // Covers both a dropped payload and a valid one whose conversation id is missing or empty.
  if (!reply?.conversationId) return;
  endChatMeasurement(reply.conversationId);
  const open = useChatV2Store.getState().currentPromptId === reply.promptId;
  // A missing type counts as 'message'. With the chat open, an absent type goes to the event bus,
  // while any other type takes the reply path, as does every reply for a chat that is not open.
  if (open && (reply.type ?? 'message') === 'message') {
    eventBus.emit(EventName.EVENT_CHAT_RECEIVE_ELO, {
      messageEloContent: reply.messageEloContent,
      messageBody: mapToMessageModel(reply),
    });
    return;
  }
  await onChatV2ReceiveChatMessage(reply);
}

// Image messages carry their conversation, so the reply path files them in the list and the database.
async function onImagePlaceholder(payload: unknown): Promise<void> {
  const event = parse('chatImagePlaceholder', ImagePlaceholderSchema, payload);
  if (!event) return;
  // The payload names its id messageId, so id is set after the spread. The task id serves as the
  // content, there being no image address yet.
  await onChatV2ReceiveChatMessage({
    ...mapToMessageModel({ ...event, id: event.messageId, content: event.taskId }),
    conversationId: event.conversationId,
  });
}

async function onImageGenerated(payload: unknown): Promise<void> {
  const event = parse('chatImageGenerated', ImageGeneratedSchema, payload);
  if (!event) return;
  // The reply path announces the message; announcing it here as well would show it twice.
  await onChatV2ReceiveChatMessage({
    ...mapToMessageModel({ ...event, id: event.messageId, content: event.url }),
    conversationId: event.conversationId,
  });
  // Reached only once the reply path has resolved, so a message that failed there is not recorded.
  // An absent time becomes an empty string, while 0 is kept as "0".
  recordEvent('chat_image_generated', {
    generationTime: String(event.generationTime ?? ''),
    botId: event.promptId,
  });
}

/** An illustration finished for a message the conversation already holds. */
async function onImageGeneratedV2(payload: unknown): Promise<void> {
  const event = parse('chatImageGeneratedV2', ImageGeneratedV2Schema, payload);
  if (!event) return;
  const { messageId, promptId, conversationId, url } = event;
  logger.log(`[handleGenerateImageV2] message ${messageId} of ${promptId}`);
  recordEvent('chat_image_generated_v2', { botId: promptId });
  const items = useChatItemStore.getState();
  // Comes before the early returns below, so the item's generating state ends even if the
  // conversation is not held or has another id.
  items.endGenerateImage(messageId);
  try {
    const store = useChatV2Store.getState();
    const conversation = store.conversations[promptId];
    // The prompt may by now hold a different conversation; the image must not be added to that
    // one.
    if (!conversation || conversation.conversationId !== conversationId) return;
    const message: ChatMessage | undefined =
      conversation.messages.find((entry) => entry.id === messageId) ?? (await getMessageById(messageId));
    if (!message) return;
    // The bus event carries the image address as its content, whereas the stored message keeps its
    // own content and gains the address in its image list.
    eventBus.emit(EventName.EVENT_CHAT_RECEIVE_MESSAGE, {
      ...mapToMessageModel({ ...message, id: messageId, content: url }),
      conversationId,
    });
    const images = [url, ...(message.generatedImagesList ?? [])];
    // One pop is enough while the stored list is within the limit: 20 held plus the new one make
    // 21, and the oldest, at the end, is dropped.
    if (images.length > MAX_GENERATED_IMAGES) images.pop();
    await store.appendConversationMessage(conversationId, { ...message, generatedImagesList: images }, true);
    // Checked after the append has finished, so it reflects what is on screen at that moment.
    if (isOnScreen(promptId)) {
      void acknowledgeReplies(promptId);
      store.clearUnReadCount(promptId);
    }
  } catch (error) {
    logger.error(`[handleGenerateImageV2] error: ${errorText(error)}`);
    captureException(error);
    // Errors are handled here and do not reach the wrapper in addWs; the item ended above is now
    // marked as failed.
    items.errorGenerateImage(messageId);
  }
}

function onImageGenerateError(payload: unknown): void {
  const event = parse('chatImageGenerateError', PromptOnlySchema, payload);
  if (!event) return;
  recordEvent('chat_image_generate_failed', { botId: event.promptId });
}

async function onIncentiveRegen(payload: unknown): Promise<void> {
  const event = parse('incentiveRegen', IncentiveRegenSchema, payload);
  if (!event) return;
  await useChatV2Store.getState().onIncentiveRegen(event);
}

function onTyping(payload: unknown): void {
  const event = parse('typing', TypingSchema, payload);
  // "stop" is the chat initialiser's (it unlocks); here only "start" locks, unless alternatives are loading.
  if (event?.status !== 'start') return;
  const store = useChatV2Store.getState();
  // Without a held conversation there is nothing to lock.
  if (!store.conversations[event.promptId] || isRegenerating(event.promptId)) return;
  store.setConversationLock(event.promptId);
}

async function onError(payload: unknown): Promise<void> {
  const event = parse('error', SocketErrorSchema, payload);
  if (!event) return;
  const { promptId, message, type } = event;
  recordEvent('receive_socket_error', { promptId, type: type ?? '' });
  logger.log(`[socket] error for ${promptId} (${type ?? ''}): ${message ?? ''}`);
  // An empty message also falls back to the translated text, since || is used rather than ??.
  if (!isRegenerating(promptId)) showToast(message || t('Receive message error'));
  try {
    useChatV2Store.getState().receiveError(promptId);
  } catch {
    // the story store is still told below
  }
  const story = storyRouteFor(promptId);
  // A rejection is discarded so that the report below is still sent.
  if (story) await story.receiveSocketError(promptId).catch(() => undefined);
  captureMessage(`chat ws error: ${message ?? ''}`, { level: 'error', extra: { promptId, type } });
}

function onPopupEvent(payload: unknown): void {
  eventBus.emit(EventName.EVENT_PUSH_RECEIVE_MESSAGE, payload);
}

/**
 * Keys are the event names listened for and must match exactly, including the capitals in chatELo;
 * the name given to parse only labels the log line.
 */
const serverEvents: Record<string, (payload: unknown) => void | Promise<void>> = {
  connect: () => logger.log('websocket connected'),
  chat: onChat,
  chatStream: onChatStream,
  chatELo: onChatElo,
  chatImagePlaceholder: onImagePlaceholder,
  chatImageGenerated: onImageGenerated,
  chatImageGeneratedV2: onImageGeneratedV2,
  chatImageGenerateError: onImageGenerateError,
  incentiveRegen: onIncentiveRegen,
  typing: onTyping,
  error: onError,
  popupEvent: onPopupEvent,
};

let registered: (() => void)[] = [];

/**
 * Registers one handler for each server event, for the current socket and every later one. Handlers of an
 * earlier call are removed first, so calling it again never doubles a handler.
 */
export function addWs(): void {
  // Each call wraps the handlers in new closures, so earlier ones can be removed only through
  // these stored functions, and before the list is replaced.
  for (const remove of registered) remove();
  registered = Object.entries(serverEvents).map(([event, handle]) =>
    socketClient.listen(event, (payload: unknown) => {
      // A failing handler ends there; the next event is handled as usual.
      const failed = (error: unknown) =>
        logger.error(`[socket] "${event}" handler failed: ${errorText(error)}`);
      try {
        // Promise.resolve lets plain and async handlers share one rejection path; the surrounding
        // try catches what a plain handler throws. Nothing awaits the result, so a later event can
        // start while an earlier handler is suspended.
        void Promise.resolve(handle(payload)).catch(failed);
      } catch (error) {
        failed(error);
      }
    }),
  );
}

// Must stay below serverEvents and registered: addWs reads both, and they are unusable until their
// declarations have run.
socketClient.setServerEventRegistration(addWs);
