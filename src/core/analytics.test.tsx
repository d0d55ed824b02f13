import { render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VKAppsCommon } from '@/platform/apps-common';
import { VKAppsFlyer } from '@/platform/attribution';
import { VKClickStream } from '@/platform/click-stream';
import { inspectorClient } from '@/platform/inspector-client';
import { installInfo } from '@/platform/install-info';

import {
  clickStreamSetUserInfo,
  getInstallData,
  pageViewStream,
  recordEvent,
  RecordEventProvider,
  resetContextAttributes,
  sendClickEvent,
  sendClickEventWithContext,
  transKeyNames,
  useRecordEvent,
} from './analytics';
import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

let mockIsDev = false;
let mockIsIOS = false;
jest.mock('@/lib/is-dev', () => ({
  get isDev() {
    return mockIsDev;
  },
}));
jest.mock('@/lib/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/lib/platform') }, 'isIOS', { get: () => mockIsIOS }),
);

type SentryMock = typeof import('../../__mocks__/@sentry/react-native');
const sentry = require('@sentry/react-native') as SentryMock;

const sent = () => VKClickStream.calls().filter((call) => call.method === 'recordEvent');
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockIsDev = false;
  mockIsIOS = false;
  storage.clearAll();
  resetContextAttributes();
  VKClickStream.clearCalls();
  sentry.__reset();
  jest.spyOn(installInfo, 'installerPackageName').mockResolvedValue('store.app');
  jest.spyOn(installInfo, 'installReferrer').mockResolvedValue('');
  jest.spyOn(installInfo, 'firstInstallTime').mockResolvedValue(new Date(2024, 2, 5, 7, 8, 9, 10).getTime());
});
afterEach(() => jest.restoreAllMocks());

function signInIds(appsFlyerUid = 'af-1') {
  jest.spyOn(VKAppsFlyer, 'getAppsFlyerUID').mockResolvedValue(appsFlyerUid);
}

describe('taps', () => {
  test('a label L is sent as "btn_" + L with the Click category; the trace line names L alone', async () => {
    const info = jest.spyOn(logger, 'info');
    sendClickEvent('home_tab');
    expect(sent()).toEqual([{ method: 'recordEvent', args: ['btn_home_tab', { eventCategory: 'Click' }] }]);
    await flush();
    expect(info).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[Event Tracing\] Click: home_tab, \{"eventCategory":"Click"\}, Memory Info: \{"executionTime":\d+\}$/,
      ),
    );
  });

  test('a failing memory question writes the error line and the tap is still sent', async () => {
    jest.spyOn(VKAppsCommon, 'getMemoryInfo').mockRejectedValue(new Error('no probe'));
    const error = jest.spyOn(logger, 'error');
    sendClickEvent('home_tab');
    await flush();
    expect(error).toHaveBeenCalledWith('log event performance failed: no probe');
    expect(sent()).toHaveLength(1);
  });

  test('a tap with context carries its own attributes and freshly read ids, and leaves the stored context alone', async () => {
    signInIds('af-fresh');
    await sendClickEventWithContext('share', { tabId: 2 });
    expect(sent()[0].args).toEqual([
      'btn_share',
      {
        eventCategory: 'Click',
        tabId: 2,
        x_vesk_appsflyer_uid: 'af-fresh',
        x_vesk_firebase_instance_id: '',
        x_vesk_ios_idfv: '',
      },
    ]);
    recordEvent('after', {});
    expect(sent()[1].args).toEqual(['after', {}]);
  });

  test('a throwing click stream is reported and the caller carries on', () => {
    jest.spyOn(VKClickStream, 'recordEvent').mockImplementation(() => {
      throw new Error('bridge down');
    });
    expect(() => recordEvent('home_view', {})).not.toThrow();
    expect(sentry.captured.map((entry) => (entry.value as Error).message)).toEqual(['bridge down']);
  });
});

describe('name and key checks', () => {
  test.each([
    ['a name with "."', () => recordEvent('chat.open', {}), "Event name contains '-' or '.': chat.open"],
    ['a name with "-"', () => recordEvent('chat-open', {}), "Event name contains '-' or '.': chat-open"],
    ['a label with "-"', () => sendClickEvent('home-tab'), "Event name contains '-' or '.': home-tab"],
    [
      'a key with "."',
      () => recordEvent('chat_open', { 'prompt.id': 'p' }),
      "Key contains '-' or '.': prompt.id",
    ],
  ])('development builds warn about %s and throw', (_case, call, message) => {
    mockIsDev = true;
    const warn = jest.spyOn(logger, 'warn');
    expect(call).toThrow(message);
    expect(warn).toHaveBeenCalledWith(message);
  });

  test('release builds send the same names and keys unchanged, and nothing to the inspector', () => {
    const inspector = jest.spyOn(inspectorClient, 'log');
    recordEvent('chat.open', { 'prompt.id': 'p' });
    sendClickEvent('home-tab');
    expect(inspector).not.toHaveBeenCalled();
    expect(sent().map((call) => call.args)).toEqual([
      ['chat.open', { 'prompt.id': 'p' }],
      ['btn_home-tab', { eventCategory: 'Click' }],
    ]);
  });

  test('development builds record nothing and never refuse a page view name', () => {
    mockIsDev = true;
    recordEvent('chat_open', {});
    expect(() => pageViewStream('show_chat-list_page', {})).not.toThrow();
    expect(sent()).toEqual([]);
  });

  test('transKeyNames turns every "-" of a key into "_" and keeps the values', () => {
    expect(transKeyNames({ 'x-vesk-a-b': 'v-1', plain: 2 })).toEqual({ x_vesk_a_b: 'v-1', plain: 2 });
  });
});

