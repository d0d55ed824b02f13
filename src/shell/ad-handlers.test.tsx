import { GrowthBook } from '@growthbook/growthbook';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { removeMessageAd, useChatAd } from '@/ads/chat-ad';
import { setChatAdBindings } from '@/ads/chat-ad-bindings';
import { consentState } from '@/ads/consent-form';
import { useChatItemStore } from '@/chat-engine/chat-item-store';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { translationManager } from '@/chat-engine/translation/translation-manager-instance';
import { EventName, GrowthBookKey, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, storageWithUserId } from '@/lib/storage';

import { installAdHandlers } from './ad-handlers';
import { FlagProvider } from '../../test/flag-provider';

// The flag client would start streaming from the development host and keep the run alive.
jest.mock('@/core/flags', () => ({
  getFeatureValue: (_key: string, fallback: unknown) => fallback,
  isFeatureOn: () => false,
}));
jest.mock('@/ads/ad-settings', () => ({
  ...jest.requireActual('@/ads/ad-settings'),
  NATIVE_AD_UNIT_ID: 'max-native',
}));

const growthbook = new GrowthBook();
growthbook.initSync({ payload: { features: {} } });
growthbook.setForcedFeatures(new Map([[GrowthBookKey.MOBILE_ADS, { native_applovin: 1 }]]));

function Flags({ children }: { children?: ReactNode }) {
  return <FlagProvider client={growthbook}>{children}</FlagProvider>;
}

beforeEach(() => {
  storage.clearAll();
  consentState.canShowAd = true;
  useChatV2Store.setState({
    conversations: {
      p1: { conversationId: 'c1', promptId: 'p1', messages: [{ id: 'm1', role: 'assistant', content: 'hi', promptId: 'p1' }] },
    },
  });
  installAdHandlers();
});
afterEach(() => setChatAdBindings(undefined));
afterAll(() => translationManager.stopBackoffDecay());

test('a native slot goes into the chat store marked as an ad, and closing it takes it out of both stores', async () => {
  renderHook(() => useChatAd({ promptId: 'p1' }), { wrapper: Flags });
  storageWithUserId().set(`${StorageKey.PROMPT_CHATTED_ROUND_COUNT_AD}_p1`, 1);
  await act(async () => eventBus.emit(EventName.EVENT_CHAT_RECEIVE_MESSAGE, { promptId: 'p1' }));

  const messages = useChatV2Store.getState().conversations.p1.messages;
  expect(messages).toHaveLength(2);
  const slot = messages[1];
  expect(slot).toMatchObject({ role: 'assistant', content: 'hi', promptId: 'p1', type: 'message' });
  expect(useChatItemStore.getState().adMessageIds[slot.id]).toBe(true);

  removeMessageAd(slot);
  expect(useChatV2Store.getState().conversations.p1.messages.map((message) => message.id)).toEqual(['m1']);
  expect(useChatItemStore.getState().adMessageIds[slot.id]).toBeUndefined();
});
