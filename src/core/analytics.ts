import dayjs from 'dayjs';
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import { getDeviceInfoHeader, getRecordEventContextHeader } from '@/api/device-headers';
import { getAnalytics } from '@/platform/analytics';
import { VKAppsCommon } from '@/platform/apps-common';
import { VKAppsFlyer } from '@/platform/attribution';
import { VKClickStream } from '@/platform/click-stream';
import { inspectorLog } from '@/platform/inspector-log';
import { installInfo } from '@/platform/install-info';
import { socialSdkSettings } from '@/platform/social-sdk';

import { StorageKey } from '@/lib/constants';
import { captureException } from '@/lib/error-report';
import { isDev } from '@/lib/is-dev';
import { logger } from '@/lib/logger';
import { isIOS } from '@/lib/platform';
import { safeParse } from '@/lib/safe-json';
import { storage } from '@/lib/storage';

// The analytics service's own calls, passed through unchanged so that screens and services log through this module.
/** @public */
export { getFirebaseAppInstanceId, logEvent } from '@/platform/analytics';

export type EventValue = string | number | boolean;
export type EventAttributes = Record<string, EventValue>;

/** The part of a login answer the click stream reads. */
export type LoginAnswer = { userId?: string };

/** The analytics instance of the app, created with this module. */
export const analyticsClient = getAnalytics();

// Attribution ids of the signed-in device, merged into every click-stream event; empty until the first sign-in or
// token refresh of the process and never cleared (logout keeps them until the next sign-in).
let contextAttributes: EventAttributes = {};

const FORBIDDEN = /[-.]/;

function refuse(message: string): never {
  logger.warn(message);
  throw new Error(message);
}

/** Development builds refuse a name containing "-" or "."; other builds send it unchecked. */
export function checkEventName(name: string): void {
  if (isDev && FORBIDDEN.test(name)) refuse(`Event name contains '-' or '.': ${name}`);
}

/** Development builds refuse the first key containing "-" or "."; the record itself is returned unchanged. */
export function checkAttributesKeyName<T extends Record<string, unknown>>(attributes: T): T {
  if (isDev) {
    const bad = Object.keys(attributes).find((key) => FORBIDDEN.test(key));
    if (bad !== undefined) refuse(`Key contains '-' or '.': ${bad}`);
  }
  return attributes;
}

/** A copy whose keys have every "-" turned into "_"; values unchanged. */
export function transKeyNames<T>(record: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key.replaceAll('-', '_'), value]));
}

function sendToClickStream(name: string, attributes: Record<string, unknown>): void {
  try {
    VKClickStream.recordEvent(name, attributes);
  } catch (error) {
    captureException(error);
  }
}

/**
 * The trace line of taps and views, with the memory state; never awaited by the sender. Development builds also
 * show the event in the developer inspector, which does not follow the console.
 */
