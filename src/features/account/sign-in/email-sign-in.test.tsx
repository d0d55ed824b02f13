import { createHash } from 'node:crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { nodeHttp } from '@/api/node-http';
import { resetLoginCompletion, setLoginCompletion } from '@/core/login-completion';
import { useRouteQuery } from '@/core/router/route-query';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

import { renderAccountRoutes } from '../../../../test/account-render';
import { startTestBackend, type TestBackend } from '../../../../test/backend';

import { emailAccount, isEmailAddress } from './email-account';
import { EmailLogin } from './email-login-page';
import { PinCodePage } from './pin-code-page';
import { RESEND_WAIT_SECONDS } from './resend-code-button';

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../../../test/platform-build').platformFor(() => mockBuild));

const EMAIL = 'Ann.Lee@Example.com';
const LOGIN = { encodedToken: 'tok-1', userId: 'u-email', finishedUserInterests: false };
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

let backend: TestBackend;
let resolved: unknown[][];
let goToPreference: boolean;

beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Past the router's repeat guard of the previous test's navigations.
  jest.setSystemTime(Date.now() + 10_000 * (expect.getState().assertionCalls + 1));
  Object.assign(mockBuild, { web: false, ios: false });
  backend.reset();
  storage.clearAll();
  resolved = [];
  goToPreference = true;
  setLoginCompletion({
    // What the login completion stores first: the user id every later request is made for.
    loginSuccessResole: (...args) => {
      resolved.push(args);
      storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify(args[0]));
    },
    shouldGoToPersonaPreference: () => goToPreference,
  });
});
afterEach(() => {
  resetLoginCompletion();
  jest.useRealTimers();
});

/** Lets the recording backend answer and the page react. */
async function settle(done: () => boolean = () => false) {
  await act(async () => {
    for (let i = 0; i < 50 && !done(); i += 1) await jest.advanceTimersByTimeAsync(10);
  });
}

