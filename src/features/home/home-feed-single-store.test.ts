import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useChatV2Store } from '@/chat-engine/chat-store';
import { AudioPlayerManager } from '@/chat-engine/voice/audio-player-manager';
import type { Prompt } from '@/api/schemas/prompt-list-record';
import { RefreshState } from '@/lib/constants';

import { queriesTo, setUpAppStandIn } from '../../../test/app-stand-in';
import { setFeedAutoReplies } from './feed-chat';
import {
  activeFeedPromptId,
  initialFeedState,
  pageConfig,
  useFeedSingleAction,
  useHomeFeedSingleStore,
} from './home-feed-single-store';

jest.mock('@/platform/net-info', () => require('../../../test/app-stand-in').wifiNetInfo);

const standIn = setUpAppStandIn();
const HOMEPAGE = '/prompt/homepage';
const feed = () => useHomeFeedSingleStore.getState();
const homepageCalls = () => queriesTo(standIn.current, 'GET', HOMEPAGE);

const ensure = jest.fn(async (_promptId: string) => undefined);
const setCurrent = jest.fn();
const fetchAutoReply = jest.fn(async () => undefined);
let showAutoReply = true;
const resetAudio = jest.spyOn(AudioPlayerManager.getInstance(), 'reset').mockResolvedValue(undefined);

function cards(count: number, prefix = 'card'): Prompt[] {
  return Array.from({ length: count }, (_, index) => ({ id: `${prefix}-${index}` }) as Prompt);
}

const settled = () => waitFor(() => expect(feed().status).not.toBe(RefreshState.MoreLoading));

function answerHomepage(prompts: unknown[]) {
  standIn.current.route({ method: 'GET', path: HOMEPAGE, body: { prompts } });
}

beforeEach(() => {
  useHomeFeedSingleStore.setState(initialFeedState());
  pageConfig.pageNum = 0;
  ensure.mockReset().mockResolvedValue(undefined);
  setCurrent.mockReset();
  fetchAutoReply.mockClear();
  resetAudio.mockClear();
  showAutoReply = true;
  useChatV2Store.setState({
    conversations: {},
    ensureConversationMessages: ensure,
    homeSetCurrentPromptId: setCurrent,
  } as never);
  setFeedAutoReplies({ isShowAutoReply: () => showAutoReply, fetchAutoReply });
});

describe('admission of loads', () => {
  test.each([
    [RefreshState.Idle, true, true],
    [RefreshState.Refreshing, true, false],
    [RefreshState.MoreLoading, true, false],
    [RefreshState.NoMoreData, true, true],
    [RefreshState.RefreshFailure, true, true],
    [RefreshState.Idle, false, true],
    [RefreshState.Refreshing, false, false],
    [RefreshState.MoreLoading, false, false],
    [RefreshState.NoMoreData, false, false],
    [RefreshState.RefreshFailure, false, true],
  ])('from %s a %s refresh is sent: %s', async (status, refresh, sent) => {
    useHomeFeedSingleStore.setState({ status, prompts: cards(3) });
    await feed().loadPrompts(refresh);
    expect(homepageCalls()).toHaveLength(sent ? 1 : 0);
  });
});

test('a refresh loads 20 seeded cards, shows the first and opens its conversation', async () => {
  await feed().loadPrompts(true);
  const [query] = homepageCalls();
  expect(query).toMatchObject({ feedType: 'MOBILE_COLD_START', take: '20', skip: '0' });
  expect(query).not.toHaveProperty('userAB');
  expect(feed().prompts).toHaveLength(20);
  expect(feed().status).toBe(RefreshState.Idle);
  expect(feed().visiblePromptId).toBe(feed().prompts[0].id);
  expect(pageConfig.pageNum).toBe(1);
  expect(ensure).toHaveBeenCalledWith(feed().prompts[0].id);
  expect(fetchAutoReply).toHaveBeenCalledWith(feed().prompts[0].id, false);
});

test('look-ahead: settling on position 11 of 20 asks for page 1, position 10 does not', async () => {
  await feed().loadPrompts(true);
  const ids = feed().prompts.map((prompt) => prompt.id);
  feed().setListVisiblePrompt(ids[10]);
  await act(async () => undefined);
  expect(homepageCalls()).toHaveLength(1);
  feed().setListVisiblePrompt(ids[11]);
  await settled();
  expect(homepageCalls()[1]).toMatchObject({ skip: '20', take: '20' });
  // the stand-in holds 24 characters: page 1 appends the other 4
  expect(feed().prompts).toHaveLength(24);
  expect(pageConfig.pageNum).toBe(2);
});

test('with five cards every settle asks for the next page; repeats are absorbed while it loads', async () => {
  useHomeFeedSingleStore.setState({ prompts: cards(5), status: RefreshState.Idle });
  answerHomepage([]);
  feed().setListVisiblePrompt('card-0');
  feed().setListVisiblePrompt('card-4');
  await settled();
  expect(homepageCalls()).toHaveLength(1);
  // an empty next page is no end of the feed
  expect(feed().status).toBe(RefreshState.Idle);
  expect(feed().prompts).toHaveLength(5);
});

