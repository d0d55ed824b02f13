import { screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as PromptProfileRoute from '@/app/creator-center/prompt-profile';
import * as CreatePostRoute from '@/app/create-post/index';
import * as CreateStoryPostRoute from '@/app/create-post/story';
import * as PostDraftRoute from '@/app/post-draft';
import * as PostListRoute from '@/app/post-list';
import * as StoryOutlineRoute from '@/app/story-outline';

import { KitProviders } from '../render';

// Each post page fails on its own, with the route failure, when its one JSON parameter does not hold what it needs.

const routes = [
  ['creator-center/prompt-profile', PromptProfileRoute, { prompt: { title: 'none' } }],
  ['post-draft', PostDraftRoute, { prompt: 'p1' }],
  ['post-list', PostListRoute, { feeds: 'none', index: 0 }],
  ['create-post', CreatePostRoute, { payload: null }],
  ['create-post/story', CreateStoryPostRoute, { character: { id: 'p1' } }],
  ['story-outline', StoryOutlineRoute, { payload: { stepIds: [] } }],
] as const;

const cases = routes.flatMap(([path, route, missing]) => [
  [path, 'text that is not JSON', route, '?query=%7Bnot-json'] as const,
  [
    path,
    'a record without what the page needs',
    route,
    `?query=${encodeURIComponent(JSON.stringify(missing))}`,
  ] as const,
]);

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each(cases)('/%s with %s shows "params is not valid"', (path, _label, route, search) => {
  renderRouter(
    {
      _layout: () => (
        <KitProviders>
          <Text>app frame</Text>
          <Slot />
        </KitProviders>
      ),
      index: () => <Text>opener</Text>,
      [path === 'create-post' ? 'create-post/index' : path]: route,
    },
    { initialUrl: '/' },
  );
  testRouter.push(`/${path}${search}`);
  expect(screen.getByText('app frame')).toBeTruthy();
  expect(screen.getByText('params is not valid')).toBeTruthy();
});
