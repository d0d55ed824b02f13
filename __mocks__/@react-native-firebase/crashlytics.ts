// The crash reporter without its native side: calls are only recorded by the mocks.
const crashlytics = { app: { name: '[DEFAULT]' } };

export const getCrashlytics = jest.fn(() => crashlytics);
export const log = jest.fn((_crashlytics: unknown, _message: string) => undefined);
export const recordError = jest.fn((_crashlytics: unknown, _error: Error, _name?: string) => undefined);
export const setUserId = jest.fn(async (_crashlytics: unknown, _userId: string) => null);
