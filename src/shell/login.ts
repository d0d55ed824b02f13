import dayjs from 'dayjs';

import {
  beginPendingLogin,
  getRequestToken,
  removeAuthorization,
  setRequestAuthorization,
  takeUpToken,
  withdrawAuthorization,
} from '@/api/authorization';
import { forgetRenewalHandOver } from '@/api/fetch-user-token';
import { nodeApi } from '@/api/node-api';
import type { LoginResult as LoginAnswer } from '@/api/schemas/user-records';
import { userRecordSchemas } from '@/api/schemas/user-records-loader';
import { setSessionHandlers } from '@/api/session-hooks';
import { onRefreshGrowthBookAttributes } from '@/chat-engine/growthbook-attributes';
import { clickStreamSetUserInfo, recordEvent } from '@/core/analytics';
import { appsflyerClearUserId, appsflyerLogEvent, appsflyerSetUserId } from '@/core/attribution';
import { BusinessErrorCode, globalVeskData, StorageKey } from '@/lib/constants';
import { captureException, clearSentryUserInfo } from '@/lib/error-report';
import { lightInboxDot } from '@/core/inbox-dot';
import { setLoginCompletion } from '@/core/login-completion';
import { logger } from '@/lib/logger';
import { notifier } from '@/core/notifier';
import { isIOS } from '@/lib/platform';
import { safeParse } from '@/lib/safe-json';
import { getUserId, storage, storageWithUserId, UserCenterManager } from '@/lib/storage';
import { resetSensitiveContentInvalidState } from '@/core/store/content-post-slice';
import { store } from '@/core/store/store';
import {
  clearUserInfo,
  setIsLogined,
  setToken,
  setUserExtraInfo,
  setUserId,
  setUserInfo,
  setUserProfile,
  type StoreUserProfile,
} from '@/core/store/user-slice';
import { usePersonaStore } from '@/features/chat-settings/persona-store';
import { clearNotificationStore } from '@/features/chat-list/notification-store';
import { VKGoogleAdmUMP } from '@/platform/ad-consent';
import { VKAppsCommon } from '@/platform/apps-common';
import { VKClickStream } from '@/platform/click-stream';
import { crashReporter } from '@/platform/crash-reporter';
import { OKHttpNetworkModule } from '@/platform/network-module';
import { sharesStoreWithOtherWindows, watchOtherWindows } from '@/platform/other-windows';
import { whenLoaded } from '@/shared/when-loaded';

import { chatEngineStart } from './chat-engine-start-loader';

/** The backend's login result: the bearer token, the user id, the onboarding flags, or a refusal. */
export type LoginResult = Partial<LoginAnswer> & Record<string, unknown>;

/** The sign-in provider's account, as the sign-in screens build it. */
export type ProviderAccount = {
  name?: string;
  email?: string;
  image?: string;
  providerAccountId?: string;
  access_token?: string;
  authMetadata?: Record<string, unknown>;
  [field: string]: unknown;
};

type HeldLogin = { token: string; userId: string };

// The login this tab is on: the one stored when the session handlers were installed, one it completed itself, or
// one it took up from another tab.
let held: HeldLogin | undefined;

const USER_SLICE_DELAY_MS = 50;
const INVALID_ANSWER = 'Invalid user account response';
const OVERTAKEN = 'Signed out while the login was under way';
const SKIPPED_ONBOARDING_KEY = 'skipedOnboarding';
const NATIVE_HEADERS = { platform: 'mobile', 'Content-Type': 'application/json' };

