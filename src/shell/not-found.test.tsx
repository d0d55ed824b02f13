/*
 * Runs the not-found screen inside a small expo-router tree kept in memory and checks where the
 * user ends up, with and without a page to return to.
 */
import { router, Stack, type Href } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { NotFound } from './not-found';

function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/index': () => <Text>home</Text>,
      setting: () => <Text>setting</Text>,
      '+not-found': NotFound,
    },
    { initialUrl },
  );
}

test('a path without a screen on a fresh start lands on "/"', () => {
  const view = renderApp('/no/such/page');
  expect(view.getPathname()).toBe('/');
  expect(screen.getByText('home')).toBeTruthy();
});

test('a path without a screen opened from a page goes back to that page', () => {
  const view = renderApp('/setting');
  // The push puts /missing on top of /setting, so the router can go back and the replace with "/"
  // is not used.
  act(() => router.push('/missing' as Href));
  expect(view.getPathname()).toBe('/setting');
  expect(screen.getByText('setting')).toBeTruthy();
});
