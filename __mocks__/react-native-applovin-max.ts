// The ad mediation SDK without its native side: the SDK starts, no ad is ever ready unless a test says so, and each
// format keeps one handler per event kind, as the SDK does, so a test can raise the network's events.
import { createElement, forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type Handler = (info: unknown) => void;

const KINDS = {
  Loaded: 'loaded',
  LoadFailed: 'loadFailed',
  Clicked: 'clicked',
  Displayed: 'displayed',
  FailedToDisplay: 'failedToDisplay',
  Hidden: 'hidden',
  RevenuePaid: 'revenuePaid',
  ReceivedReward: 'receivedReward',
} as const;
export type MockAdEventKind = (typeof KINDS)[keyof typeof KINDS];

function format() {
  const handlers = new Map<MockAdEventKind, Handler>();
  const listeners: Record<string, (handler?: Handler) => void> = {};
  for (const [name, kind] of Object.entries(KINDS)) {
    const listenerName = name === 'RevenuePaid' ? 'AdRevenuePaidListener' : `Ad${name}EventListener`;
    listeners[`add${listenerName}`] = (handler?: Handler) => void handlers.set(kind, handler!);
    listeners[`remove${listenerName}`] = () => void handlers.delete(kind);
  }
  return {
    isAdReady: jest.fn(async (_adUnitId: string) => false),
    loadAd: jest.fn((_adUnitId: string) => undefined),
    showAd: jest.fn((_adUnitId: string, _placement?: string | null, _customData?: string | null) => undefined),
    setExtraParameter: jest.fn(),
    setLocalExtraParameter: jest.fn(),
    ...listeners,
    /** Test side: raises one event of the network on the handler registered for it, if any. */
    mockEmit(kind: MockAdEventKind, info: unknown = {}) {
      handlers.get(kind)?.(info);
    },
    mockHandler: (kind: MockAdEventKind) => handlers.get(kind),
    mockReset() {
      handlers.clear();
    },
  };
}

export type MockFullscreenFormat = ReturnType<typeof format>;

export const InterstitialAd = format();
export const RewardedAd = format();
export const AppOpenAd = format();

export const AppLovinMAX = {
  initialize: jest.fn(async (_sdkKey: string) => ({})),
  isInitialized: jest.fn(async () => true),
  setUserId: jest.fn((_userId: string) => undefined),
  showMediationDebugger: jest.fn(() => undefined),
};
export default AppLovinMAX;

// The native ad view: a plain view whose handle loads on request; its asset views are plain views.
export const NativeAdView = forwardRef(function MockNativeAdView(
  props: { children?: ReactNode; [prop: string]: unknown },
  ref,
) {
  useImperativeHandle(ref, () => ({ loadAd: jest.fn() }), []);
  return createElement(View, { testID: 'max-native-ad-view' }, props.children);
});
NativeAdView.displayName = 'NativeAdView';
function asset(testID: string) {
  const Asset = () => createElement(View, { testID });
  Asset.displayName = testID;
  return Asset;
}
export const TitleView = asset('max-native-title');
export const AdvertiserView = asset('max-native-advertiser');
export const BodyView = asset('max-native-body');
export const IconView = asset('max-native-icon');
export const MediaView = asset('max-native-media');
