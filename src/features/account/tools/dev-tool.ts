/**
 * The developer tool of development builds: the remote inspector's custom commands and the chat store feed.
 * Only development builds load this module (the start-up requires it under `isDev`); nothing of a release build
 * imports it.
 */
import { sql as raw } from 'drizzle-orm';
import * as Clipboard from 'expo-clipboard';
import { NativeModules } from 'react-native';

import { InterstitialAdWrappers } from '@/ads/ad-wrappers';
import { INTERSTITIAL_AD_UNIT_ID } from '@/ads/ad-settings';
import { ShowAdUtils } from '@/ads/show-ad-utils';
import { getDB } from '@/chat-engine/database';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { alert } from '@/core/alert';
import { flagClient } from '@/core/flags';
import { API_URL, WS_URL } from '@/lib/api-settings';
import { StorageKey } from '@/lib/constants';
import { chatStoreWatcher } from '@/lib/debug-watchers';
import { isAndroid, isIOS } from '@/lib/platform';
import { storage, storageWithUserId } from '@/lib/storage';
import { VKAppsCommon } from '@/platform/apps-common';
import { deviceInfo } from '@/platform/device-info';
import { documentDirectory, listDirectory } from '@/platform/files';
import { inspectorClient, type CommandAnswer, type CustomCommand } from '@/platform/inspector-client';
import type { KeyValueStore } from '@/platform/key-value-store';

export const RESTART_DELAY_MS = 500;
const BUILTIN = '<builtin>';

