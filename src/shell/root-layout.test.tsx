import { GrowthBook } from '@growthbook/growthbook';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { fetchUserToken } from '@/api/fetch-user-token';
import { appFlags } from '@/core/flag-hooks';
import * as splashAd from '@/core/splash-ad';

import RootLayout from './root-layout';
import { ROOT_SPLASH_HIDE_MS } from './root-layout-theme';
import { useInitBeforeUI } from './start-hooks';

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@/api/fetch-user-token', () => ({ fetchUserToken: jest.fn(() => Promise.resolve()) }));
jest.mock('./start-hooks', () => ({ useInitBeforeUI: jest.fn() }));
// The root content shows a flag as the layout's flag provider gives it.
jest.mock('./app-inner', () => ({
  AppInner: () => {
    const flag = require('@/core/flag-hooks').useFeatureValue('probe_flag', 'default');
    return require('react').createElement(require('react-native').Text, null, `app inner ${flag}`);
  },
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useNavigationContainerRef: () => null,
}));

function gate(open: boolean) {
  jest.mocked(useInitBeforeUI).mockReturnValue({ isNetworkPermissionRequested: open });
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockBuild, { web: false, ios: false });
  jest.spyOn(splashAd, 'isShowSplashAd').mockReturnValue(false);
  jest.mocked(SplashScreen.hideAsync).mockClear();
  jest.mocked(fetchUserToken).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('off iOS the providers and the root content are drawn at once; the splash goes 1000 ms later', () => {
  gate(true);
  render(<RootLayout />);
  expect(screen.getByText(/^app inner/)).toBeTruthy();
  expect(fetchUserToken).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(ROOT_SPLASH_HIDE_MS - 1);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

test('with a splash ad due the root layout leaves the native splash to the ad', () => {
  gate(true);
  jest.mocked(splashAd.isShowSplashAd).mockReturnValue(true);
  render(<RootLayout />);
  jest.advanceTimersByTime(10 * ROOT_SPLASH_HIDE_MS);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
});

test('iOS draws nothing until the network gate opens, and never hides the splash itself', () => {
  mockBuild.ios = true;
  gate(false);
  const view = render(<RootLayout />);
  expect(screen.queryByText(/^app inner/)).toBeNull();
  expect(fetchUserToken).toHaveBeenCalledTimes(1);
  gate(true);
  view.rerender(<RootLayout />);
  expect(screen.getByText(/^app inner/)).toBeTruthy();
  jest.advanceTimersByTime(10 * ROOT_SPLASH_HIDE_MS);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
});

test("the root content reads the flags of the app's client through the layout's flag provider", () => {
  gate(true);
  render(<RootLayout />);
  expect(screen.getByText('app inner default')).toBeTruthy();
  const client = new GrowthBook().initSync({
    payload: { features: { probe_flag: { defaultValue: 'served' } } },
  });
  act(() => appFlags.attach(client));
  expect(screen.getByText('app inner served')).toBeTruthy();
});
