import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Button, Text } from 'react-native';

import { rootReducer } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';

import { KitProviders } from '../../../test/render';
import { useLoginClick } from './use-login-click';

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

describe('useLoginClick', () => {
  function Gate({ onAllowed }: { onAllowed: () => void }) {
    const { checkIsLogin } = useLoginClick();
    return <Button title="follow" onPress={() => checkIsLogin() && onAllowed()} />;
  }

  test('a visitor goes to the login page once for two quick taps; after signing in the action runs at once', () => {
    jest.useFakeTimers();
    const store = configureStore({ reducer: rootReducer });
    store.dispatch(setIsLogined(false));
    const onAllowed = jest.fn();
    const view = renderRouter(
      routes(() => <Gate onAllowed={onAllowed} />, store),
      { initialUrl: '/page' },
    );
    fireEvent.press(screen.getByText('follow'));
    expect(view.getPathname()).toBe('/login');
    expect(onAllowed).not.toHaveBeenCalled();
    view.unmount();

    const again = renderRouter(
      routes(() => <Gate onAllowed={onAllowed} />, store),
      { initialUrl: '/page' },
    );
    jest.advanceTimersByTime(1000);
    fireEvent.press(screen.getByText('follow'));
    // Within 2500 ms of the last accepted navigation to the login page: dropped by the router.
    expect(again.getPathname()).toBe('/page');

    store.dispatch(setIsLogined(true));
    fireEvent.press(screen.getByText('follow'));
    expect(onAllowed).toHaveBeenCalledTimes(1);
    expect(again.getPathname()).toBe('/page');
    jest.useRealTimers();
  });
});
