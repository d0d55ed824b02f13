import * as SplashScreen from 'expo-splash-screen';
import { enableScreens } from 'react-native-screens';

import { initSentry } from '@/lib/error-report';
import { initI18N } from '@/lib/languages';
import { logger } from '@/lib/logger';

import { initEarly } from './early-start';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));
jest.mock('react-native-screens', () => ({ enableScreens: jest.fn() }));
jest.mock('@/lib/error-report', () => ({ initSentry: jest.fn() }));
jest.mock('@/lib/languages', () => ({ initI18N: jest.fn() }));
jest.mock('@/lib/logger', () => ({ logger: { init: jest.fn(), warn: jest.fn() } }));
jest.mock('@/core/flags', () => ({}));

test('initEarly keeps the splash, then starts the logger, the screens, error reports and languages', () => {
  const order: string[] = [];
  const step =
    <T>(name: string, value: T) =>
    () => {
      order.push(name);
      return Promise.resolve(value);
    };
  jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementation(step('keep splash', true));
  jest.mocked(logger.init).mockImplementation(step('logger', undefined));
  jest.mocked(enableScreens).mockImplementation(() => void order.push('screens'));
  jest.mocked(initSentry).mockImplementation(step('error reports', undefined));
  jest.mocked(initI18N).mockImplementation(step('languages', undefined as unknown));
  initEarly();
  expect(order).toEqual(['keep splash', 'logger', 'screens', 'error reports', 'languages']);
});

test('nothing waits: a start that never settles does not hold the steps after it', () => {
  const pending = () => new Promise<never>(() => undefined);
  jest.mocked(logger.init).mockImplementation(pending);
  jest.mocked(initSentry).mockImplementation(pending);
  jest.mocked(initI18N).mockClear();
  initEarly();
  expect(initI18N).toHaveBeenCalledTimes(1);
});
