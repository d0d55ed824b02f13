/*
 * Renders whole chat list screens inside a test router and checks which requests they send to a
 * local test backend. The API client is pointed at that backend once, and every test starts signed
 * in, since the following page sends nothing for a signed-out user. A test registers its route
 * before rendering, because the pages load as soon as they mount, then waits for drawn output
 * before it navigates or emits an event.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined } from '@/core/store/user-slice';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { startTestBackend, type TestBackend } from '../../../test/backend';
import { ChatProviders } from '../../../test/chat-render';
import { ChatHistoryPage } from './chat-history-page';
import { ChatFollowingList } from './following-list';
import { NotificationIcon } from './notification-icon';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  store.dispatch(setIsLogined(true));
});
afterEach(() => store.dispatch(clearUserInfo()));

function renderPages(index: () => React.ReactElement) {
  return renderRouter(
    {
      _layout: () => (
        <ChatProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </ChatProviders>
      ),
      index,
      // A second route gives a test somewhere to go, so that the page under test loses focus and
      // regains it on the way back.
      other: () => <Text>other page</Text>,
    },
    { initialUrl: '/' },
  );
}

test('the inbox button asks for the counts each time its screen comes back into view', async () => {
  backend.route({
    method: 'GET',
    path: '/notification/count',
    body: { followCount: 1, likeCount: 0, commentCount: 0, commentAndLike: 0 },
  });
  renderPages(() => <NotificationIcon />);
  // Waiting for the dot makes sure the first count has been answered before the page is left, so
  // the second request can only come from the return.
  expect(await screen.findByTestId('notification-icon.dot')).toBeTruthy();
  act(() => router.push('/other' as never));
  await screen.findByText('other page');
  act(() => router.back());
  await waitFor(() => expect(backend.requestsTo('GET', '/notification/count')).toHaveLength(2));
});

test('following a character elsewhere reloads the following page from its first page', async () => {
  backend.route({
    method: 'GET',
    path: '/prompt/follow/list',
    body: { prompts: [{ id: 'p1', title: 'Bot one', thumbnailURL: '' }] },
  });
  renderPages(() => <ChatFollowingList />);
  // The reload must wait for this row: an event that arrives while a load is running is dropped.
  expect(await screen.findByText('Bot one')).toBeTruthy();
  act(() => eventBus.emit(EventName.EVENT_FOLLOW_STATE_CHANGED));
  await waitFor(() => expect(backend.requestsTo('GET', '/prompt/follow/list')).toHaveLength(2));
  // After the first load the paging stands at page 1, so a next-page load would have sent skip
  // "20"; two "0"s prove a refresh.
  expect(backend.requestsTo('GET', '/prompt/follow/list').map((request) => request.query.skip)).toEqual([
    '0',
    '0',
  ]);
});

test('an empty following list says so', async () => {
  backend.route({ method: 'GET', path: '/prompt/follow/list', body: { prompts: [] } });
  renderPages(() => <ChatFollowingList />);
  expect(await screen.findByText('No following characters')).toBeTruthy();
});

test("the history page asks for the character's earlier conversations", async () => {
  backend.route({ method: 'GET', path: '/conversation/prompt-history-v2', body: [] });
  renderPages(() => <ChatHistoryPage promptId="p1" />);
  expect(await screen.findByTestId('chat-history.page')).toBeTruthy();
  // The request may not have gone out yet; the optional access then yields undefined, the match
  // fails and waitFor tries again.
  await waitFor(() =>
    expect(backend.requestsTo('GET', '/conversation/prompt-history-v2')[0]?.query).toMatchObject({
      promptId: 'p1',
    }),
  );
});
