/*
 * Two floating cards that ask the user to turn notifications on: the chat tip for the list screens
 * and the inbox tip for the notification centre. Both components read a stored record, wait to
 * learn whether notifications are allowed, and pass both to a pure decide function whose answer
 * becomes `show`. That happens on mount and on every return to the foreground; an event bus
 * message also triggers it for the chat tip. Closing hides the card at once and writes the close
 * into the stored record, which later decisions take into account.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View, type AppStateStatus } from 'react-native';

import { EventName, FROM_PAGE_NAME } from '@/lib/constants';
import { isToday } from '@/lib/date-helpers';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import {
  enableNotificationSettings,
  getChatNotifyPermissionStatus,
  getInboxNotifyTipRecord,
  openNotificationSettings,
  saveChatNotifyPermissionStatus,
  saveInboxNotifyTipRecord,
  type ChatNotifyTipRecord,
  type InboxNotifyTipRecord,
} from '@/core/notify-permission';
import { isIOS, isWeb } from '@/lib/platform';

import { VeskCommonButton } from '../buttons/common-button';
import { VeskTouchableOpacity } from '../buttons/touchable';
import { VskInboxIconBell, VskNavbarIconClose } from '../icons/first-page-glyphs';
import { useNavigateBottomHeight, useSafeAreaBottomHeight } from '../layout/safe-area';
import { Theme } from '../theme/theme';

/** After this many closes the inbox tip never shows again for that user. */
const INBOX_TIP_MAX_CLOSES = 5;

export type ChatTipFrom = 'chatList' | 'feedList';

/**
 * Matched against a record's `type`, the page the chat was left from. A record of one group makes
 * the tip appear on the screen of the same kind, not on the other.
 */
const FEED_TYPES: readonly string[] = [FROM_PAGE_NAME.homeBotList, FROM_PAGE_NAME.homeFeaturedList];
const CHAT_LIST_TYPES: readonly string[] = [FROM_PAGE_NAME.chattedList, FROM_PAGE_NAME.followedList];

/** Whether the chat tip shows: a record of today, not closed, from a list of this screen's kind. */
function decideChatTip(
  record: ChatNotifyTipRecord | undefined,
  allowed: boolean,
  from: string,
  current: boolean,
): boolean {
  // Permission outranks the record: once notifications are on, a card already showing goes away at
  // the next decision.
  if (allowed) return false;
  // This also hides a showing card: after midnight the record no longer counts as today's, so the
  // next decision gives false.
  if (!record || !isToday(record.time) || record.close) return false;
  if (FEED_TYPES.includes(record.type) && from === 'feedList') return true;
  if (CHAT_LIST_TYPES.includes(record.type) && from === 'chatList') return true;
  // A valid record from the other kind of list changes nothing here: a feed tip already showing
  // stays when a chat list record replaces the feed one, and a hidden tip stays hidden.
  return current;
}

/** Whether the inbox tip shows: not closed today, closed fewer than five times, notifications off. */
function decideInboxTip(record: InboxNotifyTipRecord, allowed: boolean): boolean {
  // A close counts just for the day in `time`, while the total counts for good: with isClosed true
  // from yesterday and count 4 the tip may show, with count 5 it may not on any day.
  if ((isToday(record.time) && record.isClosed) || record.count >= INBOX_TIP_MAX_CLOSES) return false;
  return !allowed;
}

function chatTipText(from: string): string {
  if (from === 'chatList') return t('Turn on notification to never miss a message!');
  if (from === 'feedList') return t('Turn on notification,no longer miss new crush');
  // A tip mounted with another `from` matches neither list in decideChatTip and keeps its starting
  // false, so this text is not drawn while that prop stays.
  return '';
}

/** Calls `callback` whenever the app comes back to the foreground from the background or inactive state. */
function subscribeForeground(callback: () => void): () => void {
  // Starting from the present state lets the first event be compared correctly, and subscribing
  // while the app is active does not itself call back.
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if ((previous === 'background' || previous === 'inactive') && next === 'active') callback();
    // Updated after the comparison and on every change, so active, inactive, background, active
    // gives one call, at the last step.
    previous = next;
  });
  return () => subscription.remove();
}

type NotifyTipCardProps = { text: string; marginBottom: number; show: boolean; onClose: () => void };

