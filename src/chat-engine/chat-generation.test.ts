import i18next from 'i18next';
import { createHmac } from 'node:crypto';

import { RequestError } from '@/api/request-error';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { CHAT_SIGNING_KEY } from '@/lib/api-settings';
import { StorageKey } from '@/lib/constants';
import { getGuestUserId, storage } from '@/lib/storage';

import { flushQueue, readRows, signInAs } from '../../test/chat-db';
import { setUpEndpointBackend } from '../../test/endpoint-backend';
import type { RecordedRequest } from '../../test/backend';
import { endChatMeasurement } from './chat-measurement';
import {
  chatGenerateAutoReplyV2,
  chatGenerateImage,
  chatGenerateWelcomeAutoReply,
  continueGenerateMessage,
  continueStoryGenerateMessage,
  deleteChatGenerateImage,
  fetchConversationSharedDetail,
  postChatV2generateAutoReplyOnly,
  postStoryguide,
  postStoryregenerate,
  postStorytwist,
  sendChatMessage,
} from './chat-generation';
import { useChatV2Store } from './chat-store';
import { setTranslatedMessageCache, translationKey } from './message-caches';
import { modelHandler } from './model-handler';
import { socketClient } from './socket-client';
import { requestTranslateMessage } from './translation/translate-outgoing';
import { translationManager } from './translation/translation-manager-instance';

jest.mock('./translation/translate-outgoing', () => {
  const actual = jest.requireActual('./translation/translate-outgoing');
  return { ...actual, requestTranslateMessage: jest.fn(actual.requestTranslateMessage) };
});

// The request path signs the generation calls; installed before the backend points the instance at itself.
initRequestInterceptors();
const backend = setUpEndpointBackend();
const BOT = 'bot-1';
const CONVERSATION = 'conv-1';
let userId: string;

beforeEach(() => {
  // The reply watch asks a socket that is down to connect; no gateway takes part in these tests.
  jest.spyOn(socketClient, 'connect').mockImplementation(() => Promise.resolve() as never);
  userId = signInAs();
  i18next.language = 'en';
  jest
    .mocked(requestTranslateMessage)
    .mockClear()
    .mockImplementation(async (text) => text);
  backend.current.route({ method: 'POST', path: /./, body: { status: 'ok' } });
  useChatV2Store.getState().clearCache();
});

afterEach(() => {
  endChatMeasurement(CONVERSATION);
  i18next.language = 'en';
  jest.restoreAllMocks();
});
afterAll(() => translationManager.stopBackoffDecay());

const only = (): RecordedRequest => {
  expect(backend.current.requests).toHaveLength(1);
  return backend.current.requests[0];
};

/** The three signature headers are there and the signature is the one the backend checks. */
function expectSigned(request: RecordedRequest, token: string | undefined) {
  const timestamp = request.headers['x-timestamp'] as string;
  const nonce = request.headers['x-nonce'] as string;
  expect(timestamp).toMatch(/^\d+$/);
  expect(nonce).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const expected = createHmac('sha256', CHAT_SIGNING_KEY)
    .update(`${timestamp}\n${nonce}\nBearer ${token ?? ''}`)
    .digest('hex');
  expect(request.headers['x-signature']).toBe(expected);
}

const chooseModel = (name: string) => modelHandler.change(BOT, { ...modelHandler.modelLevels[0], name });

const sent = (question = 'Hola, ¿qué tal?', extra = {}) =>
  sendChatMessage({ question, promptId: BOT, conversationId: CONVERSATION, messageId: 'msg-1', ...extra });

