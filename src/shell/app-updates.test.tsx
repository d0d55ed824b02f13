import * as Updates from 'expo-updates';
import { router, Slot, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useReducer } from 'react';
import { Text } from 'react-native';

import { KitProviders } from '../../test/render';
import { useAppUpdates } from './app-updates';

jest.mock('expo-updates', () => ({ useUpdates: jest.fn(), reloadAsync: jest.fn(() => Promise.resolve()) }));

type UpdatesState = ReturnType<typeof Updates.useUpdates>;

function updates(pending: boolean, metadata?: Record<string, unknown>) {
  jest.mocked(Updates.useUpdates).mockReturnValue({
    isUpdatePending: pending,
    downloadedUpdate: pending ? { manifest: { id: 'update-1', metadata } } : undefined,
  } as unknown as UpdatesState);
}

const updaterRenders = { bump: () => undefined as void };

function Updater() {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    updaterRenders.bump = bump;
  }, []);
  useAppUpdates();
  return null;
}

function renderApp() {
  return renderRouter(
    {
      // As in the app, the modal host listens before the prompt's owner runs its effects.
      _layout: () => (
        <>
          <KitProviders>
            <Slot />
          </KitProviders>
          <Updater />
        </>
      ),
      index: () => <Text>home</Text>,
      setting: () => <Text>setting</Text>,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => jest.mocked(Updates.reloadAsync).mockClear());

test('a waiting update marked important opens the sheet; backdrop taps and route changes leave it open', () => {
  updates(true, { important: true });
  renderApp();
  expect(screen.getByText('New version available')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bottom-sheet.backdrop'));
  act(() => router.push('/setting' as Href));
  expect(screen.getByText('setting')).toBeTruthy();
  expect(screen.getByTestId('app-update')).toBeTruthy();
});

test('"Apply now" reloads with the update and keeps the sheet; "Later" closes it', async () => {
  jest.useFakeTimers();
  updates(true, { important: true });
  renderApp();
  fireEvent.press(screen.getByTestId('app-update.apply'));
  await act(async () => {});
  expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('app-update')).toBeTruthy();
  fireEvent.press(screen.getByTestId('app-update.later'));
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('app-update')).toBeNull();
  jest.useRealTimers();
});

test('"Apply now" does nothing once no update is waiting any more', async () => {
  updates(true, { important: true });
  renderApp();
  updates(false);
  act(() => updaterRenders.bump());
  fireEvent.press(screen.getByTestId('app-update.apply'));
  await act(async () => {});
  expect(Updates.reloadAsync).not.toHaveBeenCalled();
});

test.each([
  ['no metadata', undefined],
  ['important as text', { important: 'true' }],
  ['not important', { important: false }],
])('an update with %s opens nothing', (_name, metadata) => {
  updates(true, metadata);
  renderApp();
  expect(screen.queryByTestId('app-update')).toBeNull();
});

test('no waiting update opens nothing', () => {
  updates(false);
  renderApp();
  expect(screen.queryByTestId('app-update')).toBeNull();
});
