import i18next from 'i18next';

import { removeAuthorization, setRequestAuthorization } from '@/api/authorization';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { growthbook } from '@/core/flag-client';
import { GrowthBookKey } from '@/lib/constants';
import { ModelNameV2 } from '@/shared/chat-models';

import { flushQueue, readRows } from '../../test/chat-db';
import { connected, SEEDED_MEMBER, setUpSocketStandIn, signInMember } from '../../test/socket-stand-in';
import { until } from '../../test/until';
import { endChatMeasurement } from './chat-measurement';
import { initialChatItemState, useChatItemStore } from './chat-item-store';
import { isBot, isUser, MessageStates } from './chat-records';
import { useChatV2Store } from './chat-store';
import { chatStreamManager, STREAM_GAP_MS } from './chat-stream-manager';
import { modelHandler } from './model-handler';
import { socketClient } from './socket-client';
import { addWs } from './socket-events';

// The app's own request headers (the bearer token among them); the stand-in's address is set after them.
initRequestInterceptors();
const gateway = setUpSocketStandIn();
type StreamFault = Extract<Parameters<typeof gateway.current.addFault>[0], { stream: string }>;
const ARIA = 'char-aria-lightkeeper';
const CONVERSATION = `conv-${SEEDED_MEMBER.id}-${ARIA}`;
const QUESTION = 'Is the lamp still lit tonight?';

const store = () => useChatV2Store.getState();
const items = () => useChatItemStore.getState();
const messages = () => store().conversations[ARIA]?.messages ?? [];
const replies = () => messages().filter((message) => isBot(message.role));
const lastUser = () => [...messages()].reverse().find((message) => isUser(message.role))!;

// The store's timers run on a fake clock that follows real time, so the sockets and the stand-in's pacing run as
// usual and a gap of 10000 ms can be skipped at once.
beforeEach(async () => {
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(growthbook, 'init').mockResolvedValue({ success: true, source: 'network' } as never);
  growthbook.setForcedFeatures(new Map([[GrowthBookKey.MOBILE_CHAT_STREAM_REPLY, true]]));
  setRequestAuthorization(signInMember(gateway.current));
  i18next.language = 'en';
  modelHandler.change(ARIA, { ...modelHandler.modelLevels[0], name: ModelNameV2.ZINDO_QUESSA });
  store().clearCache();
  useChatItemStore.setState(initialChatItemState());
  useChatV2Store.setState({
    conversations: { [ARIA]: { conversationId: CONVERSATION, promptId: ARIA, messages: [] } },
  });
  await socketClient.connect();
  addWs();
  await connected();
});

