import { screen } from '@testing-library/react-native';

import { GrowthBookKey, StorageKey } from '@/lib/constants';
import {
  dreactionAppendTranslationValue,
  dreactionAppendWebsocketValue,
  translationWatcher,
  websocketWatcher,
} from '@/lib/debug-watchers';
import { storage } from '@/lib/storage';

import { renderAccountRoutes } from '../../../../test/account-render';

import { SettingPage } from '../me/setting-page';

// A release build: the build flag is off, and the developer tool must never be evaluated.
jest.mock('@/lib/is-dev', () => ({ isDev: false }));
jest.mock('./inspector-control', () => {
  throw new Error('the inspector control was loaded in a release build');
});
jest.mock('./dev-tool', () => {
  throw new Error('the developer tool was loaded in a release build');
});

test('with the stored switch and the remote flag on, a release build shows no inspector and no debug section', () => {
  storage.set(StorageKey.SWITCH_DEBUG, true);
  renderAccountRoutes(
    { setting: SettingPage },
    {
      initialUrl: '/setting',
      flags: { [GrowthBookKey.ENABLE_DREACTION]: true },
    },
  );
  expect(screen.getByTestId('setting.page')).toBeTruthy();
  expect(screen.queryByTestId('inspector.control')).toBeNull();
  expect(screen.queryByTestId('setting.section.Debug')).toBeNull();
});

test('the watchers are disabled: the append operations change nothing', () => {
  dreactionAppendWebsocketValue('↓', 'chat', { id: 'm1' });
  dreactionAppendTranslationValue('client', 'fr', 'hello', 'bonjour');
  expect(websocketWatcher.value).toBeUndefined();
  expect(translationWatcher.value).toBeUndefined();
});