describe('address check and account record', () => {
  test.each([
    ['Ann@Example.COM', true],
    ['a.b_c%d+e-f@x-y.z.io', true],
    [' ann@example.com', false],
    ['ann@example.com ', false],
    ['ann@example', false],
    ['ann@example.c', false],
    ['ann@exa_mple.com', false],
    ['änn@example.com', false],
    ['an n@example.com', false],
    ['ann@@example.com', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  test('the name is everything before the first "@"; the id is the MD5 of the address as typed', () => {
    const account = emailAccount(EMAIL, LOGIN);
    expect(account).toEqual({
      email: EMAIL,
      name: 'Ann.Lee',
      image: '',
      access_token: 'tok-1',
      providerAccountId: md5(EMAIL),
    });
    expect(emailAccount(EMAIL.toLowerCase(), LOGIN).providerAccountId).toBe(md5(EMAIL.toLowerCase()));
    expect(md5(EMAIL)).not.toBe(md5(EMAIL.toLowerCase()));
    expect(emailAccount('a@b@c.co', {}).name).toBe('a');
  });
});

describe('e-mail page', () => {
  function renderEmailPage() {
    return renderAccountRoutes(
      {
        'email-login': () => <EmailLogin />,
        'pin-code': function PinCodeRoute() {
          return <PinCodePage {...useRouteQuery<{ email: string }>()} />;
        },
      },
      { initialUrl: '/email-login' },
    );
  }
  const button = () => screen.getByTestId('email-login.submit.next');

  test('a valid address is sent as typed, then the code page opens', async () => {
    backend.route({ method: 'POST', path: '/auth/verify-email-code', body: {} });
    const view = renderEmailPage();
    expect(button()).toBeDisabled();
    expect(screen.getByText('Send code')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email-input.field'), EMAIL);
    fireEvent.press(button());
    await settle(() => view.getPathname() === '/pin-code');
    expect(backend.requestsTo('POST', '/auth/verify-email-code').map((r) => r.body)).toEqual([
      { email: EMAIL },
    ]);
    expect(screen.getByText('Verification code has been sent')).toBeTruthy();
    expect(view.getPathname()).toBe('/pin-code');
    expect(screen.getByTestId('pin-code.page')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({ query: JSON.stringify({ email: EMAIL }) });
  });

  test('a blank around the address opens the button but fails the check; nothing is sent', async () => {
    renderEmailPage();
    fireEvent.changeText(screen.getByTestId('email-input.field'), `${EMAIL} `);
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    await settle(() => screen.queryByText('Invalid email address') !== null);
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  test('ending the edit of an empty field says the address is invalid', async () => {
    renderEmailPage();
    fireEvent(screen.getByTestId('email-input.field'), 'endEditing');
    await settle(() => screen.queryByText('Invalid email address') !== null);
    expect(screen.getByText('Invalid email address')).toBeTruthy();
  });

  test('a failed send says so and stays, ready again', async () => {
    backend.route({ method: 'POST', path: '/auth/verify-email-code', status: 500, body: {} });
    const view = renderEmailPage();
    fireEvent.changeText(screen.getByTestId('email-input.field'), EMAIL);
    fireEvent(screen.getByTestId('email-input.field'), 'endEditing');
    await settle(() => screen.queryByText('Failed to send verification code') !== null);
    expect(screen.getByText('Failed to send verification code')).toBeTruthy();
    expect(view.getPathname()).toBe('/email-login');
    expect(button()).toBeEnabled();
  });

  test('the web build labels the button "Log In"', () => {
    mockBuild.web = true;
    renderEmailPage();
    expect(screen.getByText('Log In')).toBeTruthy();
  });
});

describe('code page', () => {
  function renderCodePage() {
    return renderAccountRoutes(
      {
        'pin-code': () => <PinCodePage email={EMAIL} />,
        'persona/preference': () => <></>,
      },
      { initialUrl: '/pin-code' },
    );
  }
  const type = (digits: string) => fireEvent.changeText(screen.getByTestId('pin_code.input'), digits);
  const logins = () => backend.requestsTo('POST', '/auth/email-login');
  const cells = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`pin_code.cell.${i}`)).map((cell) => cell);

  test('three digits send nothing; the fourth logs in, stores the login, then fetches the profile', async () => {
    backend.route({ method: 'POST', path: '/auth/email-login', body: LOGIN });
    backend.route({ method: 'GET', path: '/user/profile', body: { id: 'u-email', name: 'Ann' } });
    const view = renderCodePage();
    type('123');
    await settle();
    expect(logins()).toHaveLength(0);
    expect(cells()[2]).toHaveTextContent('3');
    type('1234');
    await settle(() => backend.requestsTo('GET', '/user/profile').length > 0);
    expect(logins().map((r) => r.body)).toEqual([{ email: EMAIL, verificationCode: '1234' }]);
    expect(resolved).toEqual([[LOGIN, emailAccount(EMAIL, LOGIN), 'email', false]]);
    await settle(() => view.store.getState().user.userProfile.name === 'Ann');
    expect(view.store.getState().user.userProfile).toMatchObject({ id: 'u-email', name: 'Ann' });
    // Native builds leave the move to the root router.
    expect(view.getPathname()).toBe('/pin-code');
  });

  test.each([
    [true, '/persona/preference'],
    [false, '/'],
  ])('on the web, onboarding due %s, the page moves to %s', async (due, path) => {
    mockBuild.web = true;
    goToPreference = due;
    backend.route({ method: 'POST', path: '/auth/email-login', body: LOGIN });
    backend.route({ method: 'GET', path: '/user/profile', body: { id: 'u-email', name: 'Ann' } });
    const view = renderCodePage();
    type('1234');
    await settle(() => view.getPathname() !== '/pin-code');
    expect(view.getPathname()).toBe(path);
  });

  test('a wrong code says so and keeps the digits; four digits again try again', async () => {
    backend.route({ method: 'POST', path: '/auth/email-login', status: 400, body: { message: 'bad code' } });
    renderCodePage();
    type('1234');
    await settle(() => screen.queryByText('Verification code wrong') !== null);
    expect(screen.getByText('Verification code wrong')).toBeTruthy();
    expect(resolved).toHaveLength(0);
    expect(cells()[3]).toHaveTextContent('4');
    type('123');
    type('1235');
    await settle(() => logins().length === 2);
    expect(logins()[1].body).toEqual({ email: EMAIL, verificationCode: '1235' });
  });

  test('an answer without a login is a wrong code and stores nothing', async () => {
    backend.route({ method: 'POST', path: '/auth/email-login', body: { message: 'no' } });
    renderCodePage();
    type('1234');
    await settle(() => screen.queryByText('Verification code wrong') !== null);
    expect(resolved).toHaveLength(0);
  });

  test('a failed profile fetch after the login was stored is no wrong code; the web still moves on', async () => {
    mockBuild.web = true;
    goToPreference = false;
    backend.route({ method: 'POST', path: '/auth/email-login', body: LOGIN });
    backend.route({ method: 'GET', path: '/user/profile', status: 500, body: {} });
    const view = renderCodePage();
    type('1234');
    await settle(() => view.getPathname() !== '/pin-code');
    expect(resolved).toHaveLength(1);
    expect(screen.queryByText('Verification code wrong')).toBeNull();
    expect(view.getPathname()).toBe('/');
  });

  test('a second attempt while one runs is ignored', async () => {
    backend.route({ method: 'POST', path: '/auth/email-login', status: 400, body: {}, delayMs: 200 });
    renderCodePage();
    type('1234');
    type('123');
    type('1239');
    await settle(() => screen.queryByText('Verification code wrong') !== null);
    expect(logins()).toHaveLength(1);
  });

  test('the resend countdown shows 59 at once, opens at 0, and a press sends the code and counts again', async () => {
    backend.route({ method: 'POST', path: '/auth/verify-email-code', body: {} });
    renderCodePage();
    const resend = () => screen.getByTestId('resend-code');
    expect(resend()).toHaveTextContent(`Resend code (${RESEND_WAIT_SECONDS - 1})`);
    expect(resend()).toBeDisabled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync((RESEND_WAIT_SECONDS - 2) * 1000);
    });
    expect(resend()).toHaveTextContent('Resend code (1)');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(resend()).toHaveTextContent(/^Resend code$/);
    expect(resend()).toBeEnabled();
    fireEvent.press(resend());
    expect(resend()).toHaveTextContent('Resend code (59)');
    await settle(() => screen.queryByText('Verification code has been sent') !== null);
    expect(backend.requestsTo('POST', '/auth/verify-email-code').map((r) => r.body)).toEqual([
      { email: EMAIL },
    ]);
  });

  test('a failed resend says so; the countdown has already restarted', async () => {
    backend.route({ method: 'POST', path: '/auth/verify-email-code', status: 500, body: {} });
    renderCodePage();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RESEND_WAIT_SECONDS * 1000);
    });
    fireEvent.press(screen.getByTestId('resend-code'));
    await settle(() => screen.queryByText('Failed to send verification code') !== null);
    expect(screen.getByText('Failed to send verification code')).toBeTruthy();
    expect(screen.getByTestId('resend-code')).toBeDisabled();
  });
});
