import { useEffect, useRef } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { captureException } from '@/lib/error-report';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { incStorageNumberWithUserId, storageWithUserId } from '@/lib/storage';

import { INTERSTITIAL_AD_UNIT_ID, NATIVE_AD_UNIT_ID } from './ad-settings';
import { InterstitialAdWrappers } from './ad-wrappers';
import { chatAdBindings, type AdChatConversation, type AdSlotMessage } from './chat-ad-bindings';
import { isAdSceneOn, useMobileAd } from './mobile-ad';
import { ShowAdUtils } from './show-ad-utils';

/** The open trigger runs this long after a chat page mounts. */
export const CHAT_AD_OPEN_DELAY_MS = 200;
/** More replies than this today, with no rating shown yet, make the leave trigger ask for a rating instead. */
const RATING_TODAY_REPLIES = 5;

const roundCounterKey = (promptId: string) => `${StorageKey.PROMPT_CHATTED_ROUND_COUNT_AD}_${promptId}`;
const counter = (key: string) => storageWithUserId().getNumber(key) ?? 0;

/** Asks once whether an interstitial is ready and shows it; a failing ask counts as not shown. */
async function tryShowInterstitial(resetCounter: () => void): Promise<boolean> {
  try {
    if (!(await InterstitialAdWrappers.isAdReady(INTERSTITIAL_AD_UNIT_ID))) return false;
    resetCounter();
    ShowAdUtils.showInterstitialAd(INTERSTITIAL_AD_UNIT_ID);
    return true;
  } catch (error) {
    logger.error('show interstitial ad failed.');
    captureException(error);
    return false;
  }
}

/** Scene one: after `count` replies from the character, when the gate allows. */
export async function checkShowAdSceneOne(promptId: string, count: number): Promise<void> {
  if (isWeb) return;
  const key = roundCounterKey(promptId);
  if (!ShowAdUtils.getCanShowAd() || counter(key) < count) return;
  const reset = () => storageWithUserId().set(key, 0);
  if (await tryShowInterstitial(reset)) return;
  logger.error('checkShowAdSceneOne, InterstitialAd load failed and not ready, to try again');
  InterstitialAdWrappers.loadAd(INTERSTITIAL_AD_UNIT_ID);
  await tryShowInterstitial(reset);
}

async function checkCounterScene(key: string, count: number, notReadyLine: string): Promise<void> {
  if (isWeb) return;
  if (counter(key) < count || !ShowAdUtils.getCanShowAd()) return;
  if (await InterstitialAdWrappers.isAdReady(INTERSTITIAL_AD_UNIT_ID)) {
    storageWithUserId().set(key, 0);
    ShowAdUtils.showInterstitialAd(INTERSTITIAL_AD_UNIT_ID);
    return;
  }
  InterstitialAdWrappers.loadAd(INTERSTITIAL_AD_UNIT_ID);
  logger.error(notReadyLine);
}

/** Scene two: after `count` replies over all characters, tested on leaving a chat. */
function checkShowAdSceneTwo(count: number): Promise<void> {
  return checkCounterScene(
    StorageKey.USER_CHATTED_COUNT_FOR_AD,
    count,
    'checkShowAdSceneTwo,InterstitialAd load failed and not ready',
  );
}

/** Scene three: after `count` chat pages opened on characters without a conversation. */
function checkShowAdSceneThree(count: number): Promise<void> {
  return checkCounterScene(
    StorageKey.USER_UNCHATTED_COUNT_FOR_AD,
    count,
    'checkShowAdSceneThree,InterstitialAd load failed and not ready',
  );
}

/**
 * The native slot: after `count` replies from the character, a new slot message (the counter starts again). It
 * follows its own counter only: neither consent nor the grace periods nor the cooldown hold it back, and it does
 * not enter the cooldown window. A build without the native unit places none.
 */
function checkShowAdNativeApplovin(
  promptId: string,
  conversation: AdChatConversation,
  count: number,
): AdSlotMessage | null {
  if (isWeb || !NATIVE_AD_UNIT_ID) return null;
  const key = roundCounterKey(promptId);
  if (counter(key) < count) return null;
  storageWithUserId().set(key, 0);
  return {
    id: uuidv4(),
    role: 'assistant',
    content: conversation.messages.at(-1)?.content ?? '',
    promptId,
    createdAt: new Date().toISOString(),
    type: 'message',
  };
}

/** Starts loading an interstitial now; showing one still waits for the gate and consent. */
export function preloadInterstitialAd(): void {
  if (isWeb) return;
  InterstitialAdWrappers.loadAd(INTERSTITIAL_AD_UNIT_ID);
}

