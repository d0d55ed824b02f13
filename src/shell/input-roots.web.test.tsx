import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import GestureHandlerRootViewContext from 'react-native-gesture-handler/src/GestureHandlerRootViewContext';
import { KeyboardContext } from 'react-native-keyboard-controller/src/context';

import { InputRoots } from './input-roots.web';

// The keyboard package's provider as its web form draws it: a context of its own, with a state it can change.
jest.mock('./keyboard-package-import', () => ({
  importKeyboardPackage: () => Promise.resolve().then(() => require('react-native-keyboard-controller')),
}));
jest.mock('react-native-keyboard-controller', () => {
  const { createElement, useMemo, useState: useOwnState } = jest.requireActual('react');
  const { KeyboardContext: Context } = jest.requireActual('react-native-keyboard-controller/src/context');
  return {
    KeyboardProvider: ({ children }: { children: ReactNode }) => {
      const [enabled, setEnabled] = useOwnState(true);
      const value = useMemo(() => ({ enabled, setEnabled, fromProvider: true }), [enabled, setEnabled]);
      return createElement(Context.Provider, { value }, children);
    },
  };
});
jest.mock('@/shared/first-screen', () => {
  let drawn: () => void = () => undefined;
  const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
  return { afterFirstScreen: () => firstScreen, drawFirstScreen: () => drawn() };
});
const { drawFirstScreen } = jest.requireMock<{ drawFirstScreen: () => void }>('@/shared/first-screen');

const mounts = jest.fn();
type Seen = { enabled: boolean; fromProvider?: boolean; setEnabled: (on: boolean) => void };
const seen: { current?: Seen } = {};

function Page() {
  const [mountedAt] = useState(() => mounts());
  useEffect(() => void mountedAt, [mountedAt]);
  const gestureRoot = useContext(GestureHandlerRootViewContext);
  const keyboard = useContext(KeyboardContext) as unknown as Seen;
  useEffect(() => {
    seen.current = keyboard;
  });
  return (
    <Text testID="page">{`${String(gestureRoot)} ${String(keyboard.fromProvider ?? false)} ${String(keyboard.enabled)}`}</Text>
  );
}

test('the page sits in the gesture root at once and gets the keyboard provider once it has loaded, unmounted', async () => {
  render(
    <InputRoots style={{ flex: 1 }}>
      <Page />
    </InputRoots>,
  );
  const shown = () => screen.getByTestId('page').props.children;
  expect(shown()).toBe('true false true');

  await act(async () => drawFirstScreen());
  await waitFor(() => expect(shown()).toBe('true true true'));
  // The provider's own changes reach the page too.
  act(() => seen.current!.setEnabled(false));
  expect(shown()).toBe('true true false');
  expect(mounts).toHaveBeenCalledTimes(1);
});