describe('context attributes', () => {
  test('events carry no attribution ids before the first sign-in', () => {
    recordEvent('home_view', { from: 'tab' });
    pageViewStream('show_home_page', { previousPage: 'app_start' });
    expect(sent().map((call) => call.args[1])).toEqual([{ from: 'tab' }, { previousPage: 'app_start' }]);
  });

  test('after sign-in the context wins over an event attribute of the same key', async () => {
    signInIds('af-1');
    await clickStreamSetUserInfo({ userId: 'u1' });
    recordEvent('home_view', { x_vesk_appsflyer_uid: 'mine', from: 'tab' });
    expect(sent().at(-1)?.args).toEqual([
      'home_view',
      { x_vesk_appsflyer_uid: 'af-1', from: 'tab', x_vesk_firebase_instance_id: '', x_vesk_ios_idfv: '' },
    ]);
  });

  test('setting the user sends the user id, the converted user attributes and the install data', async () => {
    signInIds('af-1');
    await clickStreamSetUserInfo({ userId: 'u1' });
    const [save, attributes, install] = VKClickStream.calls();
    expect(save).toEqual({ method: 'saveUserId', args: ['u1'] });
    expect(attributes.method).toBe('setUserAttributes');
    expect(attributes.args[0]).toMatchObject({
      userId: 'u1',
      x_vesk_userid: expect.any(String),
      x_vesk_timezone_offset: expect.any(String),
      x_vesk_appsflyer_uid: 'af-1',
    });
    expect(Object.keys(attributes.args[0] as object).some((key) => key.includes('-'))).toBe(false);
    expect(install).toEqual({
      method: 'recordEvent',
      args: [
        'install_data',
        { installer_package_name: 'store.app', '': undefined, install_time: '2024-03-05 07:08:09.010' },
      ],
    });
  });

  test('a failing install question fails after the context is stored and before any native call', async () => {
    signInIds('af-2');
    jest.spyOn(installInfo, 'installReferrer').mockRejectedValue(new Error('no referrer service'));
    await expect(clickStreamSetUserInfo({ userId: 'u1' })).rejects.toThrow('no referrer service');
    expect(VKClickStream.calls()).toEqual([]);
    recordEvent('home_view', {});
    expect(sent()[0].args[1]).toMatchObject({ x_vesk_appsflyer_uid: 'af-2' });
  });
});

describe('install data', () => {
  test.each([
    [
      'two pairs, values undecoded',
      'utm_source=ads%20one&utm_medium=cpc',
      { utm_source: 'ads%20one', utm_medium: 'cpc' },
    ],
    ['a value holding "=" keeps its part before it', 'token=a=b', { token: 'a' }],
    ['an empty referrer adds one entry without a name or value', '', { '': undefined }],
  ])('referrer: %s', async (_case, referrer, fields) => {
    jest.spyOn(installInfo, 'installReferrer').mockResolvedValue(referrer);
    const data = await getInstallData();
    const { installer_package_name: _installer, install_time: _time, ...rest } = data;
    expect(rest).toEqual(fields);
  });

  test('later fields win: conversion data over the installer, referrer over conversion; the install time last', async () => {
    jest
      .spyOn(VKAppsFlyer, 'getConversionData')
      .mockResolvedValue({ af_sub5: 'conv', is_first_launch: true });
    jest.spyOn(installInfo, 'installReferrer').mockResolvedValue('af_sub5=ref&install_time=fake');
    const info = jest.spyOn(logger, 'info');
    const data = await getInstallData();
    expect(data).toEqual({
      installer_package_name: 'store.app',
      af_sub5: 'ref',
      is_first_launch: true,
      install_time: '2024-03-05 07:08:09.010',
    });
    expect(info).toHaveBeenCalledWith(
      expect.stringContaining('"PlusInfo":{"AdvertiserTrackingEnabled":false}'),
    );
    expect(data).not.toHaveProperty('PlusInfo');
  });

  test('on iOS the conversion data is the stored payload', async () => {
    mockIsIOS = true;
    const native = jest.spyOn(VKAppsFlyer, 'getConversionData');
    storage.set(StorageKey.APPS_FLYER_DATA, '{"af_sub5":"stored"}');
    expect(await getInstallData()).toMatchObject({ af_sub5: 'stored' });
    expect(native).not.toHaveBeenCalled();
  });
});

describe('screen context', () => {
  function Probe({ name, params }: { name: string; params?: Record<string, string> }) {
    const { recordEvent: record } = useRecordEvent();
    record(name, params);
    return <Text>probe</Text>;
  }

  test('the nearest provider wins over its ancestors and the params win over both', () => {
    render(
      <RecordEventProvider attributes={{ currentPage: 'library', from: 'tab', isLogined: true }}>
        <RecordEventProvider attributes={{ from: 'library' }}>
          <Probe name="open_novel" />
          <Probe name="open_novel_again" params={{ from: 'reading' }} />
        </RecordEventProvider>
      </RecordEventProvider>,
    );
    expect(sent().map((call) => call.args)).toEqual([
      ['open_novel', { currentPage: 'library', from: 'library', isLogined: true }],
      ['open_novel_again', { currentPage: 'library', from: 'reading', isLogined: true }],
    ]);
  });

  test('outside any provider the hook throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useRecordEvent())).toThrow(
      'useRecordEvent must be used within a RecordEventProvider',
    );
  });
});
