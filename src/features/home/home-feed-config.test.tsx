import { GrowthBook } from '@growthbook/growthbook';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { StorageKey } from '@/lib/constants';
import { storage, storageWithUserId } from '@/lib/storage';

import { insertFeedItems, useHomeFeedSingleConfig, type FeedInsertionConfig } from './home-feed-config';
import { FlagProvider } from '../../../test/flag-provider';

const mockBuild = { web: false };
jest.mock('@/lib/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/lib/platform') }, 'isWeb', { get: () => mockBuild.web }),
);

const FLAG = 'mobile_homepage_feed_single_config';
const SINGLE_EXPLORE = { enabledSingle: true, singleTabDefaultIndex: 1 };

function setUp() {
  const client = new GrowthBook();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FlagProvider client={client}>{children}</FlagProvider>
  );
  const hook = renderHook(() => useHomeFeedSingleConfig().feedConfig, { wrapper });
  const answer = (value: unknown) => act(() => client.setForcedFeatures(new Map([[FLAG, value]])));
  return { ...hook, answer };
}

const storedCopy = () => storageWithUserId().getString(StorageKey.HOME_FEED_SINGLE_AB_LOCAL_KEY);

beforeEach(() => {
  jest.useFakeTimers();
  storage.clearAll();
  storageWithUserId().delete(StorageKey.HOME_FEED_SINGLE_AB_LOCAL_KEY);
  mockBuild.web = false;
});
afterEach(() => jest.useRealTimers());

test('a flag answer after 800 ms decides the page and is stored', () => {
  const { result, answer } = setUp();
  expect(result.current.loading).toBe(true);
  act(() => jest.advanceTimersByTime(800));
  answer(SINGLE_EXPLORE);
  expect(result.current).toEqual(SINGLE_EXPLORE);
  expect(JSON.parse(storedCopy()!)).toEqual(SINGLE_EXPLORE);
  // the fallback timer was cancelled
  act(() => jest.advanceTimersByTime(5000));
  expect(result.current).toEqual(SINGLE_EXPLORE);
});

test('without an answer by 2000 ms the plain page stays; a later answer is only stored for the next build', () => {
  const { result, answer } = setUp();
  act(() => jest.advanceTimersByTime(1999));
  expect(result.current.loading).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toEqual({ enabledSingle: false, singleTabDefaultIndex: 0, loading: false });
  act(() => jest.advanceTimersByTime(500));
  answer(SINGLE_EXPLORE);
  expect(result.current.enabledSingle).toBe(false);
  expect(JSON.parse(storedCopy()!)).toEqual(SINGLE_EXPLORE);

  // the next start reads the copy at once: no loading, no timer
  const next = setUp();
  expect(next.result.current).toEqual(SINGLE_EXPLORE);
  expect(jest.getTimerCount()).toBe(0);
});

test('the web build never waits: no loading record and no timer', () => {
  mockBuild.web = true;
  const { result } = setUp();
  expect(result.current.loading).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});

test('an unreadable copy counts as absent', () => {
  storageWithUserId().set(StorageKey.HOME_FEED_SINGLE_AB_LOCAL_KEY, '{broken');
  const { result } = setUp();
  expect(result.current.loading).toBe(true);
});

describe('feed insertion', () => {
  const config = (items: { position: number; name: string }[], enable = true): FeedInsertionConfig => ({
    position: 0,
    enable,
    items,
  });
  test.each([
    [
      'items at positions 1 and 3 into three',
      config([
        { position: 1, name: 'one' },
        { position: 3, name: 'three' },
      ]),
      ['one', 'A', 'three', 'B', 'C'],
    ],
    ['an item past the end is dropped', config([{ position: 10, name: 'ten' }]), ['A', 'B', 'C']],
    [
      'a switched-off insertion changes nothing',
      config([{ position: 1, name: 'one' }], false),
      ['A', 'B', 'C'],
    ],
  ])('%s', (_name, feedConfig, expected) => {
    const out = insertFeedItems(['A', 'B', 'C'], feedConfig).map((entry) =>
      typeof entry === 'string' ? entry : String(entry.name),
    );
    expect(out).toEqual(expected);
  });
});
