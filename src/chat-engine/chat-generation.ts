import { getDeviceId } from '@/api/device-headers';
import { nodeApi } from '@/api/node-api';
import type { ChatOrOwnModel, HistoryItem } from '@/api/schemas/chat-vocabulary';
import { signedCall } from '@/api/signed-call';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { logger } from '@/lib/logger';
import { getUserId } from '@/lib/storage';

import { useChatV2Store } from './chat-store-state';
import { mapToDBMessageModel } from './chat-messages';
import { startChatMeasurement } from './chat-measurement';
import type { ChatMessage } from './chat-records';
import { getModelStoryType, getModelType, isEnabledTranslation } from './chat-switches';
import { dbQueue } from './db-queue';
import { getTranslatedMessageCache } from './message-caches';
import { saveMessageToDB } from './message-rows';
import { isEnabledStoryTranslation } from './story-switches';
import { requestTranslateMessage, saveMessageTranslationToDB } from './translation/translate-outgoing';

// The calls that ask the backend to generate text. Each only starts the work: it resolves once the backend took
// the request, and the reply itself arrives on the socket. Failures are the request's own errors, passed on.

/** A temperature of 0 or none means the default of 1. */
function temperatureOf(temperature: number | undefined): number {
  return temperature ? temperature : 1;
}

/**
 * The text to send for a typed one: in English when translation is on, recorded so that the English history the
 * server keeps maps back to the user's own words. A translation that fails sends the typed text.
 */
async function textToSend(messageId: string, typed: string, translate: boolean): Promise<string> {
  if (!translate) {
    saveMessageTranslationToDB(messageId, typed, typed);
    return typed;
  }
  try {
    const english = await requestTranslateMessage(typed, 'en');
    saveMessageTranslationToDB(messageId, english, typed);
    return english;
  } catch {
    logger.warn(`[chat] message ${messageId} sent untranslated`);
    return typed;
  }
}

function queueUserMessage(
  promptId: string,
  conversationId: string,
  messageId: string,
  content: string,
): void {
  try {
    const message: ChatMessage = {
      id: messageId,
      type: 'message',
      role: 'user',
      content,
      createdAt: new Date().toISOString(),
      promptId,
      upvote: 0,
      downvote: 0,
      generatedImagesList: [],
    };
    dbQueue.addTask(saveMessageToDB, mapToDBMessageModel(message, conversationId));
  } catch {
    // the local copy is a convenience; the send goes on without it
  }
}

/** The character's conversation as the chat store holds it, each text as the user saw it sent. */
function historyOf(promptId: string): HistoryItem[] | undefined {
  const conversation = useChatV2Store.getState().conversations[promptId] as
    { messages: ChatMessage[] } | undefined;
  if (!conversation) return undefined;
  return conversation.messages.map((message) => ({
    role: message.role as HistoryItem['role'],
    content: getTranslatedMessageCache(message.id, message.content) ?? message.content,
  }));
}

export type SendChatMessageInput = {
  question: string;
  promptId?: string;
  conversationId: string;
  /** The id of the user message, made by the caller. */
  messageId: string;
  temperature?: number;
  isRegenerate?: boolean;
  /** The text came from a suggested reply. */
  autoReply?: boolean;
  /** Ask for the reply in numbered chunks. */
  streamReply?: boolean;
};

/**
 * Sends the user's message: translated to English when translation is on for the character, saved to the local
 * database, posted with fresh signature headers. A visitor's request carries the conversation as history and the
 * device id.
 */
export async function sendChatMessage(input: SendChatMessageInput): Promise<void> {
  const { question, conversationId, messageId } = input;
  const promptId = input.promptId ?? '';
  const model = getModelType(promptId);
  const text = await textToSend(messageId, question, isEnabledTranslation(promptId));
  queueUserMessage(promptId, conversationId, messageId, text);
  const signed = signedCall();
  startChatMeasurement(conversationId);
  const signedIn = !isUserNotLoggedIn();
  const body = {
    ...(signedIn ? { userId: getUserId() } : {}),
    model: model as ChatOrOwnModel,
    nsfw: false,
    question: text,
    temperature: temperatureOf(input.temperature),
    promptId,
    conversationId,
    messageId,
    generateImage: false,
    generateAudio: false,
    isRegenerate: input.isRegenerate ?? false,
    autoReply: input.autoReply ?? false,
    streamReply: input.streamReply ?? false,
    skipTranslation: !isEnabledTranslation(promptId),
  };
  if (signedIn) {
    await nodeApi.postV4chat.request(body, signed);
    return;
  }
  const deviceId = getDeviceId();
  const history = historyOf(promptId);
  await nodeApi.postChatV2chatAnonymous.request(
    { ...body, ...(history ? { history } : {}), deviceId, networkType: 'websocket' },
    { headers: { 'x-vesk-device-id': deviceId }, ...signed },
  );
}

export type ContinueInput = {
  promptId?: string;
  conversationId: string;
  temperature?: number;
  autoReply?: boolean;
  streamReply?: boolean;
};

