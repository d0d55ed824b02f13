import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/core/analytics';
import { setSelectedHomeTabIndex } from '@/core/store/prompt-list-slice';
import { store } from '@/core/store/store';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storageWithUserId } from '@/lib/storage';

import { setUpAppStandIn } from '../../../test/app-stand-in';
import { renderWithKit } from '../../../test/render';
import { HomeExploreFeedView } from './home-explore-feed-view';
import { TAGS_CACHE_KEY } from './tags-cache';

jest.mock('@/platform/net-info', () => require('../../../test/app-stand-in').wifiNetInfo);
jest.mock('@/core/router/vesk-router', () => ({ useVeskRouter: () => ({ navigate: jest.fn() }) }));
jest.mock('@/core/router/focus', () => ({ useVeskIsFocused: () => true }));
// One page at a time (the compatible variant): the screen's tag logic without the native pager.
jest.mock('@/lib/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/lib/platform') }, 'isLowSystem', { value: () => true }),
);

const standIn = setUpAppStandIn();
const recorded = jest.spyOn(analytics, 'recordEvent');
const tabEvents = () =>
  recorded.mock.calls.filter(([name]) => name === 'home_change_tab').map(([, attrs]) => attrs);
const tagRequests = () => standIn.current.requestsTo('GET', '/explore/tags');
const filterTags = () =>
  standIn.current.requestsTo('POST', '/prompt/v2/filter').map((r) => (r.body as { tags: unknown }).tags);

const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function renderExplore() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return renderWithKit(
    <QueryClientProvider client={client}>
      <HomeExploreFeedView topOffset={0} />
    </QueryClientProvider>,
  );
}

function cacheTags(tags: { id: string; name: string }[]) {
  storageWithUserId().set(
    TAGS_CACHE_KEY,
    JSON.stringify({ timestamp: Date.now(), data: tags.map((tag) => ({ ...tag, originalName: tag.name })) }),
  );
}

beforeEach(() => {
  recorded.mockClear();
  storageWithUserId().delete(TAGS_CACHE_KEY);
  store.dispatch(setSelectedHomeTabIndex(0));
});

test('cached tabs show at once; the server tags replace them and tab 0 is selected again when the first differs', async () => {
  cacheTags([
    { id: 'old-1', name: 'Old one' },
    { id: 'old-2', name: 'Old two' },
  ]);
  // The server's tags come late enough that the cached ones are seen first on a loaded machine too.
  standIn.current.addFault({ operation: 'getExploretags', delayMs: 500 });
  renderExplore();
  expect(await screen.findByText('Old one')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Fantasy')).toBeTruthy());
  expect(screen.queryByText('Old one')).toBeNull();
  expect(tabEvents()).toEqual([
    { tabId: 'old-1', tabName: 'Old one' },
    { tabId: 'explore-fantasy', tabName: 'Fantasy' },
  ]);
  expect(tagRequests()).toHaveLength(1);
  // the answer is cached for the next start
  expect(JSON.parse(storageWithUserId().getString(TAGS_CACHE_KEY)!).data[0].id).toBe('explore-fantasy');
});

test('a tap on a tag selects it in the app store; the page loads that tag', async () => {
  renderExplore();
  fireEvent.press(await screen.findByText('Romance'));
  expect(store.getState().promptList.selectedHomeTabIndex).toBe(1);
  await waitFor(() =>
    expect(
      standIn.current.requestsTo('POST', '/prompt/v2/filter').map((r) => (r.body as { tags: unknown }).tags),
    ).toContainEqual([['Romance']]),
  );
  expect(tabEvents()).toContainEqual({ tabId: 'explore-romance', tabName: 'Romance' });
});

test('a page mounted anew in the session, as when the desktop layout replaces the phone one, selects tab 0 again', async () => {
  const first = renderExplore();
  fireEvent.press(await screen.findByText('Romance'));
  await waitFor(() => expect(filterTags()).toContainEqual([['Romance']]));
  first.unmount();
  standIn.current.reset();
  recorded.mockClear();

  renderExplore();
  await waitFor(() => expect(tagRequests()).toHaveLength(1));
  await waitFor(() => expect(filterTags()).toContainEqual([['Fantasy']]));
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Fantasy');
  expect(store.getState().promptList.selectedHomeTabIndex).toBe(0);
  expect(tabEvents()).toEqual([{ tabId: 'explore-fantasy', tabName: 'Fantasy' }]);
});

test('a failed request shows the failure view in place of the tabs; Try Again loads them', async () => {
  standIn.current.addFault({ operation: 'getExploretags', status: 500, delayMs: 0, times: 1 });
  renderExplore();
  fireEvent.press(await screen.findByTestId('empty-placeholder.try'));
  expect(await screen.findByText('Fantasy')).toBeTruthy();
});

test('a language switch loads the tags again without selecting tab 0', async () => {
  renderExplore();
  await screen.findByText('Fantasy');
  recorded.mockClear();
  act(() => eventBus.emit(EventName.EVENT_APP_SWITCH_LANGUAGE));
  await waitFor(() => expect(tagRequests()).toHaveLength(2));
  expect(tabEvents()).toEqual([]);
});
