import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetLoginCompletion, setLoginCompletion, type ProviderAccount } from '@/core/login-completion';
import * as errorReport from '@/lib/error-report';
import { VKClickStream } from '@/platform/click-stream';
import { showSigninModal } from '@/ui/login/show-signin-modal';

import { renderAccountRoutes } from '../../../../test/account-render';
import { startTestBackend, type TestBackend } from '../../../../test/backend';

import { LoginCard, SIGN_IN_RETRY_MS } from './login-card';
import { gotoLogin, SignInCancelledError } from './provider-sign-in';
import { signInSettings } from './sign-in-settings';
import { openOAuth } from './web-auth';
import { SigninModalHost } from './signin-modal-host';

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../../../test/platform-build').platformFor(() => mockBuild));
jest.mock('@/lib/is-dev', () => ({ isDev: false }));
jest.mock('@/platform/fetch', () => require('../../../../test/node-fetch'));
jest.mock('./provider-sign-in', () => ({
  ...jest.requireActual('./provider-sign-in'),
  gotoLogin: jest.fn(),
}));
jest.mock('@/lib/error-report', () => ({
  ...jest.requireActual('@/lib/error-report'),
  captureException: jest.fn(),
  setExtras: jest.fn(),
}));
jest.mock('./web-auth', () => ({ ...jest.requireActual('./web-auth'), openOAuth: jest.fn() }));

const signIn = gotoLogin as jest.MockedFunction<typeof gotoLogin>;
const startWebSignIn = openOAuth as jest.MockedFunction<typeof openOAuth>;
const ACCOUNT: ProviderAccount = { name: 'Ann', providerAccountId: 'g-1', access_token: 'secret-token' };