/** Asks the character to go on without a new message of the user. */
export async function continueGenerateMessage(input: ContinueInput): Promise<void> {
  const promptId = input.promptId ?? '';
  const model = getModelType(promptId);
  const body = {
    userId: getUserId(),
    model: model as ChatOrOwnModel,
    nsfw: false,
    temperature: temperatureOf(input.temperature),
    promptId,
    conversationId: input.conversationId,
    generateImage: false,
    generateAudio: false,
    autoReply: input.autoReply ?? false,
    skipTranslation: !isEnabledTranslation(promptId),
    streamReply: input.streamReply ?? false,
  };
  const signed = signedCall();
  startChatMeasurement(input.conversationId);
  await nodeApi.postChatcontinue.request(body, signed);
}

export type AutoReplyInput = {
  promptId?: string;
  conversationId: string;
  temperature?: number;
  /** Ignored: suggestions always use the character's own model. */
  model?: unknown;
};

function autoReplyBody(input: AutoReplyInput) {
  const promptId = input.promptId ?? '';
  return {
    userId: getUserId(),
    model: getModelType(promptId) as ChatOrOwnModel,
    nsfw: false,
    temperature: temperatureOf(input.temperature),
    promptId,
    conversationId: input.conversationId,
    generateImage: false,
    generateAudio: false,
  };
}

/** Suggested replies of the first generation; resolves with the backend's answer. @public */
export async function chatGenerateAutoReply(input: AutoReplyInput) {
  return nodeApi.postChatgenerateAutoReply.request(autoReplyBody(input), signedCall());
}

/** Suggested replies for the last character message of a conversation; resolves with the backend's answer. */
export async function chatGenerateAutoReplyV2(input: AutoReplyInput) {
  return nodeApi.postChatV2generateAutoReply.request(autoReplyBody(input), signedCall());
}

/** Suggested replies only, for a conversation of the given type ("story" from story mode). */
export async function postChatV2generateAutoReplyOnly(
  input: AutoReplyInput & { conversationType?: 'conversation' | 'story' },
) {
  return nodeApi.postChatV2generateAutoReplyOnly.request(
    { ...autoReplyBody(input), conversationType: input.conversationType },
    signedCall(),
  );
}

/** Suggested replies for a character the user has no conversation with yet. */
export async function chatGenerateWelcomeAutoReply(promptId: string) {
  const answer = await nodeApi.postChatV2generateWelcomeAutoReply.request(
    { promptId, model: getModelType(promptId) as ChatOrOwnModel, userId: getUserId() },
    signedCall(),
  );
  return { autoReplies: answer?.autoReplies ?? [] };
}

export type IllustrationInput = { promptId: string; conversationId: string; messageId: string };

/** Asks for an illustration of a message; an answer whose `success` is false means refused. */
export async function chatGenerateImage(input: IllustrationInput) {
  const body = { promptId: input.promptId, conversationId: input.conversationId, messageId: input.messageId };
  const signed = signedCall();
  startChatMeasurement(input.conversationId);
  return nodeApi.postChatV2generateImage.request(body, signed);
}

/** Removes one generated illustration from a message on the server. */
export async function deleteChatGenerateImage(
  input: IllustrationInput & { imageUrl: string },
): Promise<void> {
  await nodeApi.postChatV2deleteGenerateImage.request({
    promptId: input.promptId,
    messageId: input.messageId,
    conversationId: input.conversationId,
    imageUrl: input.imageUrl,
  });
}

/** A shared conversation by its id, or nothing when there is none. */
export async function fetchConversationSharedDetail(shareId: string) {
  const answer = await nodeApi.getConversationshareddetailsv2.request({ queries: { id: shareId } });
  return answer || undefined;
}

export type StoryTurnInput = { promptId?: string; conversationId: string; streamReply?: boolean };

function storyTurnBody(input: StoryTurnInput) {
  const promptId = input.promptId ?? '';
  return {
    userId: getUserId(),
    model: getModelStoryType(promptId) as ChatOrOwnModel,
    promptId,
    conversationId: input.conversationId,
    streamReply: input.streamReply ?? false,
  };
}

type StoryTurnEndpoint = 'postStorycontinue' | 'postStorytwist' | 'postStoryregenerate';

async function postStoryTurn(endpoint: StoryTurnEndpoint, input: StoryTurnInput): Promise<void> {
  const body = storyTurnBody(input);
  const signed = signedCall();
  startChatMeasurement(input.conversationId);
  await nodeApi[endpoint].request(body, signed);
}

/** The next story turn without input from the user. */
export function continueStoryGenerateMessage(input: StoryTurnInput): Promise<void> {
  return postStoryTurn('postStorycontinue', input);
}

/** A story turn that changes the plot's direction. */
export function postStorytwist(input: StoryTurnInput): Promise<void> {
  return postStoryTurn('postStorytwist', input);
}

/** A new version of the last story turn. */
export function postStoryregenerate(input: StoryTurnInput): Promise<void> {
  return postStoryTurn('postStoryregenerate', input);
}

export type StoryGuideInput = {
  question: string;
  promptId: string;
  conversationId: string;
  temperature?: number;
  messageId?: string;
  streamReply?: boolean;
};

/**
 * The user's story turn: translated to English when story translation is on for the character. The signature's
 * second is taken first, so its time is the time of the call. The turn is not written to the local database here.
 */
export async function postStoryguide(input: StoryGuideInput): Promise<void> {
  const signed = signedCall();
  const text = await textToSend(
    input.messageId ?? '',
    input.question,
    isEnabledStoryTranslation(input.promptId),
  );
  await nodeApi.postStoryguide.request(
    { ...input, model: getModelStoryType(input.promptId) as ChatOrOwnModel, question: text },
    signed,
  );
}
