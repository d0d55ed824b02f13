import { CHOSEN_PATHS } from '@/api/endpoint-paths';
import { nodeApi } from '@/api/node-api';
import { RequestError } from '@/api/request-error';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';

import { requestExploreTags } from './explore-tags';
import { requestExploreTagsEarly } from './explore-tags-early';

let mockDrawn = false;
jest.mock('@/shared/first-screen', () => ({
  ...jest.requireActual('@/shared/first-screen'),
  firstScreenDrawn: () => mockDrawn,
}));

const backend = setUpEndpointBackend();
const tabs = [
  { id: 't1', name: 'Anime', originalName: 'Anime', tags: [{ name: 'RPG', path: ['Game', 'RPG'] }] },
];

// The web's first page asks with the platform's fetch; after it, and on phones, through the endpoint.
const { requestExploreTags: requestOnWeb } =
  jest.requireActual<typeof import('./explore-tags.web')>('./explore-tags.web');

describe.each([
  ['getExploretags', requestExploreTags],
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

test('on the web the endpoint is asked once the first screen is drawn, and not before', async () => {
  backend.current.route({ path: CHOSEN_PATHS.getExploretags, body: tabs });
  const endpoint = jest.spyOn(nodeApi.getExploretags, 'request');
  mockDrawn = false;
  await expect(requestOnWeb()).resolves.toEqual(tabs);
  expect(endpoint).not.toHaveBeenCalled();
  mockDrawn = true;
  await expect(requestOnWeb()).resolves.toEqual(tabs);
  expect(endpoint).toHaveBeenCalledTimes(1);
  expect(backend.current.requests).toHaveLength(2);
});