test('an empty refresh keeps the cards and ends the feed until the next refresh', async () => {
  useHomeFeedSingleStore.setState({ prompts: cards(3), visiblePromptId: 'card-1' });
  answerHomepage([]);
  await feed().loadPrompts(true);
  expect(feed().status).toBe(RefreshState.NoMoreData);
  expect(feed().prompts.map((prompt) => prompt.id)).toEqual(['card-0', 'card-1', 'card-2']);
  await feed().loadPrompts(false);
  expect(homepageCalls()).toHaveLength(1);
  standIn.current.reset();
  await feed().pullRefresh();
  expect(feed().status).toBe(RefreshState.Idle);
  expect(feed().prompts).toHaveLength(20);
  expect(feed().showTopRefresh).toBe(false);
});

test('a pull refresh while a page loads shows the refresh row and sends nothing', async () => {
  useHomeFeedSingleStore.setState({ status: RefreshState.MoreLoading });
  const seen: boolean[] = [];
  const stop = useHomeFeedSingleStore.subscribe((state) => seen.push(state.showTopRefresh));
  await feed().pullRefresh();
  stop();
  expect(seen).toEqual([true, false]);
  expect(homepageCalls()).toHaveLength(0);
});

test('a failed first-card conversation keeps the new cards and admits the next load', async () => {
  ensure.mockRejectedValueOnce(new Error('conversation failed'));
  await feed().loadPrompts(true);
  expect(feed().status).toBe(RefreshState.RefreshFailure);
  expect(feed().prompts).toHaveLength(20);
  await feed().loadPrompts(false);
  expect(homepageCalls()).toHaveLength(2);
});

test.each([
  ['the server fails', { operation: 'getPrompthomepage', status: 500 }, undefined],
  ['the answer has no prompts', undefined, {}],
])('%s: the refresh ends in RefreshFailure and the page is asked again', async (_name, fault, body) => {
  if (fault) standIn.current.addFault(fault as never);
  if (body) standIn.current.route({ method: 'GET', path: HOMEPAGE, body });
  await feed().loadPrompts(true);
  expect(feed().status).toBe(RefreshState.RefreshFailure);
  expect(pageConfig.pageNum).toBe(0);
});

describe('cards settling on screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useHomeFeedSingleStore.setState({ prompts: cards(30), status: RefreshState.NoMoreData });
  });
  afterEach(() => jest.useRealTimers());

  test('three cards swiped within 500 ms load only the last one', async () => {
    const { result } = renderHook(() => useFeedSingleAction());
    for (const id of ['card-1', 'card-2', 'card-3']) {
      result.current.onScrollIndexChanged(id);
      await act(async () => jest.advanceTimersByTimeAsync(200));
    }
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(ensure.mock.calls).toEqual([['card-3']]);
    expect(fetchAutoReply).toHaveBeenCalledWith('card-3', false);
    expect(setCurrent.mock.calls).toEqual([['card-1'], ['card-2'], ['card-3']]);
    expect(feed().visiblePromptId).toBe('card-3');
    expect(resetAudio).toHaveBeenCalledTimes(3);
  });

  test('a card whose conversation is held is not loaded again; suggestions wait for the switch', async () => {
    showAutoReply = false;
    useChatV2Store.setState({ conversations: { 'card-1': { messages: [{ id: 'm' }] } } } as never);
    const { result } = renderHook(() => useFeedSingleAction());
    result.current.onScrollIndexChanged('card-1');
    result.current.onScrollIndexChanged('card-2');
    await act(async () => jest.advanceTimersByTimeAsync(600));
    expect(ensure.mock.calls).toEqual([['card-2']]);
    expect(fetchAutoReply).not.toHaveBeenCalled();
  });

  test('settling again on the visible card neither stops the voice nor moves the card', () => {
    useHomeFeedSingleStore.setState({ visiblePromptId: 'card-4' });
    const { result } = renderHook(() => useFeedSingleAction());
    result.current.onScrollIndexChanged('card-4');
    expect(resetAudio).not.toHaveBeenCalled();
    expect(feed().visiblePromptId).toBe('card-4');
  });

  test('leaving the page cancels the pending load', async () => {
    const { result, unmount } = renderHook(() => useFeedSingleAction());
    result.current.onScrollIndexChanged('card-5');
    unmount();
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(ensure).not.toHaveBeenCalled();
  });
});

test.each([
  [true, 0, 'card-2'],
  [true, 1, ''],
  [false, 0, ''],
])('the visible card counts as open only on screen (on screen %s, tab %s)', (onScreen, tab, expected) => {
  useHomeFeedSingleStore.setState({
    visiblePromptId: 'card-2',
    feedOnScreen: onScreen,
    currentTabIndex: tab,
  });
  expect(activeFeedPromptId()).toBe(expected);
});
