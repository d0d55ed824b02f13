import { AutoReplyPanelStatus, MessageStates } from '@/chat-engine/chat-records';
import { modelHandler } from '@/chat-engine/model-handler';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { storageWithUserId } from '@/lib/storage';
import { ModelNameV2 } from '@/shared/chat-models';

import { setUpStoryStandIn, signInStoryMember } from '../../../test/story-stand-in';
import { until } from '../../../test/until';
import { useNovelStore } from './novel-store';
import {
  BUSY_FALLBACK_MS,
  REPLY_FALLBACK_MS,
  StoryConversationStatus,
  type StoryConversation,
} from './story-records';
import { useStoryDetailStore } from './story-store';
import { storyStreamManager } from './story-stream-manager';

const gateway = setUpStoryStandIn();
const CITY = 'char-novel-glass-city';
const CITY_WELCOME = 'The gates of the Glass City chime as you step through. Somewhere, a pane cracks.';
const { NORMAL, LOADING, SENDING, REPLYING, STREAMING } = StoryConversationStatus;

const state = () => useStoryDetailStore.getState();
const story = (promptId = CITY) => state().conversations[promptId];
const requests = (method: string, path: string) => gateway.current.requestsTo(method, path);

function seed(record: Partial<StoryConversation> & { promptId?: string } = {}) {
  const promptId = record.promptId ?? CITY;
  useStoryDetailStore.setState((current) => ({
    conversations: {
      ...current.conversations,
      [promptId]: { conversationId: '', promptId, status: NORMAL, messages: [], ...record },
    },
  }));
}

/** Opens the story as the member; the stand-in creates it with the welcome turn. */
async function openAsMember(): Promise<StoryConversation> {
  await signInStoryMember(gateway);
  chooseStoryModel(ModelNameV2.ZINDO_ORMEL);
  await state().ensureConversationStory(CITY, CITY_WELCOME);
  return story();
}

/** Counts the bus events of one name during each test. */
function heard(name: string): () => number {
  let count = 0;
  let subscription: { remove: () => void } | undefined;
  beforeEach(() => {
    count = 0;
    subscription = eventBus.addListener(name, () => void (count += 1));
  });
  afterEach(() => subscription?.remove());
  return () => count;
}

/** A story model for the character for one test. */
function chooseStoryModel(name: string) {
  modelHandler.changeStory(CITY, { ...modelHandler.modelLevels[0], name });
}

describe('opening a story', () => {
  test('a guest sees only the welcome text, from the caller or else from the character', async () => {
    await state().ensureConversationStory(CITY, 'Hello, reader.');
    expect(story()).toMatchObject({
      status: NORMAL,
      conversationId: '',
      messages: [{ content: 'Hello, reader.' }],
    });
    state().clearCache();
    await state().ensureConversationStory(CITY, '');
    expect(story().messages).toEqual([expect.objectContaining({ role: 'assistant', content: CITY_WELCOME })]);
    expect(requests('GET', '/conversation/latest')).toEqual([]);
    expect(requests('POST', '/conversation/create')).toEqual([]);
  });

  test('a member without a story gets one made on the server, starting with its welcome turn', async () => {
    const opened = await openAsMember();
    expect(opened.status).toBe(NORMAL);
    expect(opened.conversationId).toMatch(/\S/);
    expect(opened.messages).toEqual([
      expect.objectContaining({ role: 'assistant', content: CITY_WELCOME, promptId: CITY }),
    ]);
    expect(requests('POST', '/conversation/create')[0].body).toMatchObject({
      location: 'UNKNOWN',
      promptId: CITY,
      live: true,
      type: 'story',
      skipTranslation: false,
      messages: [{ role: 'assistant', content: CITY_WELCOME, isWelcome: true, isShowContinue: true }],
    });
    // The new story is listed for the reading list.
    await until(() => requests('GET', '/user/chat/stories').length === 1, 'the reading list refresh');
  });

  test('a member with a story gets it as the server keeps it, and entering again asks nothing', async () => {
    const first = await openAsMember();
    state().clearCache();
    await state().ensureConversationStory(CITY, 'A welcome the server does not have.');
    expect(story()).toMatchObject({ status: NORMAL, conversationId: first.conversationId });
    expect(story().messages.map((message) => message.content)).toEqual([CITY_WELCOME]);
    const asked = gateway.current.requests.length;
    await state().ensureConversationStory(CITY, '');
    expect(gateway.current.requests.length).toBe(asked);
  });

  test('a failed opening leaves a usable story with its welcome turn, and the next entry opens it again', async () => {
    await signInStoryMember(gateway);
    gateway.current.addFault({ operation: 'getConversationlatest', status: 500, delayMs: 0, times: 1 });
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await expect(state().ensureConversationStory(CITY, CITY_WELCOME)).rejects.toThrow();
    expect(story()).toMatchObject({
      status: NORMAL,
      loadFailed: true,
      messages: [{ content: CITY_WELCOME }],
    });
    await state().ensureConversationStory(CITY, CITY_WELCOME);
    expect(story()).toMatchObject({ status: NORMAL, conversationId: expect.stringMatching(/\S/) });
    expect(story().loadFailed).toBeUndefined();
  });
});