/** The account as it is kept: the provider's tokens are sent with the login and never stored. */
function keptAccount(account: ProviderAccount): Record<string, unknown> {
  const { access_token: _accessToken, authMetadata: _authMetadata, ...kept } = account;
  return kept;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Puts the login into the user slice (the login state turns true with the token). @public */
export function saveUserToStore(result: LoginResult, account: ProviderAccount): void {
  store.dispatch(setUserInfo(keptAccount(account)));
  store.dispatch(setUserExtraInfo({ finishedOnboarding: false, finishedUserInterests: false, ...result }));
  if (result.encodedToken) store.dispatch(setToken(result.encodedToken));
  if (result.userId) store.dispatch(setUserId(result.userId));
}

/** Empties the chat engine's cache and the story mode: at once where the engine is at hand, else once loaded. */
function clearChatCaches(): Promise<void> {
  return whenLoaded(chatEngineStart.get(), ({ useChatV2Store, clearStoryMode }) => {
    useChatV2Store.getState().clearCache();
    clearStoryMode();
  }).catch((error: unknown) => logger.error(`[chat] caches not cleared: ${String(error)}`));
}

/** Stores a completed login or token refresh and tells every service; the user slice follows 50 ms later. */
export function loginSuccessResole(
  result: LoginResult,
  account: ProviderAccount,
  method: string,
  refresh: boolean,
): void {
  if (storage.getBoolean(StorageKey.APP_HAS_LOGIN) !== true) {
    storage.set(StorageKey.APP_HAS_LOGIN, true);
    storage.set(StorageKey.APP_HAS_LOGIN_DATE, new Date().toISOString());
    lightInboxDot();
    storage.set(StorageKey.APP_SHOW_EDIT_PROFILE_BADGE, true);
  }
  if (!refresh) void clearChatCaches();
  const token = result.encodedToken ?? '';
  const userId = result.userId ?? '';
  storage.set(StorageKey.USER_INFO, JSON.stringify(keptAccount(account)));
  storage.set(StorageKey.USER_TOKEN, token);
  storage.set(StorageKey.USER_LOGIN_PROVIDER, method);
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify(result));
  held = token && userId ? { token, userId } : undefined;
  globalVeskData.refreshTokenSuccess = true;
  setTimeout(() => saveUserToStore(result, account), USER_SLICE_DELAY_MS);
  setRequestAuthorization(token);
  clickStreamSetUserInfo(result).catch((error: unknown) =>
    logger.warn(`[Event Tracing] Set userinfo failed: ${describe(error)}`),
  );
  if (!refresh) recordEvent('Sign_In', { userId, eventCategory: 'Click', eventName: 'Sign_In', method });

  const attribution = { af_content_id: userId, af_customer_user_id: userId, af_content_type: method };
  const logAttribution = (name: string) =>
    appsflyerLogEvent(name, attribution).catch((error: unknown) =>
      logger.warn(`[attribution] ${name} not sent: ${describe(error)}`),
    );
  appsflyerSetUserId(result);
  void logAttribution('af_login');
  const today = dayjs().format('YYYY-MM-DD');
  const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
  if (storage.getString(StorageKey.APP_NEXT_DAY_RETENTION) === yesterday)
    void logAttribution('af_next_day_retention');
  storage.set(StorageKey.APP_NEXT_DAY_RETENTION, today);

  crashReporter.setUserId(userId);
  OKHttpNetworkModule?.setHeaders({ Authorization: `Bearer ${token}`, ...NATIVE_HEADERS });
}

/** The part of the login completion that runs on the next turn of the event loop. */
async function completeLogin(answer: unknown, account: ProviderAccount, method: string, refresh: boolean) {
  if (typeof answer !== 'object' || answer === null) {
    // The caller already holds the answer; the failure is only logged and reported, never thrown.
    const error = new Error(INVALID_ANSWER);
    logger.error(error.message);
    captureException(error);
    return;
  }
  loginSuccessResole(answer as LoginResult, account, method, refresh);
  await fetchProfileOfLogin();
}

