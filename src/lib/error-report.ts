// The SDK loads only when reporting is on; until then its calls wait in the loader.
import * as Sentry from './error-report-sdk';
import type { Breadcrumb, Event, ReactNativeOptions } from '@sentry/react-native';
import { AppState } from 'react-native';

import { appRuntime } from '@/platform/app-runtime';

import { isDev } from './is-dev';
import { logger } from './logger';
import { isNative, platformOS } from './platform';
import { redact, redactText } from './redact';
import { coreSettings } from './settings';

// The service's own reporting calls, passed through so that every subsystem reports through this module.
export {
  addBreadcrumb,
  captureException,
  captureMessage,
  setExtras,
  setMeasurement,
  setTag,
  withScope,
  wrap,
} from './error-report-sdk';

export const TAG_KEYS = {
  PLATFORM: 'platform',
  OS_VERSION: 'os_version',
  DEVICE_MANUFACTURER: 'device_manufacturer',
  DEVICE_MODEL_NAME: 'device_model_name',
  DEVICE_IS_EMULATOR: 'device_is_emulator',
  ERROR_TYPE: 'error_type',
  ERROR_SOURCE: 'error_source',
  SEVERITY: 'severity',
  APP_STATE_ON_ERROR: 'app_state_on_error',
  APP_STATE_CURRENT: 'app_state_current',
  IS_BACKGROUND_TASK_ERROR: 'is_background_task_error',
  NETWORK_CONNECTION_TYPE: 'network_connection_type',
  NETWORK_EFFECTIVE_TYPE: 'network_effective_type',
  API_ENDPOINT_GROUP: 'api_endpoint_group',
  API_METHOD: 'api_method',
  IS_CONNECTED_TO_INTERNET: 'is_connected_to_internet',
  NETWORK_CELLULAR_GENERATION: 'network_cellular_generation',
  MODULE: 'module',
  SCREEN_NAME: 'screen_name',
  COMPONENT_NAME: 'component_name',
  USER_LOGGED_IN: 'user_logged_in',
  EXPERIMENT_GROUP: 'experiment_group',
} as const;

export const ERROR_TYPES = {
  API: 'api_error',
  RENDER: 'render_error',
  STATE_MANAGEMENT: 'state_management_error',
  VALIDATION: 'validation_error',
  PERMISSION: 'permission_error',
  TIMEOUT: 'timeout_error',
  DATABASE: 'database_error',
  NAVIGATION: 'navigation_error',
  file_system_error: 'file_system_error',
} as const;

/** Tag values; the event level is a separate field. */
export const SEVERITY_LEVELS = {
  CRITICAL: 'critical',
  ERROR: 'error',
  WARNING: 'warning',
  INFO: 'info',
} as const;

export const MODULES = {
  AUTH: 'auth',
  HOME: 'home',
  TTS: 'tts',
  PROFILE: 'profile',
  SETTINGS: 'settings',
  CREATE_BOT: 'create_bot',
  FEED: 'feed',
  CHAT_DETAIL: 'chat_detail',
  AD: 'ad',
} as const;

/** What the service hands the event rules besides the event (the original error among it). */
export type EventHint = Parameters<NonNullable<ReactNativeOptions['beforeSend']>>[1];

/** Tag naming the over-the-air manifest that is running. */
export const UPDATE_BUNDLE_TAG = 'update_bundle';
export const GLOBAL_HANDLER_SOURCE = 'global-error-handler';

/** Answers with these statuses are expected outcomes (logout, missing, conflict, limits, maintenance). */
const WARNING_STATUSES = new Set(['401', '404', '409', '429', '509']);

let currentAppState: string = typeof AppState.currentState === 'string' ? AppState.currentState : 'unknown';
let appStateSubscription: { remove: () => void } | undefined;

export const navigationIntegration = Sentry.reactNavigationIntegration({
  enableTimeToInitialDisplay: !appRuntime.isGenericDevelopmentHost(),
});

function redactBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  return {
    ...crumb,
    ...(crumb.message !== undefined && { message: redactText(crumb.message) }),
    ...(crumb.data !== undefined && { data: redact(crumb.data) as Breadcrumb['data'] }),
  };
}

/** A copy of the event without the bearer token, the "Authorization" header or token fields anywhere. */
export function redactEvent<E extends Event>(event: E): E {
  const out: E = { ...event };
  if (out.message !== undefined) out.message = redactText(out.message);
  if (out.logentry) out.logentry = redact(out.logentry) as E['logentry'];
  if (out.extra) out.extra = redact(out.extra) as E['extra'];
  if (out.contexts) out.contexts = redact(out.contexts) as E['contexts'];
  if (out.request) out.request = redact(out.request) as E['request'];
  if (out.fingerprint) out.fingerprint = out.fingerprint.map(redactText);
  if (out.breadcrumbs) out.breadcrumbs = out.breadcrumbs.map(redactBreadcrumb);
  if (out.exception?.values) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((value) =>
        value.value === undefined ? value : { ...value, value: redactText(value.value) },
      ),
    };
  }
  return out;
}

