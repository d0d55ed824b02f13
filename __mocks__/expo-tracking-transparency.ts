// The system's tracking question without its native side: undecided unless a test answers.
export const PermissionStatus = { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' } as const;

const answer = (status: string) => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain: status === PermissionStatus.UNDETERMINED,
  expires: 'never',
});

export const requestTrackingPermissionsAsync = jest.fn(async () => answer(PermissionStatus.UNDETERMINED));
export const getTrackingPermissionsAsync = jest.fn(async () => answer(PermissionStatus.UNDETERMINED));