describe('a user turn', () => {
  const scrolledToEnd = heard(EventName.EVENT_STORY_DETAIL_SCROLL_END);

  test('is sent, and the whole reply arrives on the socket', async () => {
    await openAsMember();
    // Creating the story reloads the reading list (once the start-up renewal is settled); its answer is in
    // before the test's own list is put in place.
    await new Promise((resolve) => setImmediate(resolve));
    await until(() => useNovelStore.getState().readingStatus !== 'Refreshing', 'the reading list');
    gateway.current.setTiming({ replyDelayMs: 300 });
    useNovelStore.setState({
      libraryData: [
        { id: CITY, title: 'The Glass City', thumbnailURL: 'https://cdn.test/city.png' } as never,
      ],
      readingData: [],
    });
    const sending = state().onSendContent(CITY, 'I open the gate.', false);
    expect(story().status).toBe(SENDING);
    await sending;
    const turn = story().messages[1];
    expect(turn).toMatchObject({ role: 'user', content: 'I open the gate.', type: 'message' });
    expect(state().messageStatus[turn.id]).toBe(MessageStates.IDLE);
    expect(requests('POST', '/story/guide')[0].body).toMatchObject({
      question: 'I open the gate.',
      promptId: CITY,
      conversationId: story().conversationId,
      messageId: turn.id,
      temperature: 1,
      streamReply: false,
      model: ModelNameV2.ZINDO_ORMEL,
    });
    expect(useNovelStore.getState().readingData[0]).toMatchObject({
      entityId: CITY,
      title: 'The Glass City',
      metaData: { lastMessageContent: 'I open the gate.', role: 'user' },
    });
    expect(scrolledToEnd()).toBeGreaterThanOrEqual(1);
    await until(() => story().messages.length === 3, 'the reply');
    expect(story().status).toBe(NORMAL);
    expect(story().messages[2]).toMatchObject({
      role: 'assistant',
      content: expect.stringContaining('I open the gate.'),
    });
    expect(useNovelStore.getState().readingData[0].metaData).toMatchObject({ role: 'assistant' });
  });

  test('with a streaming story model the reply comes in pieces and is revealed by the page', async () => {
    await openAsMember();
    chooseStoryModel(ModelNameV2.ZINDO_DORVIK);
    await state().onSendContent(CITY, 'I follow the crack.', false);
    expect(requests('POST', '/story/guide')[0].body).toMatchObject({
      streamReply: true,
      model: ModelNameV2.ZINDO_DORVIK,
    });
    await until(() => story().messages.length === 3, 'the first piece');
    const reply = story().messages[2];
    expect(story().status).toBe(STREAMING);
    await until(() => storyStreamManager.currentStoryStream[reply.id]?.isLast === true, 'the last piece');
    const assembled = storyStreamManager.currentStoryStream[reply.id].allChunk;
    // Each reveal step shows at most 30 more characters of what arrived.
    state().getNextStream(CITY, reply.id);
    expect(state().streamMessages[reply.id].allChunk.length).toBe(
      Math.min(assembled.length, reply.content.length + 30),
    );
    state().getNextStream(CITY, reply.id, true);
    expect(state().streamMessages[reply.id].allChunk).toBe(assembled);
    storyStreamManager.finishStream(reply.id);
    expect(story().messages[2].content).toBe(assembled);
    expect(assembled).toBe(gateway.current.lastReply()?.text);
    expect(story().status).toBe(NORMAL);
  });

  test('that fails stays in the list marked failed and the story takes turns again', async () => {
    await openAsMember();
    gateway.current.addFault({ operation: 'postStoryguide', status: 500, delayMs: 0, times: 1 });
    await expect(state().onSendContent(CITY, 'Lost words.', false)).rejects.toThrow();
    const turn = story().messages[1];
    expect(turn.content).toBe('Lost words.');
    expect(state().messageStatus[turn.id]).toBe(MessageStates.ERROR);
    expect(story().status).toBe(NORMAL);
  });

  test.each([LOADING, SENDING, REPLYING, STREAMING])(
    'is refused silently while the story is %s',
    async (status) => {
      seed({ conversationId: 'story-1', status });
      await expect(state().onSendContent(CITY, 'Too soon.', false)).resolves.toBeUndefined();
      expect(story().messages).toEqual([]);
      expect(requests('POST', '/story/guide')).toEqual([]);
    },
  );

  test('from a suggestion clears the suggestions once accepted', async () => {
    await openAsMember();
    useStoryDetailStore.setState({ isShowAutoReply: true });
    await state().loadAutoReply(CITY);
    expect(story().autoReplies).toHaveLength(3);
    await state().onSendContent(CITY, story().autoReplies![0].content, true);
    expect(story()).toMatchObject({ autoReplies: [], autoReplieLoadStatus: AutoReplyPanelStatus.Idle });
  });

  test("whose story was emptied meanwhile fails instead of writing into a new user's store", async () => {
    await openAsMember();
    const sending = state().onSendContent(CITY, 'Half sent.', false);
    state().clearCache();
    await expect(sending).rejects.toThrow(/no longer held/);
    expect(story()).toBeUndefined();
  });
});