describe('sendChatMessage', () => {
  test('a signed-in user’s message goes to the version 4 chat with the user id, signed, and is saved locally', async () => {
    await sent('Hello there', { temperature: 0.7 });
    const request = only();
    expect(request).toMatchObject({ method: 'POST', path: '/v4/chat' });
    expect(request.body).toEqual({
      userId,
      model: 'ZINDO_ORMEL',
      nsfw: false,
      question: 'Hello there',
      temperature: 0.7,
      promptId: BOT,
      conversationId: CONVERSATION,
      messageId: 'msg-1',
      generateImage: false,
      generateAudio: false,
      isRegenerate: false,
      autoReply: false,
      streamReply: false,
      skipTranslation: true,
    });
    expectSigned(request, `token-${userId}`);
    await flushQueue();
    expect(readRows(userId, 'SELECT * FROM messages')).toEqual([
      {
        id: 'msg-1',
        prompt_id: BOT,
        content: 'Hello there',
        created_at: expect.stringMatching(/Z$/),
        role: 'user',
        type: 'message',
        images: '[]',
        conversation_id: CONVERSATION,
      },
    ]);
    expect(readRows(userId, 'SELECT original_text, translation_text FROM messageTranslation')).toEqual([
      { original_text: 'Hello there', translation_text: 'Hello there' },
    ]);
  });

  test('a visitor’s message carries the conversation as history, the device id twice and no user id', async () => {
    storage.delete(StorageKey.USER_TOKEN);
    useChatV2Store.setState({
      conversations: {
        [BOT]: {
          conversationId: CONVERSATION,
          promptId: BOT,
          messages: [
            { id: 'w', role: 'assistant', content: 'Welcome!', promptId: BOT },
            { id: 'msg-1', role: 'user', content: 'Hola', promptId: BOT },
          ],
        },
      },
    });
    setTranslatedMessageCache('w', 'Welcome!', '¡Bienvenido!');
    await sent('Hola');
    const request = only();
    const deviceId = getGuestUserId();
    expect(request.path).toBe('/chat-v2/chat-anonymous');
    expect(request.body).toMatchObject({
      history: [
        { role: 'assistant', content: '¡Bienvenido!' },
        { role: 'user', content: 'Hola' },
      ],
      deviceId,
      networkType: 'websocket',
      nsfw: false,
      temperature: 1,
      generateImage: false,
      generateAudio: false,
      isRegenerate: false,
      autoReply: false,
    });
    expect(request.body).not.toHaveProperty('userId');
    expect(request.headers['x-vesk-device-id']).toBe(deviceId);
    expectSigned(request, undefined);
  });

  test('a visitor without a conversation in the store sends no history', async () => {
    storage.delete(StorageKey.USER_TOKEN);
    await sent();
    expect(only().body).not.toHaveProperty('history');
  });

  test.each`
    translator                                      | question              | recorded
    ${async () => 'Hi, how are you?'}               | ${'Hi, how are you?'} | ${['Hi, how are you?', 'Hola, ¿qué tal?']}
    ${async (text: string) => text}                 | ${'Hola, ¿qué tal?'}  | ${['Hola, ¿qué tal?', 'Hola, ¿qué tal?']}
    ${async () => Promise.reject(new Error('off'))} | ${'Hola, ¿qué tal?'}  | ${undefined}
  `(
    'with translation on, a translator giving $question sends it',
    async ({ translator, question, recorded }) => {
      i18next.language = 'es-ES';
      jest.mocked(requestTranslateMessage).mockImplementation(translator);
      await sent();
      expect(only().body).toMatchObject({ question, skipTranslation: false });
      await flushQueue();
      const rows = readRows<{ message_id: string; original_text: string; translation_text: string }>(
        userId,
        'SELECT * FROM messageTranslation',
      );
      expect(rows.map((row) => [row.original_text, row.translation_text])).toEqual(
        recorded ? [recorded] : [],
      );
      if (recorded) expect(rows[0].message_id).toBe(translationKey(recorded[0], 'msg-1'));
      expect(readRows(userId, 'SELECT content FROM messages')).toEqual([{ content: question }]);
    },
  );

  test.each`
    temperature  | sentAs
    ${0}         | ${1}
    ${undefined} | ${1}
    ${1.4}       | ${1.4}
  `('a temperature of $temperature is sent as $sentAs', async ({ temperature, sentAs }) => {
    await sent('x', { temperature });
    expect(only().body).toMatchObject({ temperature: sentAs });
  });

  test('the character’s model and the caller’s switches go out as given', async () => {
    chooseModel('ZINDO_QUESSA');
    await sent('x', { autoReply: true, streamReply: true, isRegenerate: true });
    expect(only().body).toMatchObject({
      model: 'ZINDO_QUESSA',
      autoReply: true,
      streamReply: true,
      isRegenerate: true,
    });
  });

  test('two sends carry fresh signatures', async () => {
    await sent('a');
    await sent('b');
    const [first, second] = backend.current.requests;
    expect(first.headers['x-nonce']).not.toBe(second.headers['x-nonce']);
    expect(first.headers['x-signature']).not.toBe(second.headers['x-signature']);
  });

  test('starts the reply watch, which connects the socket when it is down', async () => {
    jest.spyOn(socketClient, 'isConnected').mockReturnValue(false);
    await sent();
    expect(socketClient.connect).toHaveBeenCalledTimes(1);
  });

  test('a refused request fails with its status readable', async () => {
    storage.delete(StorageKey.USER_TOKEN);
    backend.current.route({
      method: 'POST',
      path: '/chat-v2/chat-anonymous',
      status: 429,
      body: { data: 'limit' },
    });
    const failure = await sent().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).message).toBe('[postChatV2chatAnonymous] limit');
    expect((failure as RequestError).error?.response?.status).toBe(429);
  });

  test('a body its schema refuses is never sent, but the message and its translation are saved', async () => {
    await expect(
      sendChatMessage({ question: 'x', promptId: BOT, conversationId: 42 as never, messageId: 'msg-9' }),
    ).rejects.not.toBeInstanceOf(RequestError);
    expect(backend.current.requests).toHaveLength(0);
    await flushQueue();
    expect(readRows(userId, 'SELECT id FROM messages')).toEqual([{ id: 'msg-9' }]);
    expect(readRows(userId, 'SELECT translation_text FROM messageTranslation')).toEqual([
      { translation_text: 'x' },
    ]);
    endChatMeasurement(42 as never);
  });
});

