/*
 * Turns notification events into navigation and a recorded click. The hook subscribes once and
 * passes foreground events and opened pushes to two separate handlers, which switch on the kind
 * found in the message data. Both share the helpers for the in-site messages and the chat, but
 * they differ in delays and in the kinds they route. Subscriptions outlive renders, so the router
 * and path are read through refs at the moment they are needed.
 */
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { analyticsClient, logEvent, recordEvent } from '@/core/analytics';
import { EventName, NotificationType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { lightInboxDot } from '@/core/inbox-dot';
import { notifier } from '@/core/notifier';
import { pushPageWithParams } from '@/core/push-page';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter, type VeskRouterOperations } from '@/core/router/vesk-router';
import { clickOnce } from '@/core/tap-guards';
import { EventType, localNotifications, type ForegroundEvent } from '@/platform/local-notifications';
import { pushMessaging, type RemoteMessage } from '@/platform/push-messaging';

const INSITE_MESSAGE_ROUTE_DELAY_MS = 1000;
const OPENED_CHAT_DELAY_MS = 80;
const OPENED_POPUP_DELAY_MS = 200;
/**
 * A second short-story press within this time does not open the preview again, though it is still
 * recorded.
 */
const SHORT_STORY_GUARD_MS = 3000;

type PushData = Record<string, string>;
/**
 * Both members are looked up when used, so a delayed callback sees the current router and path and
 * not those of the press.
 */
type Routing = { router: VeskRouterOperations; currentPath: () => string };

/** The message to scroll to: only an illustration message is looked for. */
function goToMessageId(data: PushData): string {
  return data.type === 'generate-image' ? (data.messageId ?? '') : '';
}

/** Shows the in-site messages: the open notification centre reloads its first tab, otherwise it opens there. */
function openInsiteMessages({ router, currentPath }: Routing): void {
  // The path is compared when the timer fires. A user who reaches the notification centre during
  // the delay gets a reload instead of a second copy of the page.
  setTimeout(() => {
    if (currentPath() === `/${VESKROUTES.NOTIFICATION_CENTER}`)
      eventBus.emit(EventName.EVENT_REFRESH_INSITE_MESSAGE);
    else router.push(VESKROUTES.NOTIFICATION_CENTER, { tabIndex: 0 });
  }, INSITE_MESSAGE_ROUTE_DELAY_MS);
}

/** Back to the chat list with nothing stacked, then into the chat (after `delayMs` when given). */
function openChat({ router }: Routing, data: PushData, title: string | undefined, delayMs?: number): void {
  // The order matters: the stack is emptied first, then the remaining screen is replaced by the
  // chat list, so going back from the chat leads there.
  router.dismissAll();
  router.replace(`/${VESKROUTES.CHAT_LIST}`);
  const open = () =>
    router.push(VESKROUTES.CHAT, {
      promptId: data.promptId,
      title,
      from: 'push_message',
      goToMessageId: goToMessageId(data),
    });
  // Compared with undefined, so a delay of 0 would still go through a timer.
  if (delayMs === undefined) open();
  else setTimeout(open, delayMs);
}

/** A notification event while the app is in the foreground; only presses route. */
function handleForegroundEvent(event: ForegroundEvent, routing: Routing): void {
  const notification = event.detail.notification;
  const data: PushData = notification?.data ?? {};
  const { notifType, promptId } = data;
  const title = notification?.title;
  // Stands before the check for a press, so a message that is merely delivered lights the dot too.
  if (notifType === NotificationType.INSITEMESSAGE) lightInboxDot();
  if (event.type !== EventType.PRESS) return;

  switch (notifType) {
    case NotificationType.ONBOARDING:
      // Without a promptId there is no chat to open, but the badge and the recording below still
      // follow.
      if (promptId) routing.router.push(VESKROUTES.CHAT, { promptId, from: 'notification' });
      break;
    case NotificationType.SHORTSTORY:
      clickOnce(
        () => routing.router.push(VESKROUTES.VIDEO_PREVIEW, { flowId: data.flowId ?? '' }),
        SHORT_STORY_GUARD_MS,
      );
      break;
    case NotificationType.INSITEMESSAGE:
      openInsiteMessages(routing);
      break;
    case NotificationType.CHATMESSAGE:
      if (promptId) openChat(routing, data, title);
      break;
    case NotificationType.POPUPEVENT:
      pushPageWithParams(data);
      break;
  }
  // Reached by every press, including kinds with no case above.
  notifier.removeBadge();
  recordEvent('push_notification_click', {
    messageId: notification?.remote?.messageId ?? '',
    data: JSON.stringify(data),
    notifyType: notifType ?? '',
    title: title ?? '',
  });
}

