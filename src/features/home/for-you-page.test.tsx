import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GrowthBookKey } from '@/lib/constants';

import { setUpAppStandIn } from '../../../test/app-stand-in';
import { renderInChat } from '../../../test/chat-render';
import { ForYouPage } from './for-you-page';
import { initialFeedState, useHomeFeedSingleStore } from './home-feed-single-store';

// The cards have tests of their own; here each shows which character it was given.
jest.mock('./feed-single-card', () => ({
  FeedSingleCard: ({ prompt }: { prompt: { id: string } }) => {
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label testID="card">{prompt.id}</Label>;
  },
}));
jest.mock('@/platform/net-info', () => require('../../../test/app-stand-in').wifiNetInfo);
jest.mock('@/core/router/focus', () => ({ useVeskIsFocused: () => true }));
jest.mock('./feed-single-guide', () => ({ showFeedSingleGuideModal: () => undefined }));

const standIn = setUpAppStandIn();

beforeEach(() => useHomeFeedSingleStore.setState(initialFeedState()));

const cards = () => screen.getAllByTestId('card').map((card) => card.props.children as string);

test('the remote insertions stand at their positions among the feed’s cards; one without a character is left out', async () => {
  const promo = { position: 1, id: 'char-promo', title: 'Promo' };
  renderInChat(<ForYouPage />, {
    flags: {
      [GrowthBookKey.MOBILE_HOMEPAGE_FEED_CONFIG]: {
        position: 0,
        enable: true,
        items: [promo, { position: 3, image: 'banner.png' }],
      },
    },
  });
  await waitFor(() => expect(screen.getAllByTestId('card').length).toBeGreaterThan(2));
  const feed = useHomeFeedSingleStore.getState().prompts.map((prompt) => prompt.id);
  expect(cards()).toEqual(['char-promo', ...feed]);
  expect(standIn.current.requestsTo('GET', '/prompt/homepage')).toHaveLength(1);
  // the inserted card is the first one on screen, so its character is the visible one, not the feed's first
  await waitFor(() => expect(useHomeFeedSingleStore.getState().visiblePromptId).toBe('char-promo'));
  fireEvent(screen.getByTestId('foryou.pager'), 'pageSelected', { nativeEvent: { position: 1 } });
  expect(useHomeFeedSingleStore.getState().visiblePromptId).toBe(feed[0]);
});

test('without an enabled insertion the cards are the feed as loaded', async () => {
  renderInChat(<ForYouPage />);
  await waitFor(() => expect(screen.getAllByTestId('card').length).toBeGreaterThan(0));
  expect(cards()).toEqual(useHomeFeedSingleStore.getState().prompts.map((prompt) => prompt.id));
});