describe('the other chat calls', () => {
  test('continue sends the common body with its switches off by default, signed', async () => {
    await continueGenerateMessage({ promptId: BOT, conversationId: CONVERSATION, temperature: 0 });
    const request = only();
    expect(request.path).toBe('/chat/continue');
    expect(request.body).toEqual({
      userId,
      model: 'ZINDO_ORMEL',
      nsfw: false,
      temperature: 1,
      promptId: BOT,
      conversationId: CONVERSATION,
      generateImage: false,
      generateAudio: false,
      autoReply: false,
      skipTranslation: true,
      streamReply: false,
    });
    expectSigned(request, `token-${userId}`);
  });

  test('suggested replies use the character’s model whatever the caller passes, and give the answer', async () => {
    chooseModel('ZINDO_TESSIK');
    const answer = {
      autoReplies: [{ title: 'Wave', content: '*waves*' }],
      conversationId: CONVERSATION,
      promptId: BOT,
      messageId: 'm',
    };
    backend.current.route({ method: 'POST', path: '/chat-v2/generate-auto-reply', body: answer });
    expect(
      await chatGenerateAutoReplyV2({
        promptId: BOT,
        conversationId: CONVERSATION,
        temperature: 0.5,
        model: 'ZINDO_HALCY',
      }),
    ).toEqual(answer);
    const request = only();
    expect(request.body).toEqual({
      userId,
      model: 'ZINDO_TESSIK',
      nsfw: false,
      temperature: 0.5,
      promptId: BOT,
      conversationId: CONVERSATION,
      generateImage: false,
      generateAudio: false,
    });
    expectSigned(request, `token-${userId}`);
  });

  test('suggestions only carry the conversation type', async () => {
    await postChatV2generateAutoReplyOnly({
      promptId: BOT,
      conversationId: CONVERSATION,
      conversationType: 'story',
    });
    expect(only()).toMatchObject({
      path: '/chat-v2/generate-auto-reply-only',
      body: { conversationType: 'story' },
    });
  });

  test('an illustration request is signed and gives the answer', async () => {
    backend.current.route({ method: 'POST', path: '/chat-v2/generate-image', body: { success: false } });
    expect(await chatGenerateImage({ promptId: BOT, conversationId: CONVERSATION, messageId: 'm' })).toEqual({
      success: false,
    });
    const request = only();
    expect(request.body).toEqual({ promptId: BOT, conversationId: CONVERSATION, messageId: 'm' });
    expectSigned(request, `token-${userId}`);
  });

  test('removing an illustration names the picture and its message', async () => {
    await deleteChatGenerateImage({
      promptId: BOT,
      conversationId: CONVERSATION,
      messageId: 'm',
      imageUrl: 'https://img/x.png',
    });
    expect(only()).toMatchObject({
      path: '/chat-v2/delete-generate-image',
      body: { promptId: BOT, conversationId: CONVERSATION, messageId: 'm', imageUrl: 'https://img/x.png' },
    });
  });

  test('welcome suggestions are asked with the character and its model and give the suggestions', async () => {
    backend.current.route({
      method: 'POST',
      path: '/chat-v2/generate-welcome-auto-reply',
      body: { autoReplies: [{ title: 'Hi', content: 'Hi!' }] },
    });
    expect(await chatGenerateWelcomeAutoReply(BOT)).toEqual({
      autoReplies: [{ title: 'Hi', content: 'Hi!' }],
    });
    const request = only();
    expect(request.body).toEqual({ promptId: BOT, model: 'ZINDO_ORMEL', userId });
    expectSigned(request, `token-${userId}`);
  });

  test.each`
    answer                                       | result
    ${{ id: 's1', promptId: BOT, messages: [] }} | ${{ id: 's1', promptId: BOT, messages: [] }}
    ${''}                                        | ${undefined}
  `('a shared conversation is read by its id: $answer', async ({ answer, result }) => {
    backend.current.route({ method: 'GET', path: '/conversation/shared/details/v2', body: answer });
    expect(await fetchConversationSharedDetail('s1')).toEqual(result);
    expect(only().query).toEqual({ id: 's1' });
  });
});