let backend: TestBackend;
let submitted: unknown[][];
let submit: jest.Mock;
const loading: boolean[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Object.assign(mockBuild, { web: false, ios: false });
  backend.reset();
  signInSettings.BACKEND_AUTH_URL = '';
  signIn.mockReset().mockResolvedValue(ACCOUNT);
  startWebSignIn.mockReset();
  submitted = [];
  submit = jest.fn(async (...args: unknown[]) => {
    submitted.push(args);
    return { encodedToken: 'tok', userId: 'u1' };
  });
  setLoginCompletion({ submitUserAccount: submit });
  loading.length = 0;
  VKClickStream.clearCalls();
});
afterEach(() => {
  resetLoginCompletion();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderCard() {
  return renderAccountRoutes(
    {
      page: () => <LoginCard setIsLoading={(value) => loading.push(value)} />,
      'email-login': () => <Text>email page</Text>,
    },
    { initialUrl: '/page' },
  );
}

function reportSpy() {
  return (errorReport.captureException as jest.Mock).mockClear();
}

const rowKeys = () => screen.queryAllByTestId(/^login_card_item_/).map((row) => row.props.testID as string);
const failures = () =>
  VKClickStream.calls().filter((call) => call.method === 'recordEvent' && call.args[0] === 'login_failed');

async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('rows', () => {
  test.each([
    ['android', false, ['google', 'twitter', 'discord', 'nodemailer']],
    ['ios', true, ['apple', 'google', 'twitter', 'discord', 'nodemailer']],
  ])('%s (iOS %s) shows %j', (_platform, ios, keys) => {
    mockBuild.ios = ios;
    renderCard();
    expect(rowKeys()).toEqual(keys.map((key) => `login_card_item_${key}`));
    expect(screen.getByText('or')).toBeTruthy();
  });

  test("the web without an auth server offers Google's popup and the e-mail sign-in and asks for no providers", async () => {
    mockBuild.web = true;
    renderCard();
    await flush();
    expect(rowKeys()).toEqual(['login_card_item_google', 'login_card_item_nodemailer']);
    expect(screen.getByText('or')).toBeTruthy();
    expect(backend.requestsTo('GET', '/api/auth/providers')).toHaveLength(0);
  });

  test.each([
    ['Google and e-mail', ['google', 'nodemailer']],
    // No main row is left: the divider is still drawn with the rows.
    ['Discord and e-mail only', ['discord', 'nodemailer']],
  ])('the web keeps only the providers the auth server lists: %s', async (_, listed) => {
    mockBuild.web = true;
    signInSettings.BACKEND_AUTH_URL = backend.url;
    backend.route({
      path: '/api/auth/providers',
      body: Object.fromEntries(listed.map((id) => [id, { id, name: id }])),
    });
    renderCard();
    await act(async () => {
      for (let i = 0; i < 20 && rowKeys().length !== 2; i += 1) await jest.advanceTimersByTimeAsync(10);
    });
    expect(rowKeys()).toEqual(listed.map((key) => `login_card_item_${key}`));
    expect(screen.getByText('or')).toBeTruthy();
  });
});

describe('native sign-in', () => {
  test('success hands the account to the login completion and clears the loading layer', async () => {
    renderCard();
    fireEvent.press(screen.getByTestId('login_card_item_google'));
    await flush();
    expect(signIn).toHaveBeenCalledWith(expect.objectContaining({ key: 'google' }));
    expect(submitted).toEqual([['google', ACCOUNT, false]]);
    expect(loading).toEqual([true, false]);
  });

  test('the first failure is reported and retried after 3 s; the second shows its message', async () => {
    const capture = reportSpy();
    signIn.mockRejectedValue(new Error('Login fail'));
    renderCard();
    fireEvent.press(screen.getByTestId('login_card_item_twitter'));
    await flush();
    expect(capture).toHaveBeenCalledWith(expect.any(Error), {
      extra: { function: 'gotoLogin', provider: 'twitter', errorMessage: 'Login fail' },
    });
    expect(loading).toEqual([true]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SIGN_IN_RETRY_MS - 1);
    });
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Login failed: Login fail')).toBeTruthy();
    expect(failures()).toHaveLength(1);
    expect(failures()[0].args[1]).toMatchObject({ provider: 'twitter', message: 'Login fail' });
    expect(loading.at(-1)).toBe(false);

    // From now on this card shows every failure at once.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    fireEvent.press(screen.getByTestId('login_card_item_discord'));
    await flush();
    expect(signIn).toHaveBeenCalledTimes(3);
    expect(failures()).toHaveLength(2);
    expect(capture).toHaveBeenCalledTimes(1);
  });

  test('a failed submission carries the account id into the report and its empty message shows "Login failed"', async () => {
    const extras = (errorReport.setExtras as jest.Mock).mockClear();
    reportSpy();
    submit.mockRejectedValue(new Error(''));
    renderCard();
    fireEvent.press(screen.getByTestId('login_card_item_google'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SIGN_IN_RETRY_MS);
    });
    expect(extras).toHaveBeenCalledWith({ function: 'submitUserAccount', providerAccountId: 'g-1' });
    expect(JSON.stringify(extras.mock.calls)).not.toContain('secret-token');
    expect(submit).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Login failed')).toBeTruthy();
  });

  test('a user who cancels sees nothing and is not retried', async () => {
    const capture = reportSpy();
    signIn.mockRejectedValue(new SignInCancelledError());
    renderCard();
    fireEvent.press(screen.getByTestId('login_card_item_google'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SIGN_IN_RETRY_MS * 2);
    });
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(loading).toEqual([true, false]);
    expect(capture).not.toHaveBeenCalled();
    expect(failures()).toHaveLength(0);
  });

  test('a card that closes during the wait does not sign in again', async () => {
    reportSpy();
    signIn.mockRejectedValue(new Error('network'));
    const view = renderCard();
    fireEvent.press(screen.getByTestId('login_card_item_google'));
    await flush();
    view.unmount();
    await jest.advanceTimersByTimeAsync(SIGN_IN_RETRY_MS * 2);
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});