/**
 * The rules every event passes before it is sent; no event is dropped. Tags are texts on the wire, so they are
 * compared as texts ("false", "401") whatever type the reporter set them with.
 */
export function applyEventRules<E extends Event>(event: E, hint: EventHint | undefined, appState: string): E {
  const tags: NonNullable<Event['tags']> = { ...event.tags };
  // Messages hand over their text as the original exception; only events captured from an error count.
  const fromError = hint?.originalException != null && event.exception !== undefined;
  if (tags[TAG_KEYS.SEVERITY] === undefined && fromError) tags[TAG_KEYS.SEVERITY] = SEVERITY_LEVELS.ERROR;
  if (tags[TAG_KEYS.APP_STATE_ON_ERROR] === undefined) tags[TAG_KEYS.APP_STATE_ON_ERROR] = appState;
  let level = event.level;
  if (String(tags[TAG_KEYS.IS_CONNECTED_TO_INTERNET]) === 'false') level = 'info';
  if (tags.status !== undefined && WARNING_STATUSES.has(String(tags.status))) level = 'warning';
  return redactEvent({ ...event, tags, ...(level !== undefined && { level }) });
}

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { setGlobalHandler: (handler: GlobalErrorHandler) => void };

function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

function installGlobalErrorHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  // Uncaught errors are logged and reported and go no further: earlier handlers would end the app.
  errorUtils?.setGlobalHandler((error, isFatal) => {
    try {
      if (isDev) console.error('[global-error-handler]:', error);
      logger.error(`[global-error-handler] ${errorText(error)}`);
      Sentry.captureException(error, {
        level: isFatal ? 'fatal' : 'error',
        extra: { source: GLOBAL_HANDLER_SOURCE },
      });
    } catch {
      // the handler itself never throws
    }
  });
}

/** Starts the service. An empty address turns reporting off; everything else still runs and captures are no-ops. */
export async function initSentry(): Promise<void> {
  try {
    const dsn = coreSettings.sentryDsn;
    await Sentry.init({
      dsn: dsn || undefined,
      enabled: dsn.length > 0,
      sampleRate: isDev ? 1 : 0.2,
      tracesSampleRate: 0,
      profilesSampleRate: 0,
      enableNativeFramesTracking: false,
      debug: false,
      environment: isDev ? 'development' : 'production',
      integrations: [navigationIntegration],
      beforeSend: (event, hint) => applyEventRules(event, hint, currentAppState),
    });

    const update = appRuntime.updateInfo();
    Sentry.setTag(UPDATE_BUNDLE_TAG, update.manifestId ?? 'Unknown');
    if (update.updateId) Sentry.setTag('updateId', update.updateId);
    if (update.runtimeVersion) Sentry.setTag('runtimeVersion', update.runtimeVersion);
    Sentry.setTag(TAG_KEYS.PLATFORM, platformOS);

    appStateSubscription?.remove();
    appStateSubscription = AppState.addEventListener('change', (state) => {
      currentAppState = state;
      Sentry.addBreadcrumb({
        category: 'app-lifecycle',
        message: `AppState changed to ${state}`,
        level: 'info',
      });
      Sentry.setTag(TAG_KEYS.APP_STATE_CURRENT, state);
    });

    if (!isNative) return;
    installGlobalErrorHandler();
    if (isDev) {
      try {
        Sentry.setTag(TAG_KEYS.DEVICE_IS_EMULATOR, String(await appRuntime.isEmulator()));
      } catch (error) {
        console.warn('Failed to get emulator status for Sentry tag:', error);
      }
    }
  } catch (error) {
    // Reporting never stops the start-up.
    logger.error(`[initSentry] ${errorText(error)}`);
  }
}

export type SentryUser = { id: string; name?: string; nsfw?: unknown; about?: string };

/** The report user, set with every profile; logout clears it (`clearSentryUserInfo`). */
export function setSentryUserInfo(user: SentryUser): void {
  try {
    Sentry.setUser(user);
  } catch {
    // reporting never throws to the caller
  }
}

/** Reports after a logout name nobody: on a shared device they must not carry the previous user. */
export function clearSentryUserInfo(): void {
  try {
    Sentry.setUser(null);
  } catch {
    // reporting never throws to the caller
  }
}