async function tracePerformance(
  kind: 'Click' | 'View',
  name: string,
  attributes: EventAttributes,
): Promise<void> {
  if (isDev) inspectorLog(`[Event Tracing] ${kind}: ${name}, ${JSON.stringify(attributes)}`);
  const startedAt = Date.now();
  try {
    const memory = await VKAppsCommon.getMemoryInfo();
    const memoryInfo = { ...memory, executionTime: Date.now() - startedAt };
    logger.info(
      `[Event Tracing] ${kind}: ${name}, ${JSON.stringify(attributes)}, Memory Info: ${JSON.stringify(memoryInfo)}`,
    );
  } catch (error) {
    logger.error(`log event performance failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A business event. Development builds only write the trace line, to the log and to the inspector. */
export function recordEvent(name: string, attributes: EventAttributes = {}): void {
  checkEventName(name);
  const merged = checkAttributesKeyName({ ...attributes, ...contextAttributes });
  const line = `[Event Tracing] Record: ${name}, ${JSON.stringify(merged)}`;
  logger.info(line);
  if (isDev) inspectorLog(line);
  else sendToClickStream(name, merged);
}

/** A tap, sent as "btn_" + label. */
export function sendClickEvent(label: string): void {
  checkEventName(label);
  const attributes: EventAttributes = { eventCategory: 'Click', ...contextAttributes };
  void tracePerformance('Click', label, attributes);
  if (!isDev) sendToClickStream(`btn_${label}`, attributes);
}

/** A tap with attributes of its own and freshly read attribution ids (the stored context is left alone). */
export async function sendClickEventWithContext(
  label: string,
  attributes: EventAttributes = {},
): Promise<void> {
  checkEventName(label);
  const ids = transKeyNames(await getRecordEventContextHeader());
  const merged: EventAttributes = { eventCategory: 'Click', ...attributes, ...ids };
  void tracePerformance('Click', label, merged);
  if (!isDev) sendToClickStream(`btn_${label}`, merged);
}

/** A page or app-state view; its name is never checked. */
export function pageViewStream(name: string, attributes: EventAttributes = {}): void {
  const merged: EventAttributes = { ...attributes, ...contextAttributes };
  void tracePerformance('View', name, merged);
  if (!isDev) sendToClickStream(name, merged);
}

/** "a=1&b=2" → {a: "1", b: "2"}: the first two parts of each piece, undecoded. */
function referrerFields(referrer: string): Record<string, string | undefined> {
  const fields: Record<string, string | undefined> = {};
  for (const piece of referrer.split('&')) {
    const [name, value] = piece.split('=');
    fields[name] = value;
  }
  return fields;
}

async function conversionData(): Promise<Record<string, unknown>> {
  if (isIOS) return safeParse(storage.getString(StorageKey.APPS_FLYER_DATA) ?? '{}');
  return VKAppsFlyer.getConversionData();
}

/** The install record: installer, conversion data, referrer fields and the first install time (later keys win). */
export async function getInstallData(): Promise<Record<string, unknown>> {
  const [conversion, installer, referrer, installTime] = await Promise.all([
    conversionData(),
    installInfo.installerPackageName(),
    installInfo.installReferrer(),
    installInfo.firstInstallTime(),
  ]);
  const data: Record<string, unknown> = {
    installer_package_name: installer,
    ...conversion,
    ...referrerFields(referrer),
    install_time: dayjs(installTime).format('YYYY-MM-DD HH:mm:ss.SSS'),
  };
  const trackingEnabled = await socialSdkSettings.getAdvertiserTrackingEnabled();
  logger.info(
    `[Install Data]: ${JSON.stringify({ ...data, PlusInfo: { AdvertiserTrackingEnabled: trackingEnabled } })}`,
  );
  return data;
}

/**
 * Gives the click stream the signed-in user. From here on every event carries the attribution ids, even when a
 * later step fails. The user is named by the backend's user id only: the provider account's name, e-mail and
 * account id are personal data the click stream has no use for.
 */
export async function clickStreamSetUserInfo(login: LoginAnswer): Promise<void> {
  contextAttributes = transKeyNames(await getRecordEventContextHeader());
  const userId = login.userId ?? '';
  const userAttributes = checkAttributesKeyName({
    userId,
    ...transKeyNames(getDeviceInfoHeader()),
    ...contextAttributes,
  });
  const installData = await getInstallData();
  logger.debug(`[Event Tracing] Set userinfo: ${userId} ${JSON.stringify(userAttributes)}`);
  logger.debug(`[Event Tracing] Install data: ${JSON.stringify(installData)}`);
  if (isDev) return;
  try {
    VKClickStream.saveUserId(userId);
    VKClickStream.setUserAttributes(userAttributes);
    VKClickStream.recordEvent('install_data', installData);
  } catch (error) {
    captureException(error);
  }
}

/** Back to a process that has not signed in yet, for tests. @internal */
export function resetContextAttributes(): void {
  contextAttributes = {};
}

export type RecordEventContext = {
  attributes: EventAttributes;
  recordEvent: (name: string, params?: EventAttributes) => void;
};

const EventContext = createContext<RecordEventContext | null>(null);

/**
 * Screen context for events below it: the parent's attributes with this provider's own merged over them. Events
 * recorded through `useRecordEvent` carry them, with the event's own params over them.
 */
export function RecordEventProvider({
  attributes,
  children,
}: {
  attributes: EventAttributes;
  children?: ReactNode;
}) {
  const parent = useContext(EventContext);
  const parentAttributes = parent?.attributes;
  const value = useMemo<RecordEventContext>(() => {
    const merged = { ...parentAttributes, ...attributes };
    return {
      attributes: merged,
      recordEvent: (name, params) => recordEvent(name, { ...merged, ...params }),
    };
  }, [parentAttributes, attributes]);
  return createElement(EventContext.Provider, { value }, children);
}

/** The nearest provider's attributes and recording operation. */
export function useRecordEvent(): RecordEventContext {
  const context = useContext(EventContext);
  if (!context) throw new Error('useRecordEvent must be used within a RecordEventProvider');
  return context;
}
