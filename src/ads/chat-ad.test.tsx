/*
 * Runs the chat page's ad hook against fake ad networks, a fixed clock and recorded chat-store
 * calls, to pin when an interstitial, a native slot, the rating prompt or the notification tip
 * appears. A test sets the ad flag and the stored counters, opens a page, then sends replies,
 * advances the timers or unmounts it. Replies travel over the real event bus, while the page reads
 * conversations and places slots through the bindings. These bindings, the flag client and the
 * conversations are module variables rebuilt before each test, so a test must make its changes
 * before the step that reads them.
 */
import { GrowthBook } from '@growthbook/growthbook';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as Sentry from '@sentry/react-native';
import { EventName, globalVeskData, GrowthBookKey, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { storage, storageWithUserId } from '@/lib/storage';

import { adPackageCallCount, max, resetAdNetworkMocks } from '../../test/ad-networks';
import { setChatAdBindings, type AdChatConversation, type ChatAdBindings } from './chat-ad-bindings';
import { CHAT_AD_OPEN_DELAY_MS, checkShowAdSceneOne, removeMessageAd, useChatAd } from './chat-ad';
import { consentState } from './consent-form';
import { ShowAdUtils } from './show-ad-utils';
import { FlagProvider } from '../../test/flag-provider';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outside variables only
 * when the name starts with "mock". The factory gets a function returning this object, and the web
 * test changes a field in place.
 */
const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));
jest.mock('./ad-settings', () => ({
  ...jest.requireActual('./ad-settings'),
  INTERSTITIAL_AD_UNIT_ID: 'max-interstitial',
  NATIVE_AD_UNIT_ID: 'max-native',
}));

/**
 * Noon UTC keeps the local calendar day equal to TODAY for offsets from UTC-12 up to just under
 * UTC+12.
 */
const NOW = new Date('2024-05-15T12:00:00Z');
const TODAY = '2024-05-15';

let growthbook: GrowthBook;
let conversations: Record<string, AdChatConversation>;
/**
 * Typed as mocks key by key, so tests can read the recorded calls while the object still fits
 * ChatAdBindings.
 */
let bindings: { [K in keyof ChatAdBindings]: jest.Mock };
let order: string[];

/**
 * Reads the client at render time, so a page gets the one built for the running test.
 */
function Flags({ children }: { children?: ReactNode }) {
  return <FlagProvider client={growthbook}>{children}</FlagProvider>;
}

/**
 * Each call passes a new map with this single key, so a test states its whole ad flag in one call.
 */
function adFlag(flag: Record<string, unknown>) {
  growthbook.setForcedFeatures(new Map([[GrowthBookKey.MOBILE_ADS, flag]]));
}

const roundKey = (promptId: string) => `${StorageKey.PROMPT_CHATTED_ROUND_COUNT_AD}_${promptId}`;
const user = () => storageWithUserId();
/**
 * A missing counter reads as 0, the same as one that was reset.
 */
const count = (key: string) => user().getNumber(key) ?? 0;

/** A reply from `promptId`, counted the way the chat engine counts it before announcing it. */
async function reply(promptId: string) {
  // Both counters rise before the event, because the checks it triggers read them. Replies from p1
  // and then p2 leave a round count of 1 for each character but a user count of 2, as long as no
  // check clears them.
  user().set(roundKey(promptId), count(roundKey(promptId)) + 1);
  user().set(StorageKey.USER_CHATTED_COUNT_FOR_AD, count(StorageKey.USER_CHATTED_COUNT_FOR_AD) + 1);
  // The async act also lets the promises started by the listener settle before the test goes on.
  await act(async () => eventBus.emit(EventName.EVENT_CHAT_RECEIVE_MESSAGE, { promptId }));
}

function openChat(promptId = 'p1', from?: string) {
  return renderHook(() => useChatAd({ promptId, from }), { wrapper: Flags });
}

/**
 * The async variant lets promises run between timers, so an ad request started by the delayed
 * check is finished on return.
 */
