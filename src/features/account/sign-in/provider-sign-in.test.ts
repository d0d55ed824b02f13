import * as AppleAuthentication from 'expo-apple-authentication';

import { facebookLogin } from '@/platform/facebook-login';
import { authorizeWithBrowser, OAuthCancelledError } from '@/platform/oauth-client';

import { startTestBackend, type TestBackend } from '../../../../test/backend';

import { getAuthConfig } from './auth-config';
import { gotoLogin, isSignInCancelled, SignInCancelledError } from './provider-sign-in';
import { PROVIDER_HOSTS } from './sign-in-settings';

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../../../test/platform-build').platformFor(() => mockBuild));
jest.mock('@/platform/fetch', () => require('../../../../test/node-fetch'));
jest.mock('@/platform/oauth-client', () => ({
  ...jest.requireActual('@/platform/oauth-client'),
  authorizeWithBrowser: jest.fn(),
}));
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));

const authorize = authorizeWithBrowser as jest.MockedFunction<typeof authorizeWithBrowser>;
const apple = AppleAuthentication as jest.Mocked<typeof AppleAuthentication>;
const TOKEN_ANSWER = { accessToken: 'provider-access', tokenType: 'bearer', idToken: 'id.token.x' };

let backend: TestBackend;
const hosts = PROVIDER_HOSTS as Record<keyof typeof PROVIDER_HOSTS, string>;

beforeAll(async () => {
  backend = await startTestBackend();
  for (const key of Object.keys(hosts) as (keyof typeof hosts)[]) hosts[key] = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  authorize.mockReset().mockResolvedValue(TOKEN_ANSWER);
  Object.assign(mockBuild, { web: false, ios: false });
});

const userInfo = (path: string, body: unknown, status = 200) =>
  backend.route({ method: 'GET', path, status, body });

describe('getAuthConfig', () => {
  test.each([
    ['android', false, 'zindo:/oauth2redirect', 'development-google-android'],
    ['ios', true, 'zindo:/oauth2redirect/google', 'development-google-ios'],
  ])('Google on %s redirects to its own address', (_platform, ios, redirect, clientId) => {
    mockBuild.ios = ios;
    expect(getAuthConfig('google')).toMatchObject({
      redirectUrl: redirect,
      clientId,
      usePKCE: true,
      useNonce: true,
    });
  });

  test("Google on the web asks the two user-info scopes in full, then openid, back at the export's redirect page", () => {
    mockBuild.web = true;
    expect(getAuthConfig('google')?.redirectUrl).toMatch(/\/google-auth\.html$/);
    expect(getAuthConfig('google')?.scopes).toEqual([
      'https://www.googleapis.com/auth/userinfo.email',
      'https://www.googleapis.com/auth/userinfo.profile',
      'openid',
    ]);
  });

  test.each(['discord', 'twitter'])('%s redirects with two slashes', (key) => {
    expect(getAuthConfig(key)?.redirectUrl).toBe('zindo://oauthredirect');
  });

  test.each(['apple', 'facebook', 'nodemailer', 'other'])('%s has no configuration', (key) => {
    expect(getAuthConfig(key)).toBeUndefined();
  });

  test('no configuration carries a client secret', () => {
    for (const key of ['google', 'discord', 'twitter', 'linkedin']) {
      const config = getAuthConfig(key) as Record<string, unknown>;
      expect(config).toMatchObject({ usePKCE: true, skipCodeExchange: false });
      expect(JSON.stringify(config)).not.toMatch(/secret/i);
    }
  });
});

describe('gotoLogin dispatch', () => {
  test.each([
    ['linkedin', 'Not implemented.'],
    ['nodemailer', 'Unknown auth provider'],
    ['myspace', 'Unknown auth provider'],
  ])('%s fails with "%s"', async (key, message) => {
    await expect(gotoLogin({ key })).rejects.toThrow(message);
    expect(authorize).not.toHaveBeenCalled();
  });

  test('facebook signs in when its SDK answers, though no button offers it', async () => {
    jest.spyOn(facebookLogin, 'logInWithPermissions').mockResolvedValueOnce({ isCancelled: false });
    jest.spyOn(facebookLogin, 'getCurrentProfile').mockResolvedValueOnce({ userID: 'fb-1', name: 'Ann' });
    jest.spyOn(facebookLogin, 'getCurrentAccessToken').mockResolvedValueOnce({ accessToken: 'fb-token' });
    await expect(gotoLogin({ key: 'facebook' })).resolves.toMatchObject({
      name: 'Ann',
      providerAccountId: 'fb-1',
      access_token: 'fb-token',
    });
  });

  test('facebook without the SDK fails with "Login fail"', async () => {
    await expect(gotoLogin({ key: 'facebook' })).rejects.toThrow('Login fail');
  });
});