/** The current user's profile into the user slice, once a login is in; a failure is only written to the console. */
async function fetchProfileOfLogin(): Promise<void> {
  try {
    const profile = await nodeApi.getUserprofile.request({ params: { id: getUserId() } });
    if (profile) store.dispatch(setUserProfile(profile as unknown as StoreUserProfile));
    onRefreshGrowthBookAttributes();
    if (isIOS && profile?.email && VKGoogleAdmUMP)
      VKGoogleAdmUMP.initiateOnDeviceConversionMeasurement(profile.email);
  } catch (error) {
    console.log('Fetching the user profile after login failed:', describe(error));
  }
}

/** A login result by its schema, with a token and a user id to sign in with. */
async function isLogin(answer: unknown): Promise<boolean> {
  const { LoginResultSchema } = await userRecordSchemas.get();
  const parsed = LoginResultSchema.safeParse(answer);
  return parsed.success && parsed.data.encodedToken.length > 0 && parsed.data.userId.length > 0;
}

/** The server's own text of a refused sign-in. */
function refusalText(answer: object): string {
  const { message, error } = answer as { message?: unknown; error?: unknown };
  if (typeof message === 'string' && message) return message;
  if (typeof error === 'string' && error) return error;
  return INVALID_ANSWER;
}

// Set while a logout runs: a second call returns at once, and the failure handling sees nobody logged in.
let loggingOut = false;
// Moved on by every logout, this tab's own or one it follows: a login asked for before it is not stored after.
let loginGeneration = 0;

/** What a login answer must still find to be stored: the logouts since, and for a renewal the token it renews. */
type LoginAsked = { generation: number; renewing: string | undefined };

/**
 * Whether a logout overtook the login since it was asked for: one in this tab, or for a renewal one that another
 * tab stored (its token is gone from the store, or another login is there), even before this tab has followed it.
 */
function overtaken(asked: LoginAsked): boolean {
  if (asked.generation !== loginGeneration) return true;
  return asked.renewing !== undefined && storage.getString(StorageKey.USER_TOKEN) !== asked.renewing;
}

/** A login answered after its logout is never stored, and the server is told to end it. */
function dropOvertakenLogin(result: LoginResult): void {
  logger.warn('[login] a login answered after a logout was dropped');
  const token = result.encodedToken;
  if (token && token !== storage.getString(StorageKey.USER_TOKEN)) void tellServerOfSignOut(token);
}

/**
 * Signs in with a provider account (or renews the stored token with `refresh`) and returns the login result; the
 * completion runs on the next turn of the event loop. Nothing is stored when the request fails or is refused.
 */
export async function submitUserAccount(
  provider: string,
  account: ProviderAccount,
  refresh = false,
): Promise<LoginResult> {
  // The renewal carries the token it renews as its own authorization, so a refusal of it is final: it is not
  // held back to be sent again once the renewal, which is itself, is over.
  const current = getRequestToken();
  const renewing = refresh ? (storage.getString(StorageKey.USER_TOKEN) ?? '') : undefined;
  const asked: LoginAsked = { generation: loginGeneration, renewing };
  const answer = refresh
    ? await nodeApi.postAuthrefresh.request(
        { access_token: renewing ?? '' },
        current ? { headers: { Authorization: `Bearer ${current}` } } : undefined,
      )
    : await nodeApi.postAuthaccounts.request({
        type: 'oauth',
        provider,
        token_type: 'Bearer',
        ...(account as { providerAccountId: string; access_token: string }),
      });
  if (!answer) throw new Error('No response received from server');
  const result = answer as LoginResult;
  if (result.businessErrorCode === BusinessErrorCode.ERR_CODE_DELETE_ACCOUNT) {
    const text = result.message || 'Account deletion error';
    logger.error(text);
    throw new Error(text);
  }
  if (typeof answer === 'object' && !(await isLogin(answer))) {
    // A refusal answered with a success status: no token, no login.
    const text = refusalText(answer);
    logger.error(text);
    throw new Error(text);
  }
  if (overtaken(asked)) {
    dropOvertakenLogin(result);
    throw new Error(OVERTAKEN);
  }
  // Until the completion has stored the new token, requests wait for it rather than go with the old one or none.
  const endPending = beginPendingLogin();
  setTimeout(() => {
    try {
      if (overtaken(asked)) dropOvertakenLogin(result);
      else void completeLogin(answer, account, provider, refresh);
    } finally {
      endPending();
    }
  }, 0);
  return result;
}

