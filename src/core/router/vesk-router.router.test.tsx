/*
 * Mounts the router hook in a real in-memory stack of three small screens and drives it with
 * button presses. Home opens chat, chat pushes the setting screen, and that screen navigates back
 * to chat with a parameter, so path, stack contents and rendered parameters can be checked after
 * each step. A second test follows Home's focus value while another screen covers it.
 */
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useVeskIsFocused } from './focus';
import { useRouteQuery } from './route-query';
import { VESKROUTES } from './routes';
import { REPEAT_WINDOW_MS, useVeskRouter } from './vesk-router';

// The real file router in memory: the route names it keeps in its state are what `findRouterIndex` reads.
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Home appends one value per render, so index 0 is its first render and the last entry its newest.
 * The first test renders Home too, so the focus test empties the list before it mounts anything.
 */
let homeFocused: boolean[] = [];

function Home() {
  const { navigate } = useVeskRouter();
  homeFocused.push(useVeskIsFocused());
  return <Button label="open chat" onPress={() => navigate(VESKROUTES.CHAT)} />;
}

function Chat() {
  const params = useRouteQuery();
  const { push } = useVeskRouter();
  return (
    <>
      <Text testID="chat.params">{JSON.stringify(params)}</Text>
      <Button label="open setting" onPress={() => push(VESKROUTES.SETTING)} />
    </>
  );
}

function Setting() {
  const { navigate } = useVeskRouter();
  return <Button label="back to chat" onPress={() => navigate(VESKROUTES.CHAT, { promptId: '42' })} />;
}

type NavState = { routes: { name: string; state?: NavState }[] };
/**
 * The root state holds one wrapping route, and the layout's stack is the state nested in it. The
 * result is undefined when that nested state is absent.
 */
const stackNames = (root: unknown) => (root as NavState).routes[0].state?.routes.map((route) => route.name);

test('a chat opened without parameters renders from "{}"; opening it again unwinds the stack', () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const rendered = renderRouter({
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: Home,
    'chat/index': Chat,
    setting: Setting,
  });

  fireEvent.press(screen.getByText('open chat'));
  expect(rendered.getPathname()).toBe('/chat');
  expect(screen.getByTestId('chat.params')).toHaveTextContent('{}');

  fireEvent.press(screen.getByText('open setting'));
  expect(rendered.getPathname()).toBe('/setting');
  expect(stackNames(rendered.getRouterState())).toEqual(['index', 'chat/index', 'setting']);

  // The test router runs on fake timers, which also drive the clock.
  act(() => jest.advanceTimersByTime(REPEAT_WINDOW_MS));
  // Home's press was the last accepted call for chat. Exactly 2500 ms later the guard's `<`
  // comparison no longer holds, so this call passes; without the advance it would be dropped.
  fireEvent.press(screen.getByText('back to chat'));
  expect(rendered.getPathname()).toBe('/chat');
  // Chat was found at index 1, so the stack was dismissed down to `index` before chat was opened
  // again.
  expect(stackNames(rendered.getRouterState())).toEqual(['index', 'chat/index']);
  expect(screen.getByTestId('chat.params')).toHaveTextContent('{"promptId":"42"}');
});

test('useVeskIsFocused is true from the first render, false while another screen is on top', () => {
  homeFocused = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  renderRouter({
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: Home,
    'chat/index': Chat,
  });
  expect(homeFocused[0]).toBe(true);

  // Pushing on the platform router directly bypasses the repeat guard and its table, which
  // outlives a single test.
  act(() => router.push({ pathname: '/chat' as string, params: { query: '{}' } } as Href));
  expect(homeFocused.at(-1)).toBe(false);

  act(() => router.back());
  expect(homeFocused.at(-1)).toBe(true);
});
