// The analytics service without its native side: events are only recorded by the mocks; no app-instance id.
const analytics = { app: { name: '[DEFAULT]' } };

export const getAnalytics = jest.fn(() => analytics);
export const logEvent = jest.fn(async (_analytics: unknown, _name: string, _params?: object) => undefined);
export const getAppInstanceId = jest.fn(async (_analytics: unknown): Promise<string | null> => null);
export const initiateOnDeviceConversionMeasurementWithEmailAddress = jest.fn(
  async (_analytics: unknown, _email: string) => undefined,
);