/** The push token to take off the account with the sign-out, or nothing where none can be had. */
async function deviceTokenIfAny(): Promise<string | undefined> {
  try {
    return (await notifier.getDeviceToken()) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Tells the server with the token that logout withdrew from every other request. A device without a push token
 * (the web build has none) signs out all the same: the login would stay valid on the server otherwise.
 */
async function tellServerOfSignOut(token: string | undefined): Promise<void> {
  const deviceToken = await deviceTokenIfAny();
  try {
    await nodeApi.postUsersignout.request(
      deviceToken ? { deviceToken } : {},
      token ? { headers: { Authorization: `Bearer ${token}` } } : undefined,
    );
  } catch {
    // the local sign-out goes on whatever the server says
  }
}

/**
 * Signs the user out in a fixed order. It also runs when only a stored token is left (the web build starts with
 * the user slice logged out), so an expired token is removed instead of failing every later request.
 */
export async function logout(): Promise<void> {
  if (loggingOut) return;
  if (!store.getState().user.isLogined && !storage.getString(StorageKey.USER_TOKEN)) return;
  await signOut(true);
}

/**
 * The steps of a logout. `own`: this tab signs out, tells the server and removes the login from the store; else
 * another tab has done that, and this one only leaves the login on its screens and in its memory.
 */
async function signOut(own: boolean): Promise<void> {
  loggingOut = true;
  loginGeneration += 1;
  held = undefined;
  try {
    // The settings record to clear is the signing-out user's: their id is gone once the login keys are.
    const userId = getUserId();
    // From here on the user counts as gone: requests and a new socket go as the guest, not with the old token.
    const token = withdrawAuthorization();
    store.dispatch(setIsLogined(false));
    if (own) await tellServerOfSignOut(token);
    // The next user sees none of this user's chats, stories or reading list.
    await clearChatCaches();
    store.dispatch(resetSensitiveContentInvalidState());
    store.dispatch(clearUserInfo());
    if (own) {
      storage.delete(StorageKey.USER_TOKEN);
      storage.delete(StorageKey.USER_LOGIN_PROVIDER);
      storage.delete(StorageKey.USER_INFO);
      usePersonaStore.getState().clearPersistence();
    } else {
      usePersonaStore.getState().clearPersonaState();
    }
    clearNotificationStore();
    if (own) {
      storage.delete(StorageKey.USER_EXTRA_INFO);
      void forgetRenewalHandOver();
      UserCenterManager.clear(userId);
      storage.delete(SKIPPED_ONBOARDING_KEY);
      storage.delete(StorageKey.APP_HAS_LOGIN);
      storage.delete(StorageKey.APP_SYSTEM_INFO);
    }
    removeAuthorization();
    // The native HTTP module keeps the headers it was given at login until it is given others.
    OKHttpNetworkModule?.setHeaders({ ...NATIVE_HEADERS });
    VKAppsCommon.clearUserInfo();
    VKClickStream.clearUserId();
    // On a shared device the next user's crashes, reports and events must not carry this user's id.
    crashReporter.clearUserId();
    appsflyerClearUserId();
    clearSentryUserInfo();
  } finally {
    loggingOut = false;
  }
}

/**
 * The login in the store: its token and its user, or nothing while either is missing or the login result is
 * still the one of the token before (the completion writes the token first).
 */
function storedLogin(): HeldLogin | undefined {
  const token = storage.getString(StorageKey.USER_TOKEN);
  const { userId, encodedToken } = safeParse<{ userId?: unknown; encodedToken?: unknown }>(
    storage.getString(StorageKey.USER_EXTRA_INFO),
  );
  if (typeof encodedToken === 'string' && encodedToken !== token) return undefined;
  return token && typeof userId === 'string' && userId ? { token, userId } : undefined;
}

/** Takes up the login that another tab completed while this one was signed out: its screens show the member. */
function takeUpLogin(login: HeldLogin): void {
  held = login;
  const result = safeParse<LoginResult>(storage.getString(StorageKey.USER_EXTRA_INFO));
  const account = safeParse<ProviderAccount>(storage.getString(StorageKey.USER_INFO));
  void clearChatCaches();
  setRequestAuthorization(login.token);
  globalVeskData.refreshTokenSuccess = true;
  saveUserToStore(result, account);
  clickStreamSetUserInfo(result).catch((error: unknown) =>
    logger.warn(`[Event Tracing] Set userinfo failed: ${describe(error)}`),
  );
  appsflyerSetUserId(result);
  crashReporter.setUserId(login.userId);
  void fetchProfileOfLogin();
}

/**
 * Brings this tab in line with the login that another tab stored: a renewal's token is taken up, a sign-out is
 * followed on this tab's screens, and a sign-in shows here too. A login that is written only in part waits for
 * its last key.
 */
export function followStoredLogin(): void {
  if (loggingOut) return;
  const stored = storedLogin();
  // What the store came to hold while this tab signed out is followed after.
  if (!storage.getString(StorageKey.USER_TOKEN)) {
    if (held || store.getState().user.isLogined) void signOut(false).then(followStoredLogin);
    return;
  }
  if (!stored || stored.token === held?.token) return;
  if (held?.userId === stored.userId) {
    takeUpToken(held.token, stored.token);
    held = stored;
    if (store.getState().user.isLogined) store.dispatch(setToken(stored.token));
    return;
  }
  // Another member's login in place of this tab's: this one's ends first.
  if (held) void signOut(false).then(followStoredLogin);
  else takeUpLogin(stored);
}

/** Whether the signed-in user still has to choose content preferences. */
export function shouldGoToPersonaPreference(): boolean {
  if (storageWithUserId().getBoolean(StorageKey.SETTING_SKIP_CONTENT_PREFERENCES) === true) return false;
  return safeParse(storage.getString(StorageKey.USER_EXTRA_INFO)).finishedUserInterests !== true;
}

function isLoggedIn(): boolean {
  return (
    !loggingOut && (store.getState().user.isLogined || Boolean(storage.getString(StorageKey.USER_TOKEN)))
  );
}

let stopWatchingOtherTabs: () => void = () => undefined;

/** Renews the stored login with the stored provider and account. */
function refreshStoredLogin(): Promise<LoginResult> {
  const provider = storage.getString(StorageKey.USER_LOGIN_PROVIDER) ?? '';
  return submitUserAccount(provider, safeParse(storage.getString(StorageKey.USER_INFO)), true);
}

/**
 * Connects the backend's failure handling to the login: 401 and 409 sign out through `logout` and the token
 * refresh at start renews the stored login (the failures' toast and alert are the UI kit's, installed before);
 * hands the login completion to the sign-in screens. Called at start.
 */
export function installSessionHandlers(): void {
  setSessionHandlers({ isLoggedIn, logout, refreshLogin: refreshStoredLogin });
  // Where other tabs share the store, this one follows the login they store.
  held = storedLogin();
  stopWatchingOtherTabs();
  if (sharesStoreWithOtherWindows) {
    setSessionHandlers({ followStoredLogin });
    stopWatchingOtherTabs = watchOtherWindows(
      storage.id,
      [StorageKey.USER_TOKEN, StorageKey.USER_EXTRA_INFO],
      followStoredLogin,
    );
  }
  // The sign-in screens sit below the shell and reach the login completion through this registration.
  setLoginCompletion({ submitUserAccount, loginSuccessResole, logout, shouldGoToPersonaPreference });
}