/** Takes a slot message out of the chat stores; the native ad view calls it when the user closes the ad. */
export function removeMessageAd(message: AdSlotMessage): void {
  const bindings = chatAdBindings();
  bindings?.removeAdMessage(message);
  bindings?.unmarkAdMessage(message.id);
}

/** Replies counted today (UTC day, as the reply counting keeps it); a count of an earlier day is none today. */
function todayReplyCount(): number {
  const userStore = storageWithUserId();
  const day = userStore.getString(StorageKey.TODAY_USER_CHATTED_DATE);
  const today = new Date().toISOString().slice(0, 10);
  return day === today ? (userStore.getNumber(StorageKey.TODAY_USER_CHATTED_COUNT) ?? 0) : 0;
}

type Threshold = number | null | undefined;
type Thresholds = { scenceOneCount: Threshold; scenceTwoCount: Threshold; scenceThreeCount: Threshold };

async function onReply(promptId: string, sceneOne: Threshold, nativeSlot: Threshold): Promise<void> {
  const bindings = chatAdBindings();
  const conversation = bindings?.getConversation(promptId);
  if (!bindings || !conversation) return;
  // Scene one and the slot share the character's counter; with both on, scene one has it.
  if (isAdSceneOn(sceneOne)) {
    await checkShowAdSceneOne(promptId, sceneOne);
    return;
  }
  if (!isAdSceneOn(nativeSlot)) return;
  const message = checkShowAdNativeApplovin(promptId, conversation, nativeSlot);
  if (!message) return;
  bindings.markAdMessage(message.id);
  bindings.appendAdMessage(message);
}

async function onOpen(promptId: string, conversation: AdChatConversation | undefined, at: Thresholds) {
  preloadInterstitialAd();
  if (isAdSceneOn(at.scenceOneCount) && conversation?.isShowTyping !== true) {
    await checkShowAdSceneOne(promptId, at.scenceOneCount);
  }
  if (isAdSceneOn(at.scenceThreeCount) && !conversation?.conversationId) {
    incStorageNumberWithUserId(StorageKey.USER_UNCHATTED_COUNT_FOR_AD);
    await checkShowAdSceneThree(at.scenceThreeCount);
  }
}

async function onLeave(from: string | undefined, at: Thresholds): Promise<void> {
  const userStore = storageWithUserId();
  const rated = userStore.getBoolean(StorageKey.USER_SHOWED_RATE) ?? false;
  if (rated || todayReplyCount() <= RATING_TODAY_REPLIES) {
    if (isAdSceneOn(at.scenceTwoCount)) await checkShowAdSceneTwo(at.scenceTwoCount);
    chatAdBindings()?.updateChatNotifyPermissionStatus(from);
    return;
  }
  // The rating prompt takes this leave: an interstitial due now is dropped rather than shown after it.
  const sceneTwo = at.scenceTwoCount;
  if (isAdSceneOn(sceneTwo) && counter(StorageKey.USER_CHATTED_COUNT_FOR_AD) >= sceneTwo) {
    userStore.set(StorageKey.USER_CHATTED_COUNT_FOR_AD, 0);
  }
  userStore.set(StorageKey.TODAY_USER_CHATTED_COUNT, 0);
  eventBus.emit(EventName.EVENT_FEEDBACK_SHOW);
}

function logFailure(trigger: string) {
  return (error: unknown) =>
    logger.error(`chat ad ${trigger} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The chat page's ads for the character `promptId`: the scene and slot checks on every received reply, the open
 * checks 200 ms after the page mounts and the leave checks when it unmounts (with the conversation and thresholds
 * as they were at mount). `from` names where the chat was opened from.
 */
export function useChatAd({ promptId, from }: { promptId: string; from?: string }): void {
  const settings = useMobileAd();
  const { scenceOneCount, nativeApplovinCount } = settings;

  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_CHAT_RECEIVE_MESSAGE, () => {
      onReply(promptId, scenceOneCount, nativeApplovinCount).catch(logFailure('reply check'));
    });
    return () => subscription.remove();
  }, [promptId, scenceOneCount, nativeApplovinCount]);

  const atMount = useRef({ promptId, from, settings });
  useEffect(() => {
    const { promptId: openedId, from: openedFrom, settings: thresholds } = atMount.current;
    const conversation = chatAdBindings()?.getConversation(openedId);
    const timer = setTimeout(() => {
      onOpen(openedId, conversation, thresholds).catch(logFailure('open check'));
    }, CHAT_AD_OPEN_DELAY_MS);
    return () => {
      clearTimeout(timer);
      onLeave(openedFrom, thresholds).catch(logFailure('leave check'));
    };
  }, []);
}