describe('story calls', () => {
  beforeEach(() => modelHandler.changeStory(BOT, { ...modelHandler.modelLevels[0], name: 'ZINDO_QUESSA' }));

  test.each`
    call                            | path
    ${continueStoryGenerateMessage} | ${'/story/continue'}
    ${postStorytwist}               | ${'/story/twist'}
    ${postStoryregenerate}          | ${'/story/regenerate'}
  `('a turn goes to $path with the story model, signed', async ({ call, path }) => {
    await call({ promptId: BOT, conversationId: CONVERSATION, streamReply: true });
    const request = only();
    expect(request.path).toBe(path);
    // A stored story choice of Quessa plays with Dorvik.
    expect(request.body).toEqual({
      userId,
      model: 'ZINDO_DORVIK',
      promptId: BOT,
      conversationId: CONVERSATION,
      streamReply: true,
    });
    expectSigned(request, `token-${userId}`);
  });

  test('a guided turn without a message id is translated and recorded under an empty message id', async () => {
    modelHandler.changeStory(BOT, { ...modelHandler.modelLevels[0], name: 'ZINDO_ORMEL' });
    i18next.language = 'es-ES';
    jest.mocked(requestTranslateMessage).mockImplementation(async () => 'Open the door');
    await postStoryguide({
      question: 'Abre la puerta',
      promptId: BOT,
      conversationId: CONVERSATION,
      temperature: 1,
    });
    const request = only();
    expect(request.path).toBe('/story/guide');
    expect(request.body).toEqual({
      question: 'Open the door',
      promptId: BOT,
      conversationId: CONVERSATION,
      temperature: 1,
      model: 'ZINDO_ORMEL',
    });
    expectSigned(request, `token-${userId}`);
    await flushQueue();
    expect(readRows(userId, 'SELECT message_id, translation_text FROM messageTranslation')).toEqual([
      { message_id: translationKey('Open the door', ''), translation_text: 'Abre la puerta' },
    ]);
    expect(readRows(userId, 'SELECT id FROM messages')).toEqual([]);
  });

  test('a guided turn of a streaming story model is sent as typed', async () => {
    modelHandler.changeStory(BOT, { ...modelHandler.modelLevels[0], name: 'ZINDO_DORVIK' });
    i18next.language = 'es-ES';
    jest.mocked(requestTranslateMessage).mockImplementation(async () => 'Open the door');
    await postStoryguide({
      question: 'Abre la puerta',
      promptId: BOT,
      conversationId: CONVERSATION,
      messageId: 'q1',
    });
    expect(only().body).toMatchObject({ question: 'Abre la puerta', model: 'ZINDO_DORVIK', messageId: 'q1' });
    expect(requestTranslateMessage).not.toHaveBeenCalled();
  });
});
