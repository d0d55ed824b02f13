import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { testRouter } from 'expo-router/testing-library';

import * as PrivacyPolicyRouteModule from '@/app/privacy-policy';
import PrivacyPolicyRoute from '@/app/privacy-policy';
import * as WebViewRouteModule from '@/app/webview';
import WebViewRoute from '@/app/webview';
import { handleDeepLink } from '@/core/deep-link';
import * as linking from '@/core/linking';
import { AboutPage } from '@/features/account/me/setting-page';
import { signInSettings } from '@/features/account/sign-in/sign-in-settings';
import { TermAndPrivacyPolicy } from '@/features/account/sign-in/term-and-privacy-policy';
import { USER_AGREEMENT } from '@/lib/constants';

import { renderAccountRoutes } from '../account-render';

// The in-app pages of outside content as the app's own screens open them and as links do.

beforeEach(() => {
  signInSettings.WEB_VIEW_LINK_HOSTS = ['help.site.example'];
});
afterEach(() => jest.restoreAllMocks());

const source = (testID: string) => screen.getByTestId(testID).props.source as { uri?: string };

test("the about page opens the terms as the app's own page, with its title", async () => {
  renderAccountRoutes({ about: AboutPage, webview: WebViewRoute }, { initialUrl: '/about' });
  fireEvent.press(screen.getByTestId('setting.termsAndConditions'));
  await waitFor(() => expect(source('web-view.content')).toEqual({ uri: USER_AGREEMENT }));
  expect(screen.getByTestId('web-view.title').props.children).toBe('Terms & Conditions');
});

test("the sign-in card's consent line opens the terms in the privacy page", async () => {
  renderAccountRoutes(
    { login: TermAndPrivacyPolicy, 'privacy-policy': PrivacyPolicyRoute },
    { initialUrl: '/login' },
  );
  fireEvent.press(screen.getByTestId('term-and-privacy.terms'));
  await waitFor(() => expect(source('privacy-policy.content')).toEqual({ uri: USER_AGREEMENT }));
});

test.each([
  ['an allowed host', 'https://help.site.example/guide', true],
  ['another host', 'https://evil.example/login', false],
])('a deep link to %s takes no title or button from the link', async (_case, uri, shown) => {
  const open = jest.spyOn(linking, 'openOutsideLink').mockResolvedValue(undefined);
  renderAccountRoutes({ webview: WebViewRoute }, { initialUrl: '/' });
  const link = new URL('zindo://navigation/webview');
  link.search = new URLSearchParams({
    uri,
    title: 'Sign in again',
    buttonText: 'Continue',
    buttonOpenUri: 'https://evil.example/',
  }).toString();
  act(() => void handleDeepLink(router, link.toString()));
  await waitFor(() => expect(screen.getByTestId('web-view.page')).toBeTruthy());
  expect(screen.getByTestId('web-view.title').props.children).toBe('');
  expect(screen.queryByTestId('web-view.button')).toBeNull();
  expect(screen.queryByTestId('web-view.content') !== null).toBe(shown);
  await waitFor(() => expect(open.mock.calls).toEqual(shown ? [] : [[uri]]));
});

describe('the pages of outside content fail with "params is not valid" on parameters they cannot take', () => {
  const query = (value: unknown) => `?query=${encodeURIComponent(JSON.stringify(value))}`;
  test.each([
    ['webview', 'an address given as a list', query({ uri: ['https://help.site.example/guide'] })],
    ['webview', 'a title given as a number', query({ uri: 'https://help.site.example/guide', title: 7 })],
    ['webview', 'a white background given as a number', query({ forceWhiteBg: 1 })],
    ['webview', 'a button address given as a record', query({ buttonText: 'Open', buttonOpenUri: {} })],
    ['webview', 'text that is not JSON', `?query=${encodeURIComponent('{nope')}`],
    ['privacy-policy', 'text that is not JSON', `?query=${encodeURIComponent('{nope')}`],
  ])('/%s with %s', (path, _case, search) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderAccountRoutes(
      { webview: WebViewRouteModule, 'privacy-policy': PrivacyPolicyRouteModule },
      { initialUrl: '/' },
    );
    testRouter.push(`/${path}${search}`);
    expect(screen.getByText('params is not valid')).toBeTruthy();
    expect(screen.queryByTestId('web-view.page')).toBeNull();
  });
});
