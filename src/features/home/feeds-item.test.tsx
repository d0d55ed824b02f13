import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import { store } from '@/core/store/store';
import { setRemark } from '@/core/store/remark-slice';

import { setUpAppStandIn } from '../../../test/app-stand-in';
import { renderWithKit } from '../../../test/render';
import { FeedsItem } from './feeds-item';
import { requestRecommend } from './recommend-requests';

const mockRouter = { navigate: jest.fn() };
const mockPush = jest.fn();
jest.mock('@/core/router/vesk-router', () => ({ useVeskRouter: () => mockRouter }));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush }),
}));

const standIn = setUpAppStandIn();
const item = {
  id: 'char-1',
  title: 'Aria',
  description: 'Hello {{USER}}, meet {{Char}}',
  uses: 1500,
  thumbnailURL: 'https://cdn.example/a.png',
} as Prompt;

beforeEach(() => {
  mockRouter.navigate.mockClear();
  mockPush.mockClear();
});

test('a tap opens the chat with the server title and the filled description', () => {
  store.dispatch(setRemark({ promptId: 'char-1', remark: 'My Aria' }));
  renderWithKit(<FeedsItem item={item} index={1} fromPage="home" tagName="Fantasy" />);
  expect(screen.getByText('My Aria')).toBeTruthy();
  expect(screen.getByText('1.5K')).toBeTruthy();
  fireEvent(screen.getByTestId('feed_item'), 'pressIn', { nativeEvent: { pageX: 10, pageY: 10 } });
  fireEvent(screen.getByTestId('feed_item'), 'pressOut', { nativeEvent: { pageX: 11, pageY: 12 } });
  fireEvent.press(screen.getByTestId('feed_item'), { nativeEvent: { pageX: 11, pageY: 12 } });
  expect(mockRouter.navigate).toHaveBeenCalledWith('chat', {
    promptId: 'char-1',
    description: expect.stringMatching(/^Hello .*, meet Aria$/),
    title: 'Aria',
    avatar: 'https://cdn.example/a.png',
    from: 'home',
    tagName: 'Fantasy',
    searchText: undefined,
  });
});

test.each([
  ['left', 0, undefined],
  ['right', 1, 3],
])('a %s-column card is one column wide, (window width - 18) / 2', (_, index, marginLeft) => {
  renderWithKit(<FeedsItem item={item} index={index} />);
  const style = StyleSheet.flatten(screen.getByTestId('feed_item').props.style);
  // The test window is 750 wide.
  expect(style).toMatchObject({ width: (750 - 18) / 2, height: ((750 - 18) / 2) * 1.5 });
  expect(style.marginLeft).toBe(marginLeft);
});

test('requestRecommend asks the banner feed for take "20" and skip "40"', async () => {
  await requestRecommend('hashtag-1', 20, 2);
  expect(standIn.current.requestsTo('GET', '/prompt/homepage')[0].query).toMatchObject({
    businessType: 'hashtag-1',
    feedType: 'MOBILE_HOMEPAGE_BANNER',
    take: '20',
    skip: '40',
  });
});