describe('continue, twist and regenerate', () => {
  const operations = [
    ['continueStory', 'postStorycontinue', '/story/continue'],
    ['twistStory', 'postStorytwist', '/story/twist'],
    ['regenerateStory', 'postStoryregenerate', '/story/regenerate'],
  ] as const;

  test.each(operations)('%s is accepted and its reply arrives', async (operation, _id, path) => {
    const opened = await openAsMember();
    gateway.current.setTiming({ replyDelayMs: 200 });
    const run = state()[operation](CITY);
    expect(story().status).toBe(REPLYING);
    await run;
    expect(story().status).toBe(REPLYING);
    expect(requests('POST', path)[0].body).toMatchObject({
      promptId: CITY,
      conversationId: opened.conversationId,
      streamReply: false,
      model: ModelNameV2.ZINDO_ORMEL,
    });
    await until(() => story().status === NORMAL, 'the reply');
    expect(story().messages.at(-1)).toMatchObject({ role: 'assistant' });
  });

  test.each(operations)('%s that fails returns the story to normal and fails', async (operation, id) => {
    await openAsMember();
    gateway.current.addFault({ operation: id, status: 500, delayMs: 0, times: 1 });
    await expect(state()[operation](CITY)).rejects.toThrow();
    expect(story().status).toBe(NORMAL);
  });

  test('regenerate takes the last narration off the screen at once, and does nothing after a user turn', async () => {
    await openAsMember();
    await state().continueStory(CITY);
    await until(() => story().messages.length === 2 && story().status === NORMAL, 'the continuation');
    const before = story().messages.map((message) => message.id);
    const regenerating = state().regenerateStory(CITY);
    expect(story().messages.map((message) => message.id)).toEqual(before.slice(0, 1));
    await regenerating;
    seed({
      ...story(),
      messages: [...story().messages, { id: 'u1', role: 'user', content: 'Me', promptId: CITY }],
    });
    await state().regenerateStory(CITY);
    expect(requests('POST', '/story/regenerate')).toHaveLength(1);
  });

  test('continue on a story not yet on the server creates it first', async () => {
    await signInStoryMember(gateway);
    seed({ messages: [{ id: 'w', role: 'assistant', content: CITY_WELCOME, promptId: CITY }] });
    await state().continueStory(CITY);
    expect(story().conversationId).toMatch(/\S/);
    expect(requests('POST', '/story/continue')[0].body).toMatchObject({
      conversationId: story().conversationId,
    });
    // The turns on screen stay.
    expect(story().messages[0].id).toBe('w');
  });
});

