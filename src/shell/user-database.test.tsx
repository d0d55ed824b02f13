import { act, render, renderHook } from '@testing-library/react-native';
import { useMigrations } from 'drizzle-orm/expo-sqlite/migrator';
import { openDatabaseSync } from 'expo-sqlite';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import * as Sentry from '@sentry/react-native';
import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { getGuestUserId, storage } from '@/lib/storage';
import { store } from '@/core/store/store';
import { setToken } from '@/core/store/user-slice';

import { SQLiteInitInner, useUserDatabase } from './user-database';

jest.mock('expo-sqlite', () => ({
  openDatabaseSync: jest.fn((name: string, options: unknown) => ({ name, options })),
}));
jest.mock('drizzle-orm/expo-sqlite/migrator', () => ({ useMigrations: jest.fn(() => ({ success: true })) }));

const opened = () => jest.mocked(openDatabaseSync).mock.calls.map(([name]) => name);

function signIn(userId: string) {
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId }));
  act(() => void store.dispatch(setToken(`token-${userId}`)));
}

function signOut() {
  storage.delete(StorageKey.USER_EXTRA_INFO);
  act(() => void store.dispatch(setToken('')));
}

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

beforeEach(() => {
  storage.clearAll();
  store.dispatch(setToken(''));
  jest.mocked(openDatabaseSync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('each change of user opens that user’s file on a new connection, beside the earlier ones', () => {
  const guest = getGuestUserId();
  const { result } = renderHook(() => useUserDatabase(), { wrapper });
  expect(opened()).toEqual([`${guest}_corvane.db`]);
  expect(jest.mocked(openDatabaseSync).mock.calls[0][1]).toEqual({ useNewConnection: true });
  expect(result.current[0]).toMatchObject({ name: `${guest}_corvane.db` });
  expect(result.current[1]).toBeDefined();

  signIn('user-1');
  signOut();
  signIn('user-1');
  expect(opened()).toEqual([
    `${guest}_corvane.db`,
    'user-1_corvane.db',
    `${guest}_corvane.db`,
    'user-1_corvane.db',
  ]);
});

test('a user id that is not a plain id never reaches outside its file name', () => {
  renderHook(() => useUserDatabase(), { wrapper });
  signIn('../evil');
  expect(opened().at(-1)).toBe('x.2e2e2f6576696c_corvane.db');
});

test('a file that cannot be opened is logged and reported; the earlier handles stay', () => {
  const errorLine = jest.spyOn(logger, 'error');
  // Reports reach the SDK (its stand-in in tests) through the error-report loader.
  const report = jest.mocked(Sentry.captureException);
  report.mockClear();
  const { result } = renderHook(() => useUserDatabase(), { wrapper });
  const before = result.current[0];
  jest.mocked(openDatabaseSync).mockImplementationOnce(() => {
    throw new Error('disk full');
  });
  signIn('user-2');
  expect(errorLine).toHaveBeenCalledWith('[useUserDatabase]: disk full');
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));
  expect(result.current[0]).toBe(before);
});

test('the migration runner brings the opened file to the schema and reports a failing migration', () => {
  const errorLine = jest.spyOn(logger, 'error');
  // Reports reach the SDK (its stand-in in tests) through the error-report loader.
  const report = jest.mocked(Sentry.captureException);
  report.mockClear();
  const failure = new Error('no such table');
  jest.mocked(useMigrations).mockReturnValue({ success: false, error: failure });
  const view = render(<SQLiteInitInner />, { wrapper });
  expect(useMigrations).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ journal: expect.any(Object) }),
  );
  expect(errorLine).toHaveBeenCalledWith('[useUserDatabase MigrationAndStudio]: no such table');
  expect(report).toHaveBeenCalledWith(failure);
  expect(view.toJSON()).toBeNull();
});
