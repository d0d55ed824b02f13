/** What both builds of the push messaging module share: the message record and the permission numbering. */

/** A push message as the push service hands it over. */
export type RemoteMessage = {
  messageId?: string;
  messageType?: string;
  from?: string;
  to?: string;
  ttl?: number;
  sentTime?: number;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

// The push service's own numbering, so its answers pass through unchanged.
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;
export type AuthorizationStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export type MessageHandler = (message: RemoteMessage) => void;