async function afterOpenDelay() {
  await act(() => jest.advanceTimersByTimeAsync(CHAT_AD_OPEN_DELAY_MS));
}

const interstitialsShown = () => max.InterstitialAd.showAd.mock.calls.length;

beforeEach(() => {
  // Pins Date as well as the timers; the cooldown, the account's age and today's date are all
  // measured from NOW.
  jest.useFakeTimers({ now: NOW });
  storage.clearAll();
  resetAdNetworkMocks();
  mockBuild.web = false;
  growthbook = new GrowthBook();
  // An empty payload loaded synchronously makes the client ready before the first render, with no
  // request.
  growthbook.initSync({ payload: { features: {} } });
  consentState.status = 'OBTAINED';
  consentState.canShowAd = true;
  globalVeskData.adProvider = 'applovin';
  // This object is shared by the whole file, so shows recorded by one test would otherwise count
  // towards the next test's cooldown.
  ShowAdUtils.adShowData = { count: 0, startTime: 0 };
  ShowAdUtils.isNewUser = true;
  max.InterstitialAd.isAdReady.mockResolvedValue(true);
  // Only p1 has a conversation. p2 and p9 give undefined, which the opening tests use as a
  // character never chatted with.
  conversations = { p1: { conversationId: 'c1', messages: [{ content: 'hello' }, { content: 'last words' }] } };
  order = [];
  // Every recorder writes to the same list, so the order of calls across different bindings can be
  // checked.
  const record = (name: string) => jest.fn(() => void order.push(name));
  bindings = {
    getConversation: jest.fn((promptId: string) => conversations[promptId]),
    appendAdMessage: record('append'),
    removeAdMessage: record('remove'),
    markAdMessage: record('mark'),
    unmarkAdMessage: record('unmark'),
    updateChatNotifyPermissionStatus: record('tip'),
  };
  setChatAdBindings(bindings);
});
afterEach(() => {
  setChatAdBindings(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('scene one: replies from one character', () => {
  test('with threshold 3, replies 1 and 2 bring nothing; reply 3 an interstitial, and the count starts again', async () => {
    adFlag({ insert_bot_chat: 3 });
    openChat();
    await reply('p1');
    await reply('p1');
    expect(interstitialsShown()).toBe(0);
    await reply('p1');
    expect(max.InterstitialAd.showAd).toHaveBeenCalledWith('max-interstitial', null, null);
    expect(count(roundKey('p1'))).toBe(0);
  });

  test('while the gate refuses the counter keeps growing; the first allowed reply brings the ad', async () => {
    adFlag({ insert_bot_chat: 2, cooldown_time: 600, cooldown_limit: 1 });
    openChat();
    // Uses up the one show that the limit of 1 allows, which shuts the gate for the 600-second
    // window.
    ShowAdUtils.recordAds();
    await reply('p1');
    await reply('p1');
    await reply('p1');
    expect(interstitialsShown()).toBe(0);
    expect(count(roundKey('p1'))).toBe(3);
    // One millisecond past the window. The next reply makes the count 4, well over the threshold
    // of 2, so a count that has passed the threshold still brings the ad.
    jest.setSystemTime(NOW.getTime() + 600_001);
    await reply('p1');
    expect(interstitialsShown()).toBe(1);
  });

  test('not ready at the first ask: loads, logs and asks once more at once', async () => {
    adFlag({ insert_bot_chat: 1 });
    // The first ask is refused and the second accepted, so the single show below can only come
    // from the retry.
    max.InterstitialAd.isAdReady.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const error = jest.spyOn(logger, 'error');
    openChat();
    await reply('p1');
    expect(error).toHaveBeenCalledWith('checkShowAdSceneOne, InterstitialAd load failed and not ready, to try again');
    expect(max.InterstitialAd.loadAd).toHaveBeenCalledWith('max-interstitial');
    expect(interstitialsShown()).toBe(1);
  });

  test('a failing ask is logged and reported, and counts as not shown; the counter stays when both asks fail', async () => {
    max.InterstitialAd.isAdReady.mockRejectedValue(new Error('bridge gone'));
    // Reports reach the SDK (its stand-in in tests) through the error-report loader.
    const capture = jest.mocked(Sentry.captureException);
    // Drops reports left by earlier tests, so the count of 2 below covers this test alone.
    capture.mockClear();
    const error = jest.spyOn(logger, 'error');
    user().set(roundKey('p1'), 2);
    await checkShowAdSceneOne('p1', 2);
    expect(error).toHaveBeenCalledWith('show interstitial ad failed.');
    expect(capture).toHaveBeenCalledTimes(2);
    // Two asks but one load: the first failure loads and asks again, and the second ends the
    // attempt.
    expect(max.InterstitialAd.loadAd).toHaveBeenCalledTimes(1);
    expect(count(roundKey('p1'))).toBe(2);
  });

  test('a reply from another character runs this page’s checks with this page’s counter', async () => {
    adFlag({ insert_bot_chat: 2 });
    // p1 is already due at 2. The reply raises only p2's count, to 1, so the ad must come from the
    // page's own counter.
    user().set(roundKey('p1'), 2);
    openChat('p1');
    await reply('p2');
    expect(interstitialsShown()).toBe(1);
    expect(count(roundKey('p1'))).toBe(0);
    expect(count(roundKey('p2'))).toBe(1);
  });

  test('without a conversation of this page’s character in the chat store a reply checks nothing', async () => {
    adFlag({ insert_bot_chat: 1 });
    openChat('p9');
    await reply('p9');
    expect(max.InterstitialAd.isAdReady).not.toHaveBeenCalled();
  });
});

describe('the native slot', () => {
  test('scene one off, slot at 4: the fourth reply appends a marked slot message, whatever the cooldown', async () => {
    adFlag({ native_applovin: 4, cooldown_time: 600, cooldown_limit: 0 });
    openChat();
    ShowAdUtils.recordAds();
    // Proves the gate is shut at this point, so the slot below cannot depend on it.
    expect(ShowAdUtils.getCanShowAd()).toBe(false);
    for (let i = 0; i < 3; i++) await reply('p1');
    expect(bindings.appendAdMessage).not.toHaveBeenCalled();
    await reply('p1');
    const message = bindings.appendAdMessage.mock.calls[0][0];
    // The slot copies the content of the conversation's last message, and createdAt can be matched
    // exactly because the clock stands still.
    expect(message).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      role: 'assistant',
      content: 'last words',
      promptId: 'p1',
      createdAt: NOW.toISOString(),
      type: 'message',
    });
    expect(bindings.markAdMessage).toHaveBeenCalledWith(message.id);
    // Marking comes first, so the id is already known as an ad slot when the message reaches the
    // list.
    expect(order).toEqual(['mark', 'append']);
    expect(count(roundKey('p1'))).toBe(0);
    expect(interstitialsShown()).toBe(0);
  });

  // Each row shuts the gate for a different reason, through stored state, the flag or both; the
  // last row needs only its flag.
  test.each<[string, Record<string, number>, () => void]>([
    ['before any consent run', {}, () => void (consentState.canShowAd = false)],
    ['in the new-account grace', { no_ad_days: 3 }, () => user().set(StorageKey.USER_CREATE_AT, NOW.toISOString())],
    ['in the new-device grace', { skip_first_n_round: 5 }, () => undefined],
  ])('%s the gate refuses, yet the slot is placed', async (_case, flag, arrange) => {
    arrange();
    adFlag({ native_applovin: 1, ...flag });
    openChat();
    expect(ShowAdUtils.getCanShowAd()).toBe(false);
    await reply('p1');
    expect(bindings.appendAdMessage).toHaveBeenCalledTimes(1);
    expect(count(roundKey('p1'))).toBe(0);
  });

  test('with scene one also on, only scene one runs', async () => {
    // Both thresholds fall due on the same second reply, so the result shows which scene takes
    // precedence.
    adFlag({ insert_bot_chat: 2, native_applovin: 2 });
    openChat();
    await reply('p1');
    await reply('p1');
    expect(interstitialsShown()).toBe(1);
    expect(bindings.appendAdMessage).not.toHaveBeenCalled();
  });

  test('closing the ad takes the slot out of both chat stores', () => {
    const message = { id: 'slot-1', role: 'assistant', content: '', promptId: 'p1' };
    removeMessageAd(message);
    expect(bindings.removeAdMessage).toHaveBeenCalledWith(message);
    expect(bindings.unmarkAdMessage).toHaveBeenCalledWith('slot-1');
  });
});

describe('opening a chat', () => {
  test('scene three at 3: the third opening without a conversation brings the ad 200 ms after it', async () => {
    adFlag({ insert_bot_click: 3 });
    // Two openings bring the count to 2, one short of the threshold; the third reaches 3, shows
    // the ad and sets it back to 0.
    for (let i = 0; i < 2; i++) {
      const page = openChat('p2');
      await afterOpenDelay();
      page.unmount();
    }
    expect(count(StorageKey.USER_UNCHATTED_COUNT_FOR_AD)).toBe(2);
    openChat('p2');
    await act(() => jest.advanceTimersByTimeAsync(CHAT_AD_OPEN_DELAY_MS - 1));
    expect(interstitialsShown()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(interstitialsShown()).toBe(1);
    expect(count(StorageKey.USER_UNCHATTED_COUNT_FOR_AD)).toBe(0);
  });

  test('a page left before 200 ms runs no open check', async () => {
    adFlag({ insert_bot_click: 1 });
    openChat('p2').unmount();
    await afterOpenDelay();
    expect(count(StorageKey.USER_UNCHATTED_COUNT_FOR_AD)).toBe(0);
  });

  test('a character with a conversation on the server does not count as unchatted', async () => {
    adFlag({ insert_bot_click: 1 });
    openChat('p1');
    await afterOpenDelay();
    expect(count(StorageKey.USER_UNCHATTED_COUNT_FOR_AD)).toBe(0);
  });

  test('a due scene-one ad waits while the character is typing, and comes with the next reply', async () => {
    adFlag({ insert_bot_chat: 2 });
    user().set(roundKey('p1'), 2);
    // The copy keeps the conversation id and messages, so typing is the only thing that holds the
    // ad back.
    conversations.p1 = { ...conversations.p1, isShowTyping: true };
    openChat('p1');
    await afterOpenDelay();
    expect(interstitialsShown()).toBe(0);
    // The typing mark is still set here: it holds back the check on opening, not the one a reply
    // triggers.
    await reply('p1');
    expect(interstitialsShown()).toBe(1);
  });

  test('a due scene-one ad shows on opening', async () => {
    adFlag({ insert_bot_chat: 2 });
    user().set(roundKey('p1'), 2);
    openChat('p1');
    await afterOpenDelay();
    expect(interstitialsShown()).toBe(1);
    expect(max.InterstitialAd.loadAd).toHaveBeenCalledWith('max-interstitial');
  });
});

describe('leaving a chat', () => {
  // The count is only meaningful together with its day, so both are written at once.
  function today(replies: number, day = TODAY) {
    user().set(StorageKey.TODAY_USER_CHATTED_COUNT, replies);
    user().set(StorageKey.TODAY_USER_CHATTED_DATE, day);
  }
  function feedback() {
    const shown = jest.fn();
    const subscription = eventBus.addListener(EventName.EVENT_FEEDBACK_SHOW, shown);
    // The bus outlives the test, so the listener has to be removed by calling stop.
    return { shown, stop: () => subscription.remove() };
  }

  test('with a rating shown before: scene two runs, then the notification tip check with where the chat came from', async () => {
    adFlag({ insert_user_chat: 3 });
    // Rules out the rating prompt, which the 9 replies today would otherwise allow.
    user().set(StorageKey.USER_SHOWED_RATE, true);
    user().set(StorageKey.USER_CHATTED_COUNT_FOR_AD, 3);
    today(9);
    max.InterstitialAd.showAd.mockImplementation(() => void order.push('interstitial'));
    const page = openChat('p1', 'homeBotList');
    await afterOpenDelay();
    page.unmount();
    // Unmounting cannot be awaited, so advancing by 0 ms lets the checks it started finish.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(order).toEqual(['interstitial', 'tip']);
    expect(bindings.updateChatNotifyPermissionStatus).toHaveBeenCalledWith('homeBotList');
    expect(count(StorageKey.USER_CHATTED_COUNT_FOR_AD)).toBe(0);
  });

  test('6 replies today and no rating yet: the rating prompt, today’s count cleared, the due ad dropped, no tip', async () => {
    adFlag({ insert_user_chat: 3 });
    user().set(StorageKey.USER_CHATTED_COUNT_FOR_AD, 4);
    today(6);
    const rating = feedback();
    const page = openChat('p1', 'homeBotList');
    await afterOpenDelay();
    page.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(rating.shown).toHaveBeenCalledTimes(1);
    expect(count(StorageKey.TODAY_USER_CHATTED_COUNT)).toBe(0);
    // The count of 4 was due against a threshold of 3, yet it is cleared without a show, so the ad
    // is not carried over to the next leave.
    expect(count(StorageKey.USER_CHATTED_COUNT_FOR_AD)).toBe(0);
    expect(interstitialsShown()).toBe(0);
    expect(bindings.updateChatNotifyPermissionStatus).not.toHaveBeenCalled();
    rating.stop();
  });

  // Each row misses one condition of the prompt: 5 is one reply short, and 6 replies dated the day
  // before do not count as today's.
  test.each([
    ['5 replies today', 5, TODAY],
    ['6 replies counted on an earlier day', 6, '2024-05-14'],
  ])('%s and no rating yet: no rating prompt; scene two and the tip check run', async (_case, replies, day) => {
    adFlag({ insert_user_chat: 3 });
    user().set(StorageKey.USER_CHATTED_COUNT_FOR_AD, 3);
    today(replies, day);
    const rating = feedback();
    const page = openChat('p1');
    await afterOpenDelay();
    page.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(rating.shown).not.toHaveBeenCalled();
    expect(interstitialsShown()).toBe(1);
    expect(bindings.updateChatNotifyPermissionStatus).toHaveBeenCalledTimes(1);
    expect(count(StorageKey.TODAY_USER_CHATTED_COUNT)).toBe(replies);
    rating.stop();
  });

  test('scene two not ready: loads the next interstitial, logs, and keeps the counter', async () => {
    adFlag({ insert_user_chat: 2 });
    user().set(StorageKey.USER_SHOWED_RATE, true);
    user().set(StorageKey.USER_CHATTED_COUNT_FOR_AD, 2);
    max.InterstitialAd.isAdReady.mockResolvedValue(false);
    const error = jest.spyOn(logger, 'error');
    // Leaving at once means the delayed open check never runs, so the load and the log line come
    // from the leaving path.
    openChat('p1').unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(max.InterstitialAd.loadAd).toHaveBeenCalledWith('max-interstitial');
    expect(error).toHaveBeenCalledWith('checkShowAdSceneTwo,InterstitialAd load failed and not ready');
    // The count stays at the threshold, so the ad is still due the next time a chat is left.
    expect(count(StorageKey.USER_CHATTED_COUNT_FOR_AD)).toBe(2);
  });
});

test('the web build checks nothing and asks no ad network', async () => {
  mockBuild.web = true;
  // With every threshold at 1, a single check that ran would already reach an ad network or place
  // a slot.
  adFlag({ insert_bot_chat: 1, insert_user_chat: 1, insert_bot_click: 1, native_applovin: 1 });
  user().set(StorageKey.USER_SHOWED_RATE, true);
  const page = openChat('p2');
  await afterOpenDelay();
  await reply('p2');
  // The first reply came without a conversation; adding one makes the second reply pass that
  // condition too, so only the platform can stop it.
  conversations.p2 = { conversationId: 'c2', messages: [] };
  await reply('p2');
  page.unmount();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(adPackageCallCount()).toBe(0);
  expect(bindings.appendAdMessage).not.toHaveBeenCalled();
});
