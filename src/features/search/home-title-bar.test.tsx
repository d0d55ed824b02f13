import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../../test/render';
import { HomeTitleBar, RotatingTrendingTitle, Search, TRENDING_ROLL_MS } from './home-title-bar';
import { useSearchStore } from './search-store';

const mockRouter = { navigate: jest.fn(), back: jest.fn() };
jest.mock('@/core/router/vesk-router', () => ({ useVeskRouter: () => mockRouter }));

beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.navigate.mockClear();
  useSearchStore.setState({ trendingList: [], lastUpdated: null, cachedSearchPlan: 'icon' });
});
afterEach(() => jest.useRealTimers());

test.each([
  ['icon', 'For you'],
  ['expanded', 'Search'],
  ['something-new', 'For you'],
])('plan %s draws %s and leads to the search page', (plan, text) => {
  useSearchStore.setState({ cachedSearchPlan: plan, fetchSearchPlan: async () => undefined });
  renderWithKit(<HomeTitleBar />);
  expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-title.search'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('search-page');
});

test('a plan read while a bar is on screen does not change that bar', () => {
  useSearchStore.setState({ cachedSearchPlan: 'icon', fetchSearchPlan: async () => undefined });
  renderWithKit(<HomeTitleBar />);
  act(() => useSearchStore.getState().setSearchPlan('expanded'));
  expect(screen.getByText('For you')).toBeTruthy();
});

test('with no trending titles the pill shows "Search" and no timer runs', () => {
  useSearchStore.setState({ fetchTrendingList: async () => undefined });
  renderWithKit(<RotatingTrendingTitle />);
  expect(screen.getByTestId('home-title.rolling')).toHaveTextContent('Search');
  expect(jest.getTimerCount()).toBe(0);
});

test('trending titles roll one into the next every 2700 ms', () => {
  useSearchStore.setState({
    fetchTrendingList: async () => undefined,
    trendingList: [{ title: 'Aria' }, { title: 'Ro' }] as never[],
  });
  renderWithKit(<RotatingTrendingTitle />);
  expect(screen.getByTestId('home-title.rolling')).toHaveTextContent('Aria');
  act(() => jest.advanceTimersByTime(TRENDING_ROLL_MS + 300));
  expect(screen.getByTestId('home-title.rolling')).toHaveTextContent('Ro');
  act(() => jest.advanceTimersByTime(TRENDING_ROLL_MS));
  expect(screen.getByTestId('home-title.rolling')).toHaveTextContent('Aria');
});

test('the web field submits the text as typed and clears once', () => {
  const onSearch = jest.fn();
  const onClear = jest.fn();
  renderWithKit(<Search onSearch={onSearch} onClear={onClear} />);
  fireEvent.changeText(screen.getByTestId('search.input'), '  aria ');
  fireEvent(screen.getByTestId('search.input'), 'submitEditing');
  expect(onSearch).toHaveBeenCalledWith('  aria ');
  fireEvent.press(screen.getByTestId('search.clear'));
  expect(onClear).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('search.clear')).toBeNull();
});
