/** What both builds of the local notification module share: the event and permission numbering, the records. */

// The notification library's own numbering, so its answers pass through unchanged.
export const EventType = {
  UNKNOWN: -1,
  DISMISSED: 0,
  PRESS: 1,
  ACTION_PRESS: 2,
  DELIVERED: 3,
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

export const LocalAuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type LocalAuthorizationStatus =
  (typeof LocalAuthorizationStatus)[keyof typeof LocalAuthorizationStatus];

export type LocalNotification = {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  /** The push message a notification was made from, when the push service showed it. */
  remote?: { messageId?: string };
  android?: { channelId: string; smallIcon: string; pressAction: { id: string } };
};

export type ForegroundEvent = { type: EventType; detail: { notification?: LocalNotification } };
export type ForegroundHandler = (event: ForegroundEvent) => void;
