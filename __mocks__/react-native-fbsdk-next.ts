// The social SDK's settings without its native side. The SDK's own Jest mock covers only `initializeSDK` of the
// settings, so this one stands in for the settings the app calls.
export const Settings = {
  setAppID: jest.fn((_appId: string) => undefined),
  initializeSDK: jest.fn(() => undefined),
  setAutoLogAppEventsEnabled: jest.fn((_enabled: boolean) => undefined),
  setAdvertiserIDCollectionEnabled: jest.fn((_enabled: boolean) => undefined),
  getAdvertiserTrackingEnabled: jest.fn(async () => false),
};

// App events without the native logger; the standard names the native side would give.
export const AppEventsLogger = {
  logEvent: jest.fn((_name: string, ..._args: unknown[]) => undefined),
  AppEvents: { AdImpression: 'AdImpression' },
};