describe('web sign-in', () => {
  beforeEach(() => {
    mockBuild.web = true;
    signInSettings.BACKEND_AUTH_URL = backend.url;
  });

  test('a failed providers request says why; a tap without the answer only asks again, and says why again', async () => {
    backend.route({ path: '/api/auth/providers', status: 500, body: {} });
    renderCard();
    await act(async () => {
      for (let i = 0; i < 20 && !screen.queryByText('Login failed: HTTP 500'); i += 1)
        await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('Login failed: HTTP 500')).toBeTruthy();
    expect(rowKeys()).toHaveLength(4);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.queryByText('Login failed: HTTP 500')).toBeNull();
    fireEvent.press(screen.getByTestId('login_card_item_google'));
    await act(async () => {
      for (let i = 0; i < 20 && !screen.queryByText('Login failed: HTTP 500'); i += 1)
        await jest.advanceTimersByTimeAsync(10);
    });
    expect(backend.requestsTo('GET', '/api/auth/providers')).toHaveLength(2);
    expect(screen.getByText('Login failed: HTTP 500')).toBeTruthy();
    expect(loading).toEqual([]);
    expect(failures()).toEqual([]);
  });

  test('a tap posts the provider sign-in with the CSRF token', async () => {
    const google = { id: 'google', name: 'Google' };
    backend.route({ path: '/api/auth/providers', body: { google } });
    backend.route({ path: '/api/auth/csrf', body: { csrfToken: 'csrf-1' } });
    renderCard();
    await act(async () => {
      for (let i = 0; i < 20 && rowKeys().length !== 1; i += 1) await jest.advanceTimersByTimeAsync(10);
    });
    fireEvent.press(screen.getByTestId('login_card_item_google'));
    await act(async () => {
      for (let i = 0; i < 20 && !startWebSignIn.mock.calls.length; i += 1)
        await jest.advanceTimersByTimeAsync(10);
    });
    expect(startWebSignIn).toHaveBeenCalledWith(google, 'csrf-1');
    expect(loading).toEqual([true]);
  });

  test('a failing step clears the loading layer and says why', async () => {
    backend.route({ path: '/api/auth/providers', body: { twitter: { id: 'twitter', name: 'Twitter' } } });
    backend.route({ path: '/api/auth/csrf', status: 500, body: {} });
    renderCard();
    await act(async () => {
      for (let i = 0; i < 20 && rowKeys().length !== 1; i += 1) await jest.advanceTimersByTimeAsync(10);
    });
    fireEvent.press(screen.getByTestId('login_card_item_twitter'));
    await act(async () => {
      for (let i = 0; i < 20 && loading.length < 2; i += 1) await jest.advanceTimersByTimeAsync(10);
    });
    expect(loading).toEqual([true, false]);
    expect(screen.getByText('Login failed: HTTP 500')).toBeTruthy();
    expect(startWebSignIn).not.toHaveBeenCalled();
  });
});

describe('web sign-in without an auth server', () => {
  beforeEach(() => {
    mockBuild.web = true;
  });

  test("Google's popup sign-in hands its account to the login completion", async () => {
    renderCard();
    fireEvent.press(screen.getByTestId('login_card_item_google'));
    await flush();
    expect(signIn).toHaveBeenCalledWith(expect.objectContaining({ key: 'google' }));
    expect(submitted).toEqual([['google', ACCOUNT, false]]);
    expect(loading).toEqual([true, false]);
    expect(startWebSignIn).not.toHaveBeenCalled();
  });

  test('a failure shows at once and opens no second popup later', async () => {
    signIn.mockRejectedValue(new Error('Authorization state does not match'));
    renderCard();
    fireEvent.press(screen.getByTestId('login_card_item_google'));
    await flush();
    expect(screen.getByText('Login failed: Authorization state does not match')).toBeTruthy();
    expect(loading).toEqual([true, false]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SIGN_IN_RETRY_MS * 2);
    });
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(submitted).toEqual([]);
  });
});

describe('the e-mail choice', () => {
  test('on the page it only opens the e-mail page', () => {
    const view = renderCard();
    fireEvent.press(screen.getByTestId('login_card_item_nodemailer'));
    expect(view.getPathname()).toBe('/email-login');
    expect(loading).toEqual([]);
  });

  test('the modal, loaded on the first request, closes, then opens the e-mail page', async () => {
    const view = renderAccountRoutes(
      { page: () => <SigninModalHost />, 'email-login': () => <Text>email page</Text> },
      { initialUrl: '/page' },
    );
    expect(screen.queryByTestId('login-card')).toBeNull();
    act(() => showSigninModal());
    act(() => showSigninModal());
    expect(await screen.findAllByTestId('login-card')).toHaveLength(1);
    // Past the router's repeat guard of the previous test's navigation to the same page.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    fireEvent.press(screen.getByTestId('login_card_item_nodemailer'));
    await flush();
    expect(view.getPathname()).toBe('/email-login');
    expect(screen.queryByTestId('login-card')).toBeNull();
  });
});
