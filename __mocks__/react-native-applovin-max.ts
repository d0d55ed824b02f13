// The ad mediation SDK's app-open ad without its native side: no ad is ever ready unless a test says so.
export const AppOpenAd = {
  isAdReady: jest.fn(async (_adUnitId: string) => false),
  loadAd: jest.fn((_adUnitId: string) => undefined),
};
