import { act, renderHook, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';

import { InterstitialAdWrappers } from '@/ads/ad-wrappers';
import { ShowAdUtils } from '@/ads/show-ad-utils';
import { growthbook } from '@/core/flag-client';
import { EventName, GrowthBookKey, StorageKey } from '@/lib/constants';
import { dreactionAppendWebsocketValue, websocketWatcher } from '@/lib/debug-watchers';
import { eventBus } from '@/lib/event-bus';
import { storage, storageWithUserId } from '@/lib/storage';
import { inspectorClient } from '@/platform/inspector-client';

import { flagClient, renderAccountRoutes } from '../../../../test/account-render';

import { SettingPage } from '../me/setting-page';
import { cleanStorageKey, customCommands, RESTART_DELAY_MS } from './dev-tool';
import { useEnableDreaction } from './enable-dreaction';
import { FlagProvider } from '../../../../test/flag-provider';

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
jest.mock('@/core/alert', () => ({ alert: jest.fn() }));

beforeEach(() => {
  storage.clearAll();
  inspectorClient.simulateConnection();
});
afterEach(() => jest.restoreAllMocks());

const run = (command: string, args: Record<string, string | undefined> = {}) =>
  inspectorClient.runCommand(command, args);

function enableHook(flags: Record<string, unknown>) {
  const client = flagClient(flags);
  return renderHook(() => useEnableDreaction(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <FlagProvider client={client}>{children}</FlagProvider>
    ),
  });
}

test.each([
  ['switch on, flag on', true, true, true],
  ['switch on, flag off', true, false, false],
  ['switch absent, flag on', undefined, true, false],
])('useEnableDreaction: %s', (_name, stored, flag, expected) => {
  if (stored !== undefined) storage.set(StorageKey.SWITCH_DEBUG, stored);
  const { result } = enableHook({ [GrowthBookKey.ENABLE_DREACTION]: flag });
  expect(result.current).toBe(expected);
});

test('useEnableDreaction follows EVENT_DEBUG while shown; a payload without isTurnOn turns it off', () => {
  const { result, unmount } = enableHook({ [GrowthBookKey.ENABLE_DREACTION]: true });
  expect(result.current).toBe(false);
  act(() => eventBus.emit(EventName.EVENT_DEBUG, { isTurnOn: true }));
  expect(result.current).toBe(true);
  act(() => eventBus.emit(EventName.EVENT_DEBUG, {}));
  expect(result.current).toBe(false);
  unmount();
  expect(eventBus.listenerCount(EventName.EVENT_DEBUG)).toBe(0);
});

test('the commands are registered on connection, in order, and registering again replaces them', () => {
  const names = inspectorClient.customCommands().map((command) => command.command);
  expect(names).toEqual([
    'setHTTPUrl',
    'setWSUrl',
    'runSql',
    'getLocalstorage',
    'clearLocalStorage',
    'getLocalFiles',
    'clipboard',
    'getMemoryInfo',
    'startFPSMeter',
    'getGrowthbooksValues',
    'showInterstitialAd',
  ]);
  inspectorClient.simulateConnection();
  expect(inspectorClient.customCommands()).toHaveLength(11);
});

test.each([
  ['123app.url.domain', 'app.url.domain'],
  ['"app.url.domain"', 'app.url.domain'],
  ['42:app.url.domain', 'app.url.domain'],
  [' app. url .domain ', 'app.url.domain'],
  ['app1.url', 'app1.url'],
])('the key %j is read as %j', (typed, cleaned) => {
  expect(cleanStorageKey(typed)).toBe(cleaned);
});

test('getLocalstorage reads a cleaned key from both stores, typed', async () => {
  storage.set('app.url.domain', 'http://127.0.0.1:9');
  storageWithUserId().set('app.url.domain', 7);
  expect(await run('getLocalstorage', { key: '12:"app.url.domain"' })).toEqual({
    raw: 'http://127.0.0.1:9',
    user: 7,
  });
  storage.set('flag', true);
  expect(await run('getLocalstorage', { key: 'flag' })).toEqual({ raw: true, user: undefined });
  expect(await run('getLocalstorage', {})).toEqual({
    raw: expect.arrayContaining(['app.url.domain', 'flag']),
    user: ['app.url.domain'],
  });
});