/** A stored key as typed into the inspector: leading digits, colons, quotes and blanks are not part of it. */
export function cleanStorageKey(key: string): string {
  return key.replace(/^\d+/, '').replace(/[:"\s]/g, '');
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Secrets never leave the device through the inspector: the bearer token is not read, and the login record
// loses its token.
function readable(store: KeyValueStore, key: string): unknown {
  if (key === StorageKey.USER_TOKEN) return undefined;
  const text = store.getString(key);
  if (text) {
    if (key !== StorageKey.USER_EXTRA_INFO) return text;
    try {
      const { encodedToken: _token, ...rest } = JSON.parse(text) as Record<string, unknown>;
      return JSON.stringify(rest);
    } catch {
      return undefined;
    }
  }
  return store.getNumber(key) ?? store.getBoolean(key);
}

/** Stores an address override, or removes it when empty, then restarts where the platform can. */
function setAddress(key: string, url: string | undefined): void {
  if (url) storage.set(key, url);
  else storage.delete(key);
  restart();
}

function restart(): void {
  if (isIOS) {
    alert('', 'you should restart app');
    return;
  }
  const runtime = NativeModules.RuntimeModule as { restart?: () => void } | undefined;
  if (isAndroid && runtime?.restart) setTimeout(() => runtime.restart?.(), RESTART_DELAY_MS);
}

let fpsStop: (() => void) | undefined;

const grouped = (value: number | undefined) =>
  value === undefined || !Number.isFinite(value) ? 'unknown' : `${value.toLocaleString()} bytes`;

/** The commands, with the address descriptions read now. */
export function customCommands(): CustomCommand[] {
  const http = storage.getString(StorageKey.APP_URL_DOMAIN) || BUILTIN;
  const ws = storage.getString(StorageKey.APP_URL_WEBSOCKET) || BUILTIN;
  return [
    {
      command: 'setHTTPUrl',
      title: 'HTTP Url',
      description: `for example: ${API_URL}, keep empty will be reset, current: ${http}`,
      args: [{ name: 'url', type: 'string' }],
      handler: async ({ url }) => void setAddress(StorageKey.APP_URL_DOMAIN, url),
    },
    {
      command: 'setWSUrl',
      title: 'WS Url',
      description: `for example: ${WS_URL} ,keep empty will be reset, current: ${ws}`,
      args: [{ name: 'url', type: 'string' }],
      handler: async ({ url }) => void setAddress(StorageKey.APP_URL_WEBSOCKET, url),
    },
    {
      command: 'runSql',
      title: 'SQL Runner',
      description: "For Example: `SELECT name FROM sqlite_master WHERE type='table'`",
      args: [{ name: 'sql', type: 'string' }],
      responseViewType: 'table',
      handler: async ({ sql }) => {
        if (!sql) return 'SQL is required';
        try {
          const db = await getDB();
          if (!db) throw new Error('no database is open');
          const rows = await db.all(raw.raw(sql));
          console.log(`SQL Result: ${JSON.stringify(rows)}`);
          return rows;
        } catch (error) {
          console.log('SQL Error:', error);
          return `SQL Error:${errorText(error)}`;
        }
      },
    },
    {
      command: 'getLocalstorage',
      title: 'Get Localstorage',
      description: 'Send empty key will get all keys',
      args: [{ name: 'key', type: 'string' }],
      handler: async ({ key }) => {
        try {
          const user = storageWithUserId();
          if (!key) return { raw: storage.getAllKeys(), user: user.getAllKeys() };
          const cleaned = cleanStorageKey(key);
          return { raw: readable(storage, cleaned), user: readable(user, cleaned) } as Record<
            string,
            unknown
          >;
        } catch (error) {
          console.log('LocalStorage Error:', error);
          return `LocalStorage Error:${errorText(error)}`;
        }
      },
    },
    {
      command: 'clearLocalStorage',
      title: 'Clear Localstorage',
      description: 'Clear all localstorage',
      handler: async () => {
        storageWithUserId().clearAll();
        storage.clearAll();
        alert('', 'all localstorage has been clear!');
      },
    },
    {
      command: 'getLocalFiles',
      title: 'Get Local Files',
      description: 'Get all Local Files',
      handler: async () => {
        const folder = documentDirectory();
        if (!folder) return undefined;
        return listDirectory(folder);
      },
    },
    {
      command: 'clipboard',
      title: 'Clipboard Manager',
      description: 'Get/Set Clipboard value',
      args: [{ name: 'text', type: 'string' }],
      handler: async ({ text }) => {
        if (!text) return Clipboard.getStringAsync();
        await Clipboard.setStringAsync(text);
        alert('', 'new text has been write into clipboard!');
        return 'completed';
      },
    },
    {
      command: 'getMemoryInfo',
      title: 'Get Memory Info',
      description: [
        '- Gets the app memory usage, in bytes.',
        '- Gets the device total memory, in bytes.',
        '- Returns the maximum amount of memory that the VM will attempt to use, in bytes.',
      ].join('\n'),
      handler: async () => {
        const started = Date.now();
        const [probe, total] = await Promise.all([
          VKAppsCommon.getMemoryInfo().catch(() => ({}) as Record<string, number>),
          Promise.resolve(deviceInfo.totalMemory()),
        ]);
        return {
          usageTime: `${Date.now() - started}ms`,
          used: grouped(probe.used),
          total: grouped(total),
          max: grouped(probe.max),
        };
      },
    },
    {
      command: 'startFPSMeter',
      title: 'Start FPS Meter',
      handler: async () => {
        if (fpsStop) {
          fpsStop();
          fpsStop = undefined;
          return 'FPS Stopped';
        }
        fpsStop = inspectorClient.startFPSMeter();
        return 'FPS Started';
      },
    },
    {
      command: 'getGrowthbooksValues',
      title: 'Get Growthbooks Values',
      args: [{ name: 'key', type: 'string' }],
      handler: async ({ key }): Promise<CommandAnswer> => {
        const growthbook = await flagClient();
        if (!key) return Object.keys(growthbook.getFeatures());
        return (growthbook.getFeatureValue(key, null as unknown) ?? null) as CommandAnswer;
      },
    },
    {
      command: 'showInterstitialAd',
      title: 'Show Interstitial Ad',
      args: [{ name: 'adUnitId', type: 'string' }],
      handler: async ({ adUnitId }) => {
        if (ShowAdUtils.consentStatus === 'UNKNOWN') await ShowAdUtils.initConsentForm();
        if (adUnitId) InterstitialAdWrappers.loadAd(adUnitId);
        const isReady = await InterstitialAdWrappers.isAdReady(adUnitId ?? '');
        const unit = adUnitId || INTERSTITIAL_AD_UNIT_ID;
        ShowAdUtils.showInterstitialAd(unit);
        return { isReady, adUnitId: unit };
      },
    },
  ];
}

let chatStoreSubscribed = false;

function handleConnect(): void {
  console.log('Developer inspector connected');
  for (const command of customCommands()) inspectorClient.registerCustomCommand(command);
  if (!chatStoreSubscribed) {
    chatStoreSubscribed = true;
    useChatV2Store.subscribe((state) => chatStoreWatcher.update(() => state));
  }
}

inspectorClient.configure({ name: 'Zindo', onConnect: handleConnect });

/** Connects the inspector client; nothing is reported to the caller. */
export function connect(): void {
  try {
    inspectorClient.connect();
  } catch (error) {
    console.warn('Developer inspector not connected:', error);
  }
}