describe('restart', () => {
  const scrolledToTop = heard(EventName.EVENT_STORY_DETAIL_SCROLL_TOP);

  test("leaves only the new story's welcome turn and no suggestions", async () => {
    const opened = await openAsMember();
    await state().onSendContent(CITY, 'Something happens.', false);
    await until(() => story().messages.length === 3, 'the reply');
    useNovelStore.setState({
      readingData: [
        { entityId: CITY, title: 'The Glass City', avatar: '', metaData: { lastMessageContent: 'x' } },
      ],
    });
    await state().reset(CITY);
    expect(story()).toMatchObject({
      status: NORMAL,
      autoReplies: [],
      autoReplieLoadStatus: AutoReplyPanelStatus.Idle,
    });
    expect(story().conversationId).not.toBe(opened.conversationId);
    expect(story().messages.map((message) => message.content)).toEqual([CITY_WELCOME]);
    expect(useNovelStore.getState().readingData[0].metaData).toMatchObject({
      lastMessageContent: CITY_WELCOME,
      role: 'assistant',
    });
    expect(scrolledToTop()).toBe(1);
  });

  test('that fails keeps the old turns', async () => {
    const opened = await openAsMember();
    gateway.current.addFault({ operation: 'postConversationcreate', status: 500, delayMs: 0, times: 1 });
    await expect(state().reset(CITY)).rejects.toThrow();
    expect(story()).toMatchObject({
      status: NORMAL,
      conversationId: opened.conversationId,
      messages: opened.messages,
    });
  });
});

describe('a socket error', () => {
  test("takes the user's unanswered turn away, here and on the server", async () => {
    await openAsMember();
    gateway.current.setTiming({ replyDelayMs: 1500 });
    await state().onSendContent(CITY, 'Unanswered.', false);
    const turn = story().messages[1];
    gateway.current.emitToApp('error', { promptId: CITY, message: 'Generation failed', type: 'story' });
    await until(() => story().messages.length === 1, 'the turn taken away');
    await until(() => requests('POST', '/conversation/v2/message/delete').length === 1, 'the server delete');
    expect(requests('POST', '/conversation/v2/message/delete')[0].body).toEqual({
      conversationId: story().conversationId,
      messageId: turn.id,
      type: 'story',
    });
    await until(() => story().status === NORMAL, 'the story back to normal');
  });

  test('after a narration only returns the story to normal', async () => {
    seed({ status: REPLYING, messages: [{ id: 'w', role: 'assistant', content: 'Hi', promptId: CITY }] });
    await state().receiveSocketError(CITY);
    expect(story()).toMatchObject({ status: NORMAL, messages: [{ id: 'w' }] });
  });
});

describe('whole replies', () => {
  const lastItemStart = heard(EventName.EVENT_STORY_DETAIL_SCROLL_LAST_ITEM_START);

  test('a repeat appends nothing but still ends the wait, updates the reading list and scrolls', () => {
    const reply = { id: 'r1', promptId: CITY, conversationId: 's', role: 'assistant', content: 'Once.' };
    seed({ status: REPLYING });
    state().appendNewStoryMessage(reply);
    seed({ ...story(), status: REPLYING });
    state().appendNewStoryMessage({ ...reply, content: 'Twice.' });
    expect(story().messages).toEqual([expect.objectContaining({ id: 'r1', content: 'Once.' })]);
    expect(story().status).toBe(NORMAL);
    expect(lastItemStart()).toBe(2);
  });

  test('a second first piece for a turn already listed changes nothing', () => {
    seed({ status: STREAMING, messages: [{ id: 'r1', role: 'assistant', content: 'Kept', promptId: CITY }] });
    state().appendNewStoryStream({
      id: 'r1',
      promptId: CITY,
      conversationId: 's',
      sequence: 0,
      chunk: 'New',
      isLast: false,
      role: 'assistant',
    });
    expect(story().messages).toEqual([expect.objectContaining({ content: 'Kept' })]);
    expect(state().streamMessages).toEqual({});
  });
});

