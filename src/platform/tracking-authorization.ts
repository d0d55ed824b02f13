import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** The system's answers to the tracking question. */
export const TrackingStatus = {
  NOT_DETERMINED: 0,
  RESTRICTED: 1,
  DENIED: 2,
  AUTHORIZED: 3,
} as const;
export type TrackingStatus = (typeof TrackingStatus)[keyof typeof TrackingStatus];

/**
 * The system's tracking question. The system answers "not determined" while it cannot show the question (the app
 * is not active yet), so callers ask again. A restricted device is reported as denied: the system's permission
 * answer does not tell the two apart. An answer that carries no status is null.
 */
export const trackingAuthorization = {
  async request(): Promise<TrackingStatus | null> {
    const answer = await requestTrackingPermissionsAsync();
    const status = (answer as typeof answer | null)?.status;
    if (status == null) return null;
    if (status === PermissionStatus.GRANTED) return TrackingStatus.AUTHORIZED;
    if (status === PermissionStatus.DENIED) return TrackingStatus.DENIED;
    return TrackingStatus.NOT_DETERMINED;
  },
};