/** The floating card of both tips: bell, text, "Turn on" and a close icon. */
function NotifyTipCard({ text, marginBottom, show, onClose }: NotifyTipCardProps) {
  if (!show) return null;
  const turnOn = async () => {
    // Going to the settings counts as a close too: once this promise resolves, onClose marks the
    // record, and for the inbox tip it uses up one of the five closes.
    await openNotificationSettings();
    onClose();
  };
  return (
    <View style={[styles.card, { bottom: marginBottom }]} testID="notify-tip">
      <LinearGradient
        colors={['#2A2A2A', '#141414']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.background}
      />
      <View style={styles.bellPicture} pointerEvents="none">
        <VskInboxIconBell size={72} fill={Theme.whiteColorWithOpacity(0.06)} />
      </View>
      <VskInboxIconBell size={24} fill={Theme.brandColor} />
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      <VeskCommonButton
        testID="notify-tip.turn-on"
        text={t('Turn on')}
        type="default"
        analyticsLabel="notify_tip_open_click"
        marginHorizontal={0}
        height={28}
        borderRadius={14}
        paddingHorizontal={12}
        titleStyle={styles.buttonTitle}
        onPress={() => void turnOn()}
      />
      <VeskTouchableOpacity
        testID="notify-tip.close"
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        analyticsLabel="notify_tip_close_click"
        style={styles.close}
        onPress={onClose}
      >
        <VskNavbarIconClose size={16} fill={Theme.whiteColorWithOpacity(0.6)} />
      </VeskTouchableOpacity>
    </View>
  );
}

/**
 * The chat tip of the chat list ("chatList") and the tag-tab home feed ("feedList"): on the day a chat was left
 * from a list of that kind, while notifications are off. Nothing in the web build.
 */
export function ChatNotifyBottomTip({ from }: { from: ChatTipFrom | (string & {}) }) {
  // Hidden until the first asynchronous decision arrives, so the card does not flash up for users
  // who already allow notifications.
  const [show, setShow] = useState(false);
  const bottom = useNavigateBottomHeight();

  useEffect(() => {
    let active = true;
    const decide = async () => {
      const record = getChatNotifyPermissionStatus();
      const allowed = await enableNotificationSettings();
      // The updater form hands decideChatTip the `show` value of the moment the answer arrives,
      // not one captured when the effect ran. `active` drops answers that come after unmounting or
      // after `from` has changed.
      if (active) setShow((current) => decideChatTip(record, allowed, from, current));
    };
    void decide();
    const subscription = eventBus.addListener(
      EventName.EVENT_SHOW_CHAT_NOTIFY_PERMISSION,
      () => void decide(),
    );
    const stopForeground = subscribeForeground(() => void decide());
    return () => {
      active = false;
      subscription.remove();
      stopForeground();
    };
  }, [from]);

  const close = () => {
    setShow(false);
    // Read again so that the close lands on the newest record, with its type and time kept. With
    // no record there is nothing to mark.
    const record = getChatNotifyPermissionStatus();
    if (record) saveChatNotifyPermissionStatus({ ...record, close: true });
  };

  // Placed after the hooks because React needs them to run in the same order on every render.
  if (isWeb) return null;
  return <NotifyTipCard text={chatTipText(from)} marginBottom={bottom + 12} show={show} onClose={close} />;
}

/** The notification centre's tip: once a day while notifications are off, until closed five times. */
export function InBoxNotifyBottomTip() {
  const [show, setShow] = useState(false);
  // A ref, because the effect runs once: its foreground callback must see the record that `close`
  // replaced later, and changing it needs no redraw.
  const record = useRef<InboxNotifyTipRecord | undefined>(undefined);
  const inset = useSafeAreaBottomHeight();

  useEffect(() => {
    let active = true;
    let loaded = getInboxNotifyTipRecord();
    // The first mount of a new day reopens the tip but keeps the count: closed yesterday with
    // count 2 becomes isClosed false, count 2, stamped with the present time.
    if (!isToday(loaded.time)) {
      loaded = { ...loaded, isClosed: false, time: new Date().toISOString() };
      saveInboxNotifyTipRecord(loaded);
    }
    record.current = loaded;
    const decide = async () => {
      const allowed = await enableNotificationSettings();
      if (active && record.current) setShow(decideInboxTip(record.current, allowed));
    };
    void decide();
    const stopForeground = subscribeForeground(() => void decide());
    return () => {
      active = false;
      stopForeground();
    };
  }, []);

  const close = () => {
    setShow(false);
    const current = record.current ?? getInboxNotifyTipRecord();
    // The fifth close takes count from 4 to 5, which reaches INBOX_TIP_MAX_CLOSES and makes
    // decideInboxTip give false from then on.
    const next = { ...current, count: current.count + 1, isClosed: true };
    // Without this the next return to the foreground would decide from the unclosed record and
    // bring the card back.
    record.current = next;
    saveInboxNotifyTipRecord(next);
  };

  return (
    <NotifyTipCard
      text={t('Turn on notification, catch up lastest activities')}
      marginBottom={isIOS ? inset : inset + 12}
      show={show}
      onClose={close}
    />
  );
}

/**
 * The 72-point bell picture starts outside the card's top left corner; `overflow: 'hidden'` cuts
 * it off at the rounded edge.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    minHeight: 56,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  background: { ...StyleSheet.absoluteFill },
  bellPicture: { position: 'absolute', left: -12, top: -8 },
  text: { flex: 1, color: Theme.titleColor, fontSize: 13, lineHeight: 17, fontWeight: '500' },
  buttonTitle: { fontSize: 12, fontWeight: '700' },
  close: { padding: 4 },
});
