import { CHOSEN_PATHS } from '@/api/endpoint-paths';
import { nodeApi } from '@/api/node-api';
import { RequestError } from '@/api/request-error';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';

import { requestExploreTags } from './explore-tags';
import { requestExploreTagsEarly } from './explore-tags-early';

const backend = setUpEndpointBackend();
const tabs = [
  { id: 't1', name: 'Anime', originalName: 'Anime', tags: [{ name: 'RPG', path: ['Game', 'RPG'] }] },
];

// On the web the home page's first load asks with the platform's fetch; later loads, and phones, through the endpoint.
const { requestExploreTags: requestOnWeb } =
  jest.requireActual<typeof import('./explore-tags.web')>('./explore-tags.web');

describe.each([
  ['getExploretags', () => requestExploreTags()],
  ['the early request of the first page', requestExploreTagsEarly],
])('the explore tags through %s', (_, request) => {
  test('ask the path of the shared table and hand on the tabs as they come', async () => {
    backend.current.route({ path: CHOSEN_PATHS.getExploretags, body: tabs });
    await expect(request()).resolves.toEqual(tabs);
    expect(sentRequests(backend.current)).toEqual([
      { method: 'GET', path: '/explore/tags', query: {}, body: undefined },
    ]);
  });

  test.each([
    ['an empty answer', ''],
    ['an answer that is no list', { tags: tabs }],
  ])('read %s as no tabs', async (_name, body) => {
    backend.current.route({ path: CHOSEN_PATHS.getExploretags, body });
    await expect(request()).resolves.toEqual([]);
  });

  test('fail as the operation, its id in the message', async () => {
    backend.current.route({ path: CHOSEN_PATHS.getExploretags, status: 500, body: { data: 'down' } });
    const failure = await request().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ alias: 'getExploretags', message: '[getExploretags] down' });
  });
});

test("on the web the home page's first load asks without the endpoint, every later one through it", async () => {
  backend.current.route({ path: CHOSEN_PATHS.getExploretags, body: tabs });
  const endpoint = jest.spyOn(nodeApi.getExploretags, 'request');
  await expect(requestOnWeb(true)).resolves.toEqual(tabs);
  expect(endpoint).not.toHaveBeenCalled();
  await expect(requestOnWeb()).resolves.toEqual(tabs);
  expect(endpoint).toHaveBeenCalledTimes(1);
  expect(backend.current.requests).toHaveLength(2);
});
