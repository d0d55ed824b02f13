// The attribution SDK without its native side. Conversion callbacks are kept by the mocks' calls, so a test can
// hand the SDK's answer to them.
type Callback = (result: unknown) => void;

const appsFlyer = {
  onInstallConversionData: jest.fn((_callback: Callback) => jest.fn()),
  onInstallConversionFailure: jest.fn((_callback: Callback) => jest.fn()),
  initSdk: jest.fn(async (_options: object) => 'Success'),
  logEvent: jest.fn(async (_name: string, _values: object) => 'Success'),
  setCustomerUserId: jest.fn((_userId: string, _done?: Callback) => undefined),
  getAppsFlyerUID: jest.fn((callback: (error: Error | null, uid: string) => void) => callback(null, 'mock-af-uid')),
};

export default appsFlyer;
