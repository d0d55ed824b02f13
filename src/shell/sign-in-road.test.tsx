import { act, fireEvent, screen } from '@testing-library/react-native';

import { nodeHttp } from '@/api/node-http';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { resetSessionHooks } from '@/api/session-hooks';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined } from '@/core/store/user-slice';
import { LoginCard } from '@/features/account/sign-in/login-card';
import { PinCodePage } from '@/features/account/sign-in/pin-code-page';
import { gotoLogin } from '@/features/account/sign-in/provider-sign-in';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

import { renderAccountRoutes } from '../../test/account-render';
import { startTestBackend, type TestBackend } from '../../test/backend';

import { installSessionHandlers } from './login';

jest.mock('@/lib/is-dev', () => ({ isDev: false }));
jest.mock('@/features/account/sign-in/provider-sign-in', () => ({
  ...jest.requireActual('@/features/account/sign-in/provider-sign-in'),
  gotoLogin: jest.fn(),
}));

const LOGIN = {
  encodedToken: 'tok-road',
  userId: 'u-road',
  finishedOnboarding: true,
  finishedUserInterests: true,
};
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.reset();
  storage.clearAll();
  store.dispatch(clearUserInfo());
  store.dispatch(setIsLogined(false));
  resetSessionHooks();
  installSessionHandlers();
  backend.route({ method: 'GET', path: '/user/profile', body: { id: 'u-road', name: 'Ann Road' } });
});
afterEach(() => jest.useRealTimers());

async function settle(done: () => boolean) {
  await act(async () => {
    for (let i = 0; i < 60 && !done(); i += 1) await jest.advanceTimersByTimeAsync(10);
  });
}

test('an e-mail code signs in through the login completion the start-up registered', async () => {
  backend.route({ method: 'POST', path: '/auth/email-login', body: LOGIN });
  renderAccountRoutes(
    { 'pin-code': () => <PinCodePage email="ann@road.test" /> },
    { initialUrl: '/pin-code' },
  );
  fireEvent.changeText(screen.getByTestId('pin_code.input'), '2468');
  await settle(
    () => store.getState().user.userProfile.name === 'Ann Road' && store.getState().user.isLogined,
  );
  expect(storage.getString(StorageKey.USER_TOKEN)).toBe('tok-road');
  expect(storage.getString(StorageKey.USER_LOGIN_PROVIDER)).toBe('email');
  expect(JSON.parse(storage.getString(StorageKey.USER_INFO) ?? '{}')).toEqual({
    email: 'ann@road.test',
    name: 'ann',
    image: '',
    providerAccountId: expect.stringMatching(/^[0-9a-f]{32}$/),
  });
  expect(store.getState().user.isLogined).toBe(true);
  expect(backend.requestsTo('GET', '/user/profile')[0].headers.authorization).toBe('Bearer tok-road');
});

test('a provider account is posted for sign-in and kept without its provider token', async () => {
  (gotoLogin as jest.Mock).mockResolvedValue({
    name: 'Ann',
    email: 'ann@road.test',
    image: '',
    providerAccountId: 'g-road',
    access_token: 'provider-secret',
    authMetadata: { idToken: 'provider-id-token' },
  });
  backend.route({ method: 'POST', path: '/auth/accounts', body: LOGIN });
  const loading: boolean[] = [];
  renderAccountRoutes(
    { page: () => <LoginCard setIsLoading={(value) => loading.push(value)} /> },
    {
      initialUrl: '/page',
    },
  );
  fireEvent.press(screen.getByTestId('login_card_item_google'));
  await settle(() => store.getState().user.isLogined);
  expect(backend.requestsTo('POST', '/auth/accounts')[0].body).toMatchObject({
    type: 'oauth',
    provider: 'google',
    token_type: 'Bearer',
    providerAccountId: 'g-road',
    access_token: 'provider-secret',
  });
  expect(storage.getString(StorageKey.USER_INFO)).not.toContain('provider-secret');
  expect(storage.getString(StorageKey.USER_INFO)).not.toContain('provider-id-token');
  expect(storage.getString(StorageKey.USER_LOGIN_PROVIDER)).toBe('google');
  expect(loading).toEqual([true, false]);
});
