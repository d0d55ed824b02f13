import { act, fireEvent, screen } from '@testing-library/react-native';
import { MediaView, NativeAdView } from 'react-native-applovin-max';
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { AD_INFO_STORAGE_KEY } from '@/ads/ad-events';
import { setChatAdBindings } from '@/ads/chat-ad-bindings';
import { useChatItemStore } from '@/chat-engine/chat-item-store';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import * as analytics from '@/core/analytics';
import { storage } from '@/lib/storage';

import { renderWithKit } from '../../../../test/render';
import { AppLovinNativeAdView } from './app-lovin-native-ad-view';
import { nativeAdMediaSize } from './native-ad-layout';

// A release build, so the ad events reach analytics and the social SDK.
jest.mock('@/lib/is-dev', () => ({ isDev: false }));

const AD_MESSAGE: ChatMessage = {
  id: 'ad-1',
  role: 'assistant',
  content: 'last reply',
  promptId: 'bot-1',
  createdAt: '2026-12-01T10:00:00.000Z',
  type: 'message',
};
const INFO = {
  adUnitId: 'native-unit',
  creativeId: 'cr-1',
  dspName: 'dsp',
  revenue: 0.02,
  nativeAd: { mediaContentAspectRatio: 1 },
};

beforeEach(() => {
  storage.clearAll();
  // The chat stores as the shell hands them to the ads.
  setChatAdBindings({
    getConversation: (promptId) => useChatV2Store.getState().conversations[promptId],
    appendAdMessage: (message) => useChatV2Store.getState().appendAdMessage(message as ChatMessage),
    removeAdMessage: (message) => useChatV2Store.getState().removeAdMessage(message as ChatMessage),
    markAdMessage: (id) => useChatItemStore.getState().addAdMessage(id),
    unmarkAdMessage: (id) => useChatItemStore.getState().removeAdMessage(id),
    updateChatNotifyPermissionStatus: () => undefined,
  });
  useChatV2Store.setState({
    conversations: {
      'bot-1': { conversationId: 'c1', promptId: 'bot-1', messages: [AD_MESSAGE] },
    },
  });
  useChatItemStore.getState().addAdMessage(AD_MESSAGE.id);
  jest.spyOn(analytics, 'recordEvent').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'sendClickEvent').mockImplementation(() => undefined);
  jest.mocked(AppEventsLogger.logEvent).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const adView = () => screen.UNSAFE_getByType(NativeAdView);
const styleOf = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));
const mediaStyle = () => screen.UNSAFE_getByType(MediaView).props.style;
const adEvents = () =>
  jest.mocked(analytics.recordEvent).mock.calls.filter(([name]) => name.startsWith('ad'));

test.each([
  [1, { width: 200, height: 200 }],
  [0.5, { width: 133, height: 266 }],
  [16 / 9, { width: 200, height: 112.5 }],
])('an aspect ratio of %p gives media %p', (ratio, size) => {
  expect(nativeAdMediaSize(ratio)).toEqual(size);
});

test('before any ad the card takes no room and shows no flag or close', () => {
  renderWithKit(<AppLovinNativeAdView message={AD_MESSAGE} />);
  expect(styleOf('chat-native-ad')).toMatchObject({ height: 0 });
  expect(styleOf('chat-native-ad').marginTop).toBeUndefined();
  expect(mediaStyle()).toMatchObject({ width: 200, height: 112.5 });
  expect(adView().props).toMatchObject({ placement: 'ChatPage', customData: 'mycustomdata' });
  expect(screen.queryByTestId('chat-native-ad.close')).toBeNull();
});

test('a failed load stays invisible and silent', () => {
  renderWithKit(<AppLovinNativeAdView message={AD_MESSAGE} />);
  act(() => adView().props.onAdLoadFailed({ code: 204 }));
  expect(styleOf('chat-native-ad')).toMatchObject({ height: 0 });
  expect(adEvents()).toEqual([]);
});

test('a loaded ad records its impression, shows the card, and its close records the end and removes the message', () => {
  renderWithKit(<AppLovinNativeAdView message={AD_MESSAGE} />);
  act(() => adView().props.onAdLoaded(INFO));
  expect(styleOf('chat-native-ad')).toMatchObject({ height: 266, paddingTop: 32, marginTop: 10 });
  expect(mediaStyle()).toMatchObject({ width: 200, height: 200 });
  expect(screen.getByText('AD')).toBeTruthy();
  expect(adEvents()).toEqual([
    [
      'ad_impression',
      expect.objectContaining({ ad_format: 'native_applovin', ad_event_id: 'native-unit', value: 0.02 }),
    ],
  ]);
  expect(JSON.parse(storage.getString(AD_INFO_STORAGE_KEY)!)).toEqual({
    adFormat: 'native_applovin',
    attributes: INFO,
  });

  fireEvent.press(screen.getByTestId('chat-native-ad.close'));
  expect(jest.mocked(analytics.sendClickEvent).mock.calls).toEqual([['nsfw18_warning_close']]);
  expect(adEvents().map(([name]) => name)).toEqual(['ad_impression', 'ads_end']);
  expect(adEvents()[1][1]).toEqual(adEvents()[0][1]);
  expect(jest.mocked(AppEventsLogger.logEvent).mock.calls.map(([name]) => name)).toEqual([
    'AdImpression',
    'ads_end',
  ]);
  expect(storage.getString(AD_INFO_STORAGE_KEY)).toBeUndefined();
  expect(useChatV2Store.getState().conversations['bot-1'].messages).toEqual([]);
  expect(useChatItemStore.getState().adMessageIds[AD_MESSAGE.id]).toBeUndefined();
});

test('an ad without an aspect ratio keeps 16 : 9', () => {
  renderWithKit(<AppLovinNativeAdView message={AD_MESSAGE} />);
  act(() => adView().props.onAdLoaded({ adUnitId: 'native-unit', nativeAd: { mediaContentAspectRatio: 0 } }));
  expect(mediaStyle()).toMatchObject({ width: 200, height: 112.5 });
});