describe('Apple', () => {
  const credential = (fullName: { givenName: string | null; familyName: string | null } | null) => ({
    user: 'apple-1',
    state: null,
    fullName,
    email: null,
    realUserStatus: 1,
    identityToken: 'apple-identity',
    authorizationCode: 'code',
  });

  beforeEach(() => {
    apple.isAvailableAsync.mockResolvedValue(true);
    apple.getCredentialStateAsync.mockResolvedValue(1);
  });

  test.each([
    [{ givenName: 'Ann', familyName: 'Lee' }, 'AnnLee'],
    [{ givenName: 'Ann', familyName: null }, 'Ann'],
    [null, ''],
  ])('full name %j gives the name "%s"', async (fullName, name) => {
    apple.signInAsync.mockResolvedValueOnce(credential(fullName) as never);
    await expect(gotoLogin({ key: 'apple' })).resolves.toEqual({
      name,
      email: '',
      image: '',
      providerAccountId: 'apple-1',
      access_token: 'apple-identity',
      authMetadata: expect.objectContaining({ user: 'apple-1' }),
    });
  });

  test('not supported, not authorized, or cancelled by the user', async () => {
    apple.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(gotoLogin({ key: 'apple' })).rejects.toThrow('appleAuth is not supported');

    apple.signInAsync.mockResolvedValueOnce(credential(null) as never);
    apple.getCredentialStateAsync.mockResolvedValueOnce(0);
    await expect(gotoLogin({ key: 'apple' })).rejects.toThrow('Login fail');

    apple.signInAsync.mockRejectedValueOnce(
      Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    await expect(gotoLogin({ key: 'apple' })).rejects.toBeInstanceOf(SignInCancelledError);
  });
});

describe('Google, Twitter and Discord', () => {
  test('Google: the token goes in the header and the answer maps to the account', async () => {
    userInfo('/oauth2/v1/userinfo', { id: 'g-1', name: 'Ann', email: 'ann@example.test' });
    const account = await gotoLogin({ key: 'google' });
    expect(account).toEqual({
      name: 'Ann',
      email: 'ann@example.test',
      image: '',
      providerAccountId: 'g-1',
      access_token: 'provider-access',
      authMetadata: { ...TOKEN_ANSWER, id: 'g-1', name: 'Ann', email: 'ann@example.test' },
    });
    const [request] = backend.requestsTo('GET', '/oauth2/v1/userinfo');
    expect(request.query).toEqual({ alt: 'json' });
    expect(request.headers.authorization).toBe('Bearer provider-access');
  });

  test.each([
    [
      'Google with an error member',
      'google',
      '/oauth2/v1/userinfo',
      200,
      { error: 'invalid_token' },
      'invalid_token',
    ],
    [
      'Google answering 401',
      'google',
      '/oauth2/v1/userinfo',
      401,
      { error: { message: 'bad token' } },
      'bad token',
    ],
    ['Google with an empty id', 'google', '/oauth2/v1/userinfo', 200, { id: '', name: 'Ann' }, 'No user id'],
    ['Twitter without data', 'twitter', '/2/users/me', 200, { meta: {} }, 'No user data'],
    ['Twitter answering 500', 'twitter', '/2/users/me', 500, {}, 'HTTP 500'],
    ['Discord without any field', 'discord', '/api/users/@me', 200, {}, 'No user id'],
    ['Discord answering 403', 'discord', '/api/users/@me', 403, { message: 'no' }, 'HTTP 403'],
  ])('%s is a failed sign-in', async (_case, key, path, status, body, message) => {
    userInfo(path, body, status);
    await expect(gotoLogin({ key })).rejects.toThrow(message);
  });

  test('Twitter and Discord read the picture from imageURL', async () => {
    userInfo('/2/users/me', { data: { id: 't-1', username: 'ann', imageURL: 'https://img/t.png' } });
    userInfo('/api/users/@me', { id: 'd-1', username: 'ann' });
    await expect(gotoLogin({ key: 'twitter' })).resolves.toMatchObject({
      name: 'ann',
      image: 'https://img/t.png',
      providerAccountId: 't-1',
    });
    await expect(gotoLogin({ key: 'discord' })).resolves.toMatchObject({
      image: '',
      providerAccountId: 'd-1',
    });
    expect(backend.requestsTo('GET', '/2/users/me')[0].headers).toMatchObject({
      authorization: 'Bearer provider-access',
      accept: 'application/json',
    });
  });

  test('a user who closes the provider page has cancelled, not failed', async () => {
    authorize.mockRejectedValueOnce(new OAuthCancelledError());
    const failure = await gotoLogin({ key: 'discord' }).catch((error: unknown) => error);
    expect(isSignInCancelled(failure)).toBe(true);
    expect(isSignInCancelled(new Error('Login fail'))).toBe(false);
  });
});
