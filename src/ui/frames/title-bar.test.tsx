import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';
import { router, Slot, type Href } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { isOwnLaunch } from '@/core/router/own-page-launch';
import { useRouteQuery } from '@/core/router/route-query';
import { rootReducer } from '@/core/store/store';

import { KitProviders } from '../../../test/render';
import { GUIDE_SITE_URL, GuideType, TitleBar, TitleBarType, type TitleBarProps } from './title-bar';

function WebViewProbe() {
  const query = useRouteQuery();
  return <Text testID="webview.query">{JSON.stringify(query)}</Text>;
}

function routes(page: () => React.ReactElement, store = configureStore({ reducer: rootReducer })) {
  return {
    _layout: () => (
      <KitProviders store={store}>
        <Slot />
      </KitProviders>
    ),
    '(tabs)/index': () => <Text>home tabs</Text>,
    login: () => <Text>login page</Text>,
    list: () => <Text>list page</Text>,
    webview: WebViewProbe,
    page,
  };
}

function renderBar(props: TitleBarProps, initialUrl = '/page') {
  return renderRouter(
    routes(() => <TitleBar {...props} />),
    { initialUrl },
  );
}

// The router drops a repeat of one route within its window, which is shared by every test of the file: each test
// runs an hour after the previous one.
const realNow = Date.now.bind(Date);
let hoursLater = 0;

describe('TitleBar', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    hoursLater += 1;
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + hoursLater * 3_600_000);
  });
  afterEach(() => jest.restoreAllMocks());

  test('its icon buttons carry accessible labels', () => {
    renderBar({ type: TitleBarType.LEFT_BACK_WITH_GUIDE_AND_CLOSE });
    expect(
      ['back', 'guide', 'close'].map(
        (name) => screen.getByTestId(`title-bar.${name}`).props.accessibilityLabel,
      ),
    ).toEqual(['Back', 'Guide', 'Close']);
    expect(screen.getByLabelText('Back').props.accessibilityRole).toBe('button');
  });

  test('LEFT_BACK without a title keeps the back button and shows no title', () => {
    renderBar({ type: TitleBarType.LEFT_BACK });
    expect(screen.getByTestId('title-bar.back')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('ONLY_RENDERS ignores the title and draws the two elements', () => {
    renderBar({
      type: TitleBarType.ONLY_RENDERS,
      title: 'Ignored',
      leftRender: <Text>left</Text>,
      rightRender: <Text>right</Text>,
    });
    expect(screen.queryByText('Ignored')).toBeNull();
    expect(screen.getByText('left')).toBeTruthy();
    expect(screen.getByText('right')).toBeTruthy();
  });

  describe('back rule', () => {
    test('with nothing to go back to and no fallback, back lands on the home tabs', () => {
      const view = renderBar({ type: TitleBarType.LEFT_BACK, title: 'Cropper' });
      fireEvent.press(screen.getByTestId('title-bar.back'));
      expect(view.getPathname()).toBe('/');
      expect(screen.getByText('home tabs')).toBeTruthy();
    });

    test('the page’s own handler wins over everything', () => {
      const onBack = jest.fn();
      const onBackFallback = jest.fn();
      const view = renderBar({ type: TitleBarType.LEFT_BACK, onBack, onBackFallback });
      fireEvent.press(screen.getByTestId('title-bar.back'));
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(onBackFallback).not.toHaveBeenCalled();
      expect(view.getPathname()).toBe('/page');
    });

    test('one step back when there is one, and the fallback is not called', () => {
      const onBackFallback = jest.fn();
      const view = renderBar({ type: TitleBarType.LEFT_BACK, onBackFallback }, '/list');
      act(() => router.push('/page' as Href));
      fireEvent.press(screen.getByTestId('title-bar.back'));
      expect(view.getPathname()).toBe('/list');
      expect(onBackFallback).not.toHaveBeenCalled();
    });

    test('the fallback runs when there is nothing to go back to', () => {
      const onBackFallback = jest.fn();
      const view = renderBar({ type: TitleBarType.LEFT_BACK, onBackFallback });
      fireEvent.press(screen.getByTestId('title-bar.back'));
      expect(onBackFallback).toHaveBeenCalledTimes(1);
      expect(view.getPathname()).toBe('/page');
    });

    test('a throwing fallback is swallowed', () => {
      renderBar({
        type: TitleBarType.LEFT_BACK,
        onBackFallback: () => {
          throw new Error('no way back');
        },
      });
      expect(() => fireEvent.press(screen.getByTestId('title-bar.back'))).not.toThrow();
    });

    test('the DEFAULT title is the back button', () => {
      const onBack = jest.fn();
      renderBar({ title: 'Settings', onBack });
      fireEvent.press(screen.getByText('Settings'));
      expect(onBack).toHaveBeenCalledTimes(1);
    });
  });

  test.each([
    ['LEFT_BACK_WITH_CLOSE with onClose calls it', TitleBarType.LEFT_BACK_WITH_CLOSE, true, 'closed'],
    [
      'LEFT_BACK_WITH_CLOSE without onClose uses the back rule',
      TitleBarType.LEFT_BACK_WITH_CLOSE,
      false,
      'back',
    ],
    ['RIGHT_CLOSE always uses the back rule', TitleBarType.RIGHT_CLOSE, true, 'back'],
  ])('%s', (_name, type, withClose, expected) => {
    const calls: string[] = [];
    renderBar({
      type,
      title: 'T',
      onBack: () => calls.push('back'),
      onClose: withClose ? () => calls.push('closed') : undefined,
    });
    fireEvent.press(screen.getByTestId('title-bar.close'));
    expect(calls).toEqual([expected]);
  });

  test.each([
    [GuideType.EXPERT, `${GUIDE_SITE_URL}/howto/zindo/expert-mode`],
    [undefined, `${GUIDE_SITE_URL}/howto/zindo`],
  ])('the guide button with guide type %s opens %s in the web view', (guideType, uri) => {
    const view = renderBar({ type: TitleBarType.LEFT_BACK_WITH_GUIDE, title: 'Create', guideType });
    fireEvent.press(screen.getByTestId('title-bar.guide'));
    expect(view.getPathname()).toBe('/webview');
    const query = JSON.parse(screen.getByTestId('webview.query').props.children);
    expect(query).toEqual({ uri, title: 'Guide', launchKey: expect.any(String) });
    expect(isOwnLaunch(query.launchKey)).toBe(true);
  });
});
