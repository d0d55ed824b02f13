import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { queryClient } from '@/api/query-client';
import { store as appStore } from '@/core/store/store';
import { defaultUserProfile, setUserProfile } from '@/core/store/user-slice';

import { freshStore } from '../../../test/creation-render';
import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { KitProviders } from '../../../test/render';
import { headerDescription, ProfileBot, type ProfilePrompt } from './profile-bot';

setUpEndpointBackend();

function show(prompt: ProfilePrompt) {
  const store = freshStore();
  store.dispatch(setUserProfile({ ...defaultUserProfile(), name: 'Robin' }));
  render(
    <QueryClientProvider client={queryClient}>
      <KitProviders store={store}>
        <ProfileBot prompt={prompt} isHeader />
      </KitProviders>
    </QueryClientProvider>,
  );
}

afterEach(() => queryClient.clear());

test('the description reads line breaks as blanks and fills in the user, not the character', () => {
  expect(headerDescription('Hello {{user}}\nI am {{char}}', 'p1')).toBe('Hello {{user}} I am {{char}}');
  appStore.dispatch(setUserProfile({ ...defaultUserProfile(), name: 'Robin' }));
  expect(headerDescription('Hello {{user}}\nI am {{char}}', 'p1')).toBe('Hello Robin I am {{char}}');
  appStore.dispatch(setUserProfile(defaultUserProfile()));
});

test.each<[string, Partial<ProfilePrompt>, string, boolean, boolean]>([
  [
    '1500 followers as 1.5K with the creator link',
    { followers: 1500, User: { id: 'u', name: 'Cora' } },
    '1.5K Followers',
    true,
    true,
  ],
  [
    'no count as 0, and no link for a creator without a name',
    { User: { id: 'u', name: '' } },
    '0 Followers',
    false,
    true,
  ],
  ['no description, still the action row', { followers: 3, description: '' }, '3 Followers', false, false],
])('%s', (_, change, followers, link, description) => {
  show({ id: 'p1', title: 'Aria', description: 'Keeps the light.', ...change });
  expect(screen.getByTestId('profile-bot.followers')).toHaveTextContent(followers, { exact: true });
  expect(screen.queryByTestId('profile-bot.creator') !== null).toBe(link);
  expect(screen.queryByTestId('profile-bot.description') !== null).toBe(description);
  expect(screen.getByTestId('profile-bot.chat')).toBeTruthy();
  expect(screen.getByTestId('profile-bot.follow')).toBeTruthy();
});
