import { GrowthBook } from '@growthbook/growthbook';
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import * as analytics from '@/core/analytics';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storageWithUserId } from '@/lib/storage';
import { store } from '@/core/store/store';
import { KitProvider } from '@/ui/kit/kit-provider';
import { NEXT_DEBOUNCE_MS } from '@/ui/buttons/bottom-button';

import { installAppStateDriver } from '../../test/app-state';
import { testQueryClient } from '../../test/query-client';
import { PHONE_METRICS } from '../../test/render';
import { AppInner } from './app-inner';
import { BUBBLE_VISIBLE_MS } from './overlays/chat-bubble';
import { FlagProvider } from '../../test/flag-provider';

jest.mock('expo-updates', () => ({
  useUpdates: jest.fn(() => ({ isUpdatePending: false })),
  reloadAsync: jest.fn(),
}));
jest.mock('@/chat-engine/launch-tasks', () => ({ onAppLaunchTask: jest.fn(), onAppActiveTask: jest.fn() }));
jest.mock('./nsfw-sync', () => ({ useConfigNsfwAction: () => undefined }));

function Providers({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={testQueryClient()}>
        <Provider store={store}>
          <FlagProvider client={new GrowthBook()}>
            <KitProvider>{children}</KitProvider>
          </FlagProvider>
        </Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** Renders the app and lets its lazily loaded parts resolve inside act. */
async function renderApp() {
  const view = renderRouter(
    {
      _layout: () => (
        <Providers>
          <AppInner />
        </Providers>
      ),
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': () => <Text>home</Text>,
    },
    { initialUrl: '/' },
  );
  await act(async () => {});
  return view;
}

const RATING_TEXT = 'How do you feel about your Zindo experience? Would you like to give us a good review?';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  storageWithUserId().clearAll();
  installAppStateDriver('active');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the feedback event opens the rating dialog and marks the user as asked, each time', async () => {
  await renderApp();
  expect(screen.getByText('home')).toBeTruthy();
  act(() => eventBus.emit(EventName.EVENT_FEEDBACK_SHOW));
  expect(screen.getByText(RATING_TEXT)).toBeTruthy();
  expect(storageWithUserId().getBoolean(StorageKey.USER_SHOWED_RATE)).toBe(true);

  fireEvent.press(screen.getByTestId('rating-dialog.buttons.back'));
  act(() => jest.advanceTimersByTime(NEXT_DEBOUNCE_MS + 500));
  expect(screen.queryByText(RATING_TEXT)).toBeNull();
  storageWithUserId().clearAll();
  act(() => eventBus.emit(EventName.EVENT_FEEDBACK_SHOW));
  expect(screen.getByText(RATING_TEXT)).toBeTruthy();
  expect(storageWithUserId().getBoolean(StorageKey.USER_SHOWED_RATE)).toBe(true);
});

test('a pop-up event in the foreground shows a bubble for a while and records its exposure', async () => {
  const record = jest.spyOn(analytics, 'recordEvent');
  await renderApp();
  act(() =>
    eventBus.emit(EventName.EVENT_PUSH_RECEIVE_MESSAGE, {
      title: 'Weekend event',
      body: 'Double rewards',
      insiteMessageId: 'm-1',
      urlType: 'deeplink',
      eventType: 'promo',
      url: 'zindo://navigation/chat',
    }),
  );
  expect(screen.getByText('Double rewards')).toBeTruthy();
  expect(record).toHaveBeenCalledWith('local_push_exposure', {
    id: 'm-1',
    messageType: 'deeplink',
    eventType: 'promo',
    url: 'zindo://navigation/chat',
  });
  act(() => jest.advanceTimersByTime(BUBBLE_VISIBLE_MS));
  expect(screen.queryByText('Double rewards')).toBeNull();
});