afterEach(() => {
  endChatMeasurement(CONVERSATION);
  store().clearCache();
  growthbook.setForcedFeatures(new Map());
  removeAuthorization();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The whole reply as the stand-in holds it, to compare with what the app assembled. */
function serverReply(id: string): string | undefined {
  const record = gateway.current.state().conversations.get(CONVERSATION);
  return record?.messages.find((message: { id: string }) => message.id === id)?.content;
}

function expectNoRepeats(): void {
  const ids = messages().map((message) => message.id);
  expect(new Set(ids).size).toBe(ids.length);
}

async function send(question = QUESTION, retryId?: string): Promise<void> {
  await store().sendChatMessage(ARIA, question, false, retryId);
}

async function expectWholeReply(count: number): Promise<void> {
  await until(
    () => replies().length === count && !chatStreamManager.isExistStreamItem(ARIA),
    'the whole reply',
  );
  await gateway.current.gateway.idle();
  const reply = replies()[count - 1];
  expect(reply.content).toBe(serverReply(reply.id));
  expect(reply.content).toContain(QUESTION);
  expect(items().messageState[lastUser().id]).toBe(MessageStates.IDLE);
  expect(store().conversations[ARIA].isBusy).toBe(false);
  expectNoRepeats();
  await flushQueue();
  expect(
    readRows<{ content: string }>(SEEDED_MEMBER.id, 'SELECT content FROM messages WHERE id = ?', reply.id),
  ).toEqual([{ content: reply.content }]);
}

describe('a streamed reply for a bot in the background, against the gateway', () => {
  test.each<[string, StreamFault | undefined]>([
    ['in order', undefined],
    ['with neighbours swapped', { stream: 'shuffle', after: 0, times: 1 }],
    ['with every piece sent twice', { stream: 'duplicate', after: 0, times: 1 }],
  ])('%s is assembled exactly, once, and saved', async (_case, fault) => {
    if (fault) gateway.current.addFault(fault);
    await send();
    await expectWholeReply(1);
    // Off screen the question and the reply count one each, whichever of their list updates lands first.
    expect(store().allUserChats.find((entry) => entry.entityId === ARIA)?.metaData?.unreadCount).toBe(2);
  });

  test.each<[string, StreamFault]>([
    ['a stall', { stream: 'stall', after: 3, times: 1 }],
    ['a dropped socket', { stream: 'drop-socket', after: 3, times: 1 }],
  ])('%s fails the question visibly after the gap; its retry is answered whole', async (_case, fault) => {
    gateway.current.addFault(fault);
    await send();
    await until(() => chatStreamManager.getVeskContentFromPromptId(ARIA)?.sequence === 3, 'piece 3');
    const partial = chatStreamManager.getVeskContentFromPromptId(ARIA)!;
    const question = lastUser();

    jest.advanceTimersByTime(STREAM_GAP_MS);
    expect(items().messageState[question.id]).toBe(MessageStates.ERROR);
    expect(items().messageFail[question.id]).toMatchObject({
      type: 'receive_timeout',
      params: { conversationId: CONVERSATION, question: QUESTION },
    });
    expect(chatStreamManager.isExistStreamItem(ARIA)).toBe(false);
    expect(store().conversations[ARIA]).toMatchObject({ isBusy: false, isShowTyping: false });
    // The reply keeps what arrived of it.
    expect(replies()).toEqual([expect.objectContaining({ id: partial.id, content: partial.allChunk })]);

    await connected();
    await send(QUESTION, question.id);
    await expectWholeReply(2);
    expect(messages().filter((message) => message.id === question.id)).toEqual([]);
  });

  test('a reply streamed in before the send has its HTTP answer leaves the chat free to send', async () => {
    gateway.current.addFault({ operation: 'postV4chat', answerDelayMs: 2_000 });
    let answered = false;
    const sending = send().then(() => (answered = true));
    await until(
      () => replies().length === 1 && !chatStreamManager.isExistStreamItem(ARIA),
      'the whole reply',
    );
    expect(answered).toBe(false);
    await sending;
    expect(store().conversations[ARIA]).toMatchObject({ isBusy: false, isShowTyping: false });
    expect(store().conversations[ARIA].sendMessageTimeout).toBeUndefined();
    jest.advanceTimersByTime(60_000);
    await expectWholeReply(1);
  });

  test('a reply whose first piece never comes fails the question after the gap; the chat is free and its retry is answered whole', async () => {
    gateway.current.addFault({ stream: 'skip-first', after: 0, times: 1 });
    await send();
    await gateway.current.gateway.idle();
    const question = lastUser();
    await until(() => items().messageState[question.id] === MessageStates.IDLE, 'the accepted send');
    expect(replies()).toEqual([]);
    expect(chatStreamManager.isExistStreamItem(ARIA)).toBe(false);

    jest.advanceTimersByTime(STREAM_GAP_MS);
    expect(items().messageFail[question.id]).toMatchObject({
      type: 'receive_timeout',
      params: { conversationId: CONVERSATION, question: QUESTION },
    });
    expect(store().conversations[ARIA]).toMatchObject({ isBusy: false, isShowTyping: false });
    expect(store().conversations[ARIA].sendMessageTimeout).toBeUndefined();

    await send(QUESTION, question.id);
    await expectWholeReply(1);
    expect(messages().filter((message) => message.id === question.id)).toEqual([]);
  });
});

test('in the open chat the reply finishes when its reveal has shown it, and is acknowledged 2000 ms later', async () => {
  useChatV2Store.setState({ currentPromptId: ARIA });
  await send();
  await until(() => chatStreamManager.getVeskContentFromPromptId(ARIA)?.isLast === true, 'the last piece');
  const record = chatStreamManager.getVeskContentFromPromptId(ARIA)!;
  const id = record.id;
  // The reveal pulls the text until it has shown all of it, then finishes it; the manager finishes the reply.
  for (let pulls = 0; items().getNextVeskFullContent(id, 40) !== record.allChunk && pulls < 1000; pulls++);
  expect(chatStreamManager.isExistStreamItem(ARIA)).toBe(true);
  items().finishVeskFullContent(id);
  expect(chatStreamManager.isExistStreamItem(ARIA)).toBe(false);
  const acks = () =>
    gateway.current.requests.filter((request) => request.path === '/conversation/message/ack/v2');
  expect(acks()).toEqual([]);
  jest.advanceTimersByTime(2000);
  await until(() => acks().length === 1, 'the acknowledgement');
  await expectWholeReply(1);
  expect(store().allUserChats.find((entry) => entry.entityId === ARIA)?.metaData?.unreadCount).toBe(0);
});