describe('suggestions', () => {
  beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));

  test('load for the story and match its last narration', async () => {
    const opened = await openAsMember();
    useStoryDetailStore.setState({ isShowAutoReply: true });
    await state().loadAutoReply(CITY);
    expect(story().autoReplieLoadStatus).toBe(AutoReplyPanelStatus.Idle);
    expect(story().autoReplies?.map((entry) => entry.title)).toEqual(['Ask', 'Share', 'Wonder']);
    expect(requests('POST', '/chat-v2/generate-auto-reply-only')[0].body).toMatchObject({
      conversationId: opened.conversationId,
      promptId: CITY,
      conversationType: 'story',
    });
  });

  test.each([
    [
      'naming a narration the story does not hold offers a retry',
      { messageId: 'elsewhere', autoReplies: [{ title: 'A', content: 'a' }] },
      AutoReplyPanelStatus.Retry,
      1,
    ],
    ['that matches but holds no suggestions has succeeded', 'match', AutoReplyPanelStatus.Idle, 0],
  ] as const)('an answer %s', async (_label, answer, status, errors) => {
    const opened = await openAsMember();
    const messageId = opened.messages[0].id;
    gateway.current.route({
      method: 'POST',
      path: '/chat-v2/generate-auto-reply-only',
      body: answer === 'match' ? { messageId, autoReplies: [] } : answer,
    });
    useStoryDetailStore.setState({ isShowAutoReply: true });
    await state().loadAutoReply(CITY);
    expect(story().autoReplieLoadStatus).toBe(status);
    expect(story().autoReplies).toHaveLength(answer === 'match' ? 0 : 1);
    const matchFailures = jest
      .mocked(logger.error)
      .mock.calls.filter(([line]) => String(line).startsWith('Auto reply message match failed:'));
    expect(matchFailures).toHaveLength(errors);
  });

  test('a failed request offers a retry and never fails the caller', async () => {
    await openAsMember();
    gateway.current.addFault({
      operation: 'postChatV2generateAutoReplyOnly',
      status: 500,
      delayMs: 0,
      times: 1,
    });
    useStoryDetailStore.setState({ isShowAutoReply: true });
    await expect(state().loadAutoReply(CITY)).resolves.toBeUndefined();
    expect(story()).toMatchObject({ autoReplieLoadStatus: AutoReplyPanelStatus.Retry, autoReplies: [] });
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining('fetchAutoReply failed:'));
  });

  test('with the switch off nothing is asked', async () => {
    seed({ conversationId: 'story-1' });
    await state().loadAutoReply(CITY);
    expect(story()).toMatchObject({ autoReplieLoadStatus: AutoReplyPanelStatus.Idle, autoReplies: [] });
    expect(requests('POST', '/chat-v2/generate-auto-reply-only')).toEqual([]);
  });

  test('the switch is kept per user; switching on for a character without a story leaves the panel closed', async () => {
    await state().onClickAutoReply('char-unknown', true);
    expect(storageWithUserId().getBoolean(StorageKey.STORY_MODE_DETAIL_SHOW_AUTO_REPLY)).toBe(true);
    expect(state().isShowAutoReply).toBe(false);
    state().initShowAutoReply();
    expect(state().isShowAutoReply).toBe(true);
    await state().onClickAutoReply(CITY, false);
    expect(state().isShowAutoReply).toBe(false);
    expect(storageWithUserId().getBoolean(StorageKey.STORY_MODE_DETAIL_SHOW_AUTO_REPLY)).toBe(false);
  });
});

describe('status fallbacks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [REPLYING, REPLY_FALLBACK_MS],
    [STREAMING, REPLY_FALLBACK_MS],
    [SENDING, BUSY_FALLBACK_MS],
    [LOADING, BUSY_FALLBACK_MS],
  ])('%s falls back to normal after %i ms', (status, delay) => {
    seed();
    state().setConversationStatus(CITY, status);
    jest.advanceTimersByTime(delay - 1);
    expect(story().status).toBe(status);
    jest.advanceTimersByTime(1);
    expect(story().status).toBe(NORMAL);
  });

  test('a new status replaces the pending fallback, and normal cancels it', () => {
    seed();
    state().setConversationStatus(CITY, SENDING);
    jest.advanceTimersByTime(9000);
    state().setConversationStatus(CITY, REPLYING);
    jest.advanceTimersByTime(REPLY_FALLBACK_MS - 1);
    expect(story().status).toBe(REPLYING);
    state().setConversationStatus(CITY, NORMAL);
    state().setConversationStatus(CITY, STREAMING);
    state().setConversationStatus(CITY, NORMAL);
    seed({ status: STREAMING });
    jest.advanceTimersByTime(REPLY_FALLBACK_MS * 2);
    expect(story().status).toBe(STREAMING);
  });

  test('a fallback that fires after the store was emptied changes nothing', () => {
    seed();
    state().setConversationStatus(CITY, REPLYING);
    state().deleteConversation(CITY);
    jest.advanceTimersByTime(REPLY_FALLBACK_MS);
    expect(story()).toBeUndefined();
    seed({ status: REPLYING });
    state().setConversationStatus(CITY, REPLYING);
    state().clearCache();
    seed({ status: REPLYING });
    jest.advanceTimersByTime(REPLY_FALLBACK_MS);
    expect(story().status).toBe(REPLYING);
  });
});
