import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { rootReducer } from '@/core/store/store';

import { KitProviders } from '../../../test/render';
import { TitleBar, TitleBarType } from './title-bar';

function routes(page: () => React.ReactElement, store = configureStore({ reducer: rootReducer })) {
  return {
    _layout: () => (
      <KitProviders store={store}>
        <Slot />
      </KitProviders>
    ),
    '(tabs)/index': () => <Text>home tabs</Text>,
    login: () => <Text>login page</Text>,
    page,
  };
}

describe('TitleBar', () => {
  test('LEFT_BACK without a title keeps the back button and shows no title', () => {
    renderRouter(
      routes(() => <TitleBar type={TitleBarType.LEFT_BACK} />),
      { initialUrl: '/page' },
    );
    expect(screen.getByTestId('title-bar.back')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('a page opened with nothing to go back to returns to the home tabs', () => {
    const view = renderRouter(
      routes(() => <TitleBar type={TitleBarType.LEFT_BACK} title="Cropper" />),
      {
        initialUrl: '/page',
      },
    );
    fireEvent.press(screen.getByTestId('title-bar.back'));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('home tabs')).toBeTruthy();
  });

  test('the page’s own back handler wins', () => {
    const onBack = jest.fn();
    const view = renderRouter(
      routes(() => <TitleBar type={TitleBarType.LEFT_BACK} onBack={onBack} />),
      {
        initialUrl: '/page',
      },
    );
    fireEvent.press(screen.getByTestId('title-bar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/page');
  });
});
