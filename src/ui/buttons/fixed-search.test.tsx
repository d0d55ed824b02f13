import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated } from 'react-native';

import { renderWithKit } from '../../../test/render';

import { FixedSearch, type FixedSearchHandle } from './fixed-search';

const mockRouter = { navigate: jest.fn() };
jest.mock('@/core/router/vesk-router', () => ({ useVeskRouter: () => mockRouter }));

beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['without its own handler it opens the character search', undefined, ['search-page']],
  ['with one it runs that instead', jest.fn(), []],
])('%s', (_, onClick, routes) => {
  renderWithKit(<FixedSearch onClick={onClick} />);
  fireEvent.press(screen.getByTestId('fixed-search'));
  expect(mockRouter.navigate.mock.calls.map(([route]) => route)).toEqual(routes);
  if (onClick) expect(onClick).toHaveBeenCalledTimes(1);
});

test('hiding twice starts one fade; showing again starts another', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const handle = createRef<FixedSearchHandle>();
  renderWithKit(<FixedSearch ref={handle} />);
  act(() => handle.current!.hideFixedSearch());
  act(() => handle.current!.hideFixedSearch());
  expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0]);
  act(() => handle.current!.showFixedSearch());
  act(() => handle.current!.showFixedSearch());
  expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0, 1]);
  timing.mockRestore();
});