test('getLocalstorage never hands out the bearer token, alone or inside the login record', async () => {
  storage.set(StorageKey.USER_TOKEN, 'sit_secret');
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u-1', encodedToken: 'sit_secret' }));
  const token = await run('getLocalstorage', { key: StorageKey.USER_TOKEN });
  const extra = (await run('getLocalstorage', { key: StorageKey.USER_EXTRA_INFO })) as { raw: string };
  expect(JSON.stringify([token, extra])).not.toContain('sit_secret');
  expect(JSON.parse(extra.raw)).toEqual({ userId: 'u-1' });
});

test('runSql answers its two failures as text', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await run('runSql', {})).toBe('SQL is required');
  // Nobody is signed in, so no database is open.
  expect(await run('runSql', { sql: 'SELECT 1' })).toMatch(/^SQL Error:/);
});

test('setHTTPUrl stores an address, an empty one removes it, and the description names what is stored', async () => {
  jest.useFakeTimers();
  await run('setHTTPUrl', { url: 'http://127.0.0.1:7000' });
  expect(storage.getString(StorageKey.APP_URL_DOMAIN)).toBe('http://127.0.0.1:7000');
  expect(customCommands()[0].description).toMatch(/current: http:\/\/127\.0\.0\.1:7000$/);
  await run('setHTTPUrl', { url: '' });
  jest.advanceTimersByTime(RESTART_DELAY_MS);
  expect(storage.getString(StorageKey.APP_URL_DOMAIN)).toBeUndefined();
  expect(customCommands()[0].description).toMatch(/current: <builtin>$/);
  expect(customCommands()[1].description).toMatch(/ ,keep empty will be reset, current: <builtin>$/);
  jest.useRealTimers();
});

test('clipboard with an empty text reads it and changes nothing; with a text writes it', async () => {
  expect(await run('clipboard', { text: 'hello' })).toBe('completed');
  expect(await run('clipboard', { text: '' })).toBe('hello');
  expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
});

test('startFPSMeter answers started, then stopped', async () => {
  expect(await run('startFPSMeter')).toBe('FPS Started');
  expect(await run('startFPSMeter')).toBe('FPS Stopped');
});

test('getGrowthbooksValues answers null for a flag the service does not know', async () => {
  expect(await run('getGrowthbooksValues', { key: 'no_such_flag' })).toBeNull();
  expect(Array.isArray(await run('getGrowthbooksValues', {}))).toBe(true);
  expect(growthbook).toBeDefined();
});

test('showInterstitialAd without a unit shows the default unit and names it', async () => {
  jest.spyOn(ShowAdUtils, 'consentStatus', 'get').mockReturnValue('OBTAINED');
  const shown = jest.spyOn(ShowAdUtils, 'showInterstitialAd').mockImplementation(() => undefined);
  const load = jest.spyOn(InterstitialAdWrappers, 'loadAd').mockImplementation(() => undefined);
  jest.spyOn(InterstitialAdWrappers, 'isAdReady').mockResolvedValue(false);
  const answer = (await run('showInterstitialAd', {})) as { adUnitId: string; isReady: boolean };
  expect(load).not.toHaveBeenCalled();
  expect(shown).toHaveBeenCalledWith(answer.adUnitId);
  expect(answer.isReady).toBe(false);
});

test('a received socket event becomes one line of the socket watcher', () => {
  websocketWatcher.update(() => []);
  dreactionAppendWebsocketValue('↓', 'chat', { id: 'm1', text: 'hi' });
  dreactionAppendWebsocketValue('↑', 'health', [1], null, 3);
  expect(websocketWatcher.value).toEqual(['↓ chat {"id":"m1","text":"hi"}', '↑ health [1] null 3']);
});

test('in a development build with the tool on the settings page shows the inspector control', () => {
  storage.set(StorageKey.SWITCH_DEBUG, true);
  renderAccountRoutes(
    { setting: SettingPage },
    {
      initialUrl: '/setting',
      flags: { [GrowthBookKey.ENABLE_DREACTION]: true },
    },
  );
  expect(screen.getByTestId('inspector.control')).toBeTruthy();
  expect(screen.getByTestId('setting.section.Debug')).toBeTruthy();
});
