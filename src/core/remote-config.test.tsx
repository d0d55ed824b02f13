import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startTestBackend, type TestBackend } from '../../test/backend';
import { testQueryClient } from '../../test/query-client';

const mockRequested: string[] = [];
let mockBackend: TestBackend;
// The CDN address is kept as the app sends it; the answer comes from the local backend under the same path.
jest.mock('@/platform/fetch', () => ({
  platformFetch: (url: string, init?: RequestInit) => {
    mockRequested.push(url);
    const { pathname, search } = new URL(url);
    return require('../../test/node-fetch').platformFetch(mockBackend.url + pathname + search, init);
  },
}));

const LOADED_AT = new Date('2024-05-01T10:00:00Z').getTime();
const HOUR = 3_600_000;
let remoteConfig: typeof import('./remote-config');

beforeAll(async () => {
  mockBackend = await startTestBackend([
    {
      method: 'GET',
      path: '/cdn/config/mobile-nsfw/config.json',
      body: { active: true, ignoreVersions: [] },
    },
    { method: 'GET', path: '/cdn/config/mobile-blur/config.json', body: 'not json' },
    { method: 'GET', path: '/cdn/config/mobile-splash-ad-prod/config.json', status: 404, body: {} },
  ]);
  // Only the clock is faked: the cache's own timers and the sockets run as usual.
  jest.useFakeTimers({
    advanceTimers: true,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
    ],
  });
  jest.setSystemTime(LOADED_AT);
  remoteConfig = require('./remote-config');
});
beforeEach(() => {
  mockRequested.length = 0;
  jest.setSystemTime(LOADED_AT);
});
afterAll(async () => {
  jest.useRealTimers();
  await mockBackend.close();
});

function Reader({ position, label }: { position: string; label: string }) {
  const { config, isLoading } = remoteConfig.useConfig<{ active?: boolean }>({ position });
  return <Text>{`${label}:${isLoading ? 'loading' : JSON.stringify(config ?? null)}`}</Text>;
}

const newClient = () => testQueryClient({ defaultOptions: { queries: { retry: false } } });

test('the address is the position under "/config/" of the documents\' origin, with the load time as "v"', async () => {
  // Without a CDN host in the build the documents come from the development stand-in.
  expect(remoteConfig.CONFIG_URL).toBe(
    `http://127.0.0.1:3000/cdn/config/#position#/config.json?v=${LOADED_AT}`,
  );
  render(
    <QueryClientProvider client={newClient()}>
      <Reader position={remoteConfig.CONFIG_POSITION.NSFWSwitch} label="a" />
    </QueryClientProvider>,
  );
  await screen.findByText('a:{"active":true,"ignoreVersions":[]}');
  expect(mockRequested).toEqual([`http://127.0.0.1:3000/cdn/config/mobile-nsfw/config.json?v=${LOADED_AT}`]);
  const [request] = mockBackend.requestsTo('GET', '/cdn/config/mobile-nsfw/config.json').slice(-1);
  expect(request.headers.authorization).toBeUndefined();
  expect(request.headers['x-vesk-userid']).toBeUndefined();
});

test('readers of one position share one request for an hour; after it a new reader asks again', async () => {
  const client = newClient();
  const { rerender } = render(
    <QueryClientProvider client={client}>
      <Reader position="mobile-nsfw" label="a" />
      <Reader position="mobile-nsfw" label="b" />
    </QueryClientProvider>,
  );
  await screen.findByText('b:{"active":true,"ignoreVersions":[]}');
  expect(mockRequested).toHaveLength(1);

  jest.setSystemTime(LOADED_AT + HOUR - 1);
  rerender(
    <QueryClientProvider client={client}>
      <Reader position="mobile-nsfw" label="a" />
      <Reader position="mobile-nsfw" label="b" />
      <Reader position="mobile-nsfw" label="c" />
    </QueryClientProvider>,
  );
  await screen.findByText('c:{"active":true,"ignoreVersions":[]}');
  expect(mockRequested).toHaveLength(1);

  // The answer came a few milliseconds after the load: a little later its hour is over.
  jest.setSystemTime(LOADED_AT + HOUR + 5000);
  rerender(
    <QueryClientProvider client={client}>
      <Reader position="mobile-nsfw" label="a" />
      <Reader key="d" position="mobile-nsfw" label="d" />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(mockRequested).toHaveLength(2));
  // One process, one "v".
  expect(new Set(mockRequested).size).toBe(1);
});

test.each([
  ['an empty position sends nothing', ''],
  ['a body that is not JSON', 'mobile-blur'],
  ['a failed request', 'mobile-splash-ad-prod'],
])('%s leaves the config empty', async (_case, position) => {
  render(
    <QueryClientProvider client={newClient()}>
      <Reader position={position} label="x" />
    </QueryClientProvider>,
  );
  if (position === '') {
    // A disabled query is pending but not loading.
    expect(screen.getByText('x:null')).toBeTruthy();
    expect(mockRequested).toEqual([]);
  } else {
    await screen.findByText('x:null');
    expect(mockRequested).toHaveLength(1);
  }
});
