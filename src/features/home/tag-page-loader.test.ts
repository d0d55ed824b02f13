import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as analytics from '@/core/analytics';
import { RefreshState } from '@/lib/constants';

import { setUpAppStandIn } from '../../../test/app-stand-in';
import { firstPageIn, prefetchFirstFeed } from './first-feed';
import { TAG_PAGE_TIMEOUT_MS, useTagPageLoader } from './tag-page-loader';

jest.mock('@/platform/net-info', () => require('../../../test/app-stand-in').wifiNetInfo);

const standIn = setUpAppStandIn();
const FILTER = '/prompt/v2/filter';
const FANTASY = {
  id: 'explore-fantasy',
  name: 'Fantasy',
  originalName: 'Fantasy',
  tags: [{ name: 'Fantasy', path: ['Fantasy'] }],
};
const filterBodies = () =>
  standIn.current.requestsTo('POST', FILTER).map((request) => request.body as Record<string, unknown>);
const installData = jest.spyOn(analytics, 'getInstallData');
const recorded = jest.spyOn(analytics, 'recordEvent');

function answerFilter(count: number) {
  const ids = [...standIn.current.state().characters.keys()];
  const prompts = Array.from({ length: count }, (_, index) => ({
    ...standIn.current.state().characters.get(ids[index % ids.length]),
  }));
  standIn.current.route({ method: 'POST', path: FILTER, body: { prompts } });
}

function setUp(pageIndex = 0) {
  return renderHook(() => useTagPageLoader({ pageIndex, onlyReqTag: true, tabData: FANTASY }));
}

beforeEach(() => {
  installData.mockReset().mockResolvedValue({ is_first_launch: false });
  recorded.mockClear();
});

test.each([
  [20, RefreshState.Idle],
  [19, RefreshState.NoMoreData],
])('a page of %i characters leaves the page %s', async (count, state) => {
  answerFilter(count);
  const { result } = setUp();
  await act(() => result.current.load(true));
  expect(result.current.refreshState).toBe(state);
  expect(result.current.prompts).toHaveLength(count);
  expect(filterBodies()[0]).toMatchObject({ tags: [['Fantasy']], take: '20', skip: '0' });
  expect(recorded).toHaveBeenCalledWith('load_prompt_list', {
    type: 'load_first_page',
    pageNum: '0',
    requestId: expect.any(String),
  });
});

test('calls within 200 ms of the last are dropped, each dropped call restarting the window', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    answerFilter(20);
    const { result } = setUp();
    await act(() => result.current.load(true));
    jest.setSystemTime(Date.now() + 150);
    await act(() => result.current.load(false));
    jest.setSystemTime(Date.now() + 150);
    await act(() => result.current.load(false));
    expect(filterBodies()).toHaveLength(1);
    jest.setSystemTime(Date.now() + 250);
    await act(() => result.current.load(false));
    expect(filterBodies().map((body) => body.skip)).toEqual(['0', '20']);
  } finally {
    jest.useRealTimers();
  }
});

test('the first launch after an attribution link puts the linked characters first; later pages count only the own ones', async () => {
  installData.mockResolvedValue({ is_first_launch: true, af_sub5: 'spring-campaign' });
  answerFilter(20);
  const { result } = setUp(0);
  await act(() => result.current.load(true));
  const [link] = standIn.current.requests.filter((request) => request.operation === 'getOnelinkprompts');
  expect(link.query).toMatchObject({ key: 'af_sub5', value: 'spring-campaign' });
  expect(result.current.prompts).toHaveLength(21);
  await new Promise((done) => setTimeout(done, 210));
  await act(() => result.current.load(false));
  expect(filterBodies().map((body) => body.skip)).toEqual(['0', '20']);
});

test('a failed load-more keeps the characters and marks the page failed; unreadable install data still loads', async () => {
  const reports = (require('@sentry/react-native') as { captureException: jest.Mock }).captureException;
  reports.mockClear();
  installData.mockRejectedValue(new Error('no native module'));
  answerFilter(20);
  const { result } = setUp();
  await act(() => result.current.load(true));
  standIn.current.reset();
  standIn.current.route({ method: 'POST', path: FILTER, status: 500, body: {} });
  await new Promise((done) => setTimeout(done, 210));
  await act(() => result.current.load(false));
  expect(result.current.refreshState).toBe(RefreshState.RefreshFailure);
  expect(result.current.prompts).toHaveLength(20);
  // the report carries the message and status only, never the request with its headers
  await waitFor(() => expect(reports).toHaveBeenCalled());
  const [report, context] = reports.mock.calls[0] as [Error, { tags: object; extra: object }];
  expect(report).toBeInstanceOf(Error);
  expect(Object.keys(report)).not.toContain('config');
  expect(context).toEqual({ tags: { error_type: 'api_error' }, extra: { status: 500 } });
});

test('a page that does not answer within 30 s fails', async () => {
  expect(TAG_PAGE_TIMEOUT_MS).toBe(30_000);
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    standIn.current.route({ method: 'POST', path: FILTER, delayMs: 60_000, body: { prompts: [] } });
    const { result } = setUp();
    let load: Promise<void> | undefined;
    act(() => {
      load = result.current.load(true);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(TAG_PAGE_TIMEOUT_MS);
      await load;
    });
    expect(result.current.refreshState).toBe(RefreshState.RefreshFailure);
  } finally {
    jest.useRealTimers();
  }
});

test('a prefetched first page that is in is drawn at the first render as a loaded page; the first refresh sends nothing and the next page is the second', async () => {
  answerFilter(20);
  prefetchFirstFeed();
  await waitFor(() =>
    expect(firstPageIn(20, 0, [{ name: 'Fantasy', fullPathArray: ['Fantasy'] }])).toBeDefined(),
  );
  const { result } = setUp();
  expect(result.current.prompts).toHaveLength(20);
  expect(result.current.refreshState).toBe(RefreshState.Idle);
  await act(() => result.current.load(true));
  expect(result.current.prompts).toHaveLength(20);
  expect(filterBodies()).toHaveLength(1);
  // past the guard against bursts
  await new Promise((resolve) => setTimeout(resolve, 250));
  await act(() => result.current.load(false));
  expect(filterBodies()[1]).toMatchObject({ skip: '20' });
  expect(result.current.prompts).toHaveLength(40);
});