/** A push message that opened the app, from the background or from a cold start. */
function handleOpenedMessage(message: RemoteMessage | null | undefined, routing: Routing): void {
  // Null is the normal answer to the initial-notification question when no push started the app.
  if (!message) return;
  const data: PushData = message.data ?? {};
  const { notifType, analyticsLabel } = data;
  const title = message.notification?.title;
  // Runs before the switch, so a labelled chat message without a promptId is still logged. The
  // timer moves the call to a later turn, and the catch keeps a failed log from becoming an
  // unhandled rejection.
  if (analyticsLabel) {
    setTimeout(() => {
      logEvent(analyticsClient, 'notification_received', { label: analyticsLabel, id: data.messageId }).catch(
        () => undefined,
      );
    }, 0);
  }

  // ONBOARDING and SHORTSTORY have no case here: they are recorded below but open nothing.
  switch (notifType) {
    case NotificationType.INSITEMESSAGE:
      openInsiteMessages(routing);
      break;
    case NotificationType.CHATMESSAGE:
      // Returns instead of breaking, so this message is not recorded either.
      if (!data.promptId) return;
      openChat(routing, data, title, OPENED_CHAT_DELAY_MS);
      break;
    case NotificationType.POPUPEVENT:
      setTimeout(() => pushPageWithParams(data), OPENED_POPUP_DELAY_MS);
      break;
  }
  // Values are sent as strings. ttl and sentTime are tested against undefined, so a ttl of 0 is
  // recorded as "0" and not as an empty string.
  recordEvent('push_notification_click', {
    messageId: message.messageId ?? '',
    messageType: message.messageType ?? '',
    from: message.from ?? '',
    to: message.to ?? '',
    ttl: message.ttl === undefined ? '' : String(message.ttl),
    sentTime: message.sentTime === undefined ? '' : String(message.sentTime),
    data: JSON.stringify(data),
    notifyType: notifType ?? '',
    title: title ?? '',
  });
}

/**
 * Routes notification taps by their kind: presses while the app is open, the push that brought it back and the
 * push that started it. Mounted once by the root router.
 */
export function useNotificationEvent(): void {
  const router = useVeskRouter();
  const pathname = usePathname();
  const routerRef = useRef(router);
  const pathRef = useRef(pathname);
  // Keeps the refs in step after each change of router or path, which spares the subscriptions
  // below from being renewed.
  useEffect(() => {
    routerRef.current = router;
    pathRef.current = pathname;
  }, [router, pathname]);

  useEffect(() => {
    const routing: Routing = {
      // A getter, because a plain property would hold on to the router of the first render.
      get router() {
        return routerRef.current;
      },
      currentPath: () => pathRef.current,
    };
    const stopForeground = localNotifications.onForegroundEvent((event) =>
      handleForegroundEvent(event, routing),
    );
    const stopOpened = pushMessaging.onNotificationOpenedApp((message) =>
      handleOpenedMessage(message, routing),
    );
    pushMessaging
      .getInitialNotification()
      .then((message) => handleOpenedMessage(message, routing))
      .catch(() => undefined);
    return () => {
      stopForeground();
      stopOpened();
    };
  }, []);
}
