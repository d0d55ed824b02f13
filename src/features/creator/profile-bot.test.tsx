import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/api/query-client';
import { store as appStore } from '@/core/store/store';
import { defaultUserProfile, setUserProfile } from '@/core/store/user-slice';

import { freshStore } from '../../../test/creation-render';
import { SIGNED_IN_USER_ID, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { KitProviders } from '../../../test/render';
import { headerDescription, ProfileBot, type ProfilePrompt } from './profile-bot';

const backend = setUpEndpointBackend();

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../../test/platform-build').platformFor(() => mockBuild));
const mockRouter = { navigate: jest.fn(), dismissAll: jest.fn(), replace: jest.fn() };
jest.mock('@/core/router/vesk-router', () => ({ useVeskRouter: () => mockRouter }));
const mockWebNavigate = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ navigate: mockWebNavigate }),
}));

beforeEach(() => {
  Object.assign(mockBuild, { web: false, ios: false });
  Object.values(mockRouter).forEach((mock) => mock.mockClear());
  mockWebNavigate.mockClear();
});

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

describe('the creator link', () => {
  const CORA = { id: 'u-cora', name: 'Cora' };
  const prompt = (creatorId: string): ProfilePrompt => ({
    id: 'p1',
    title: 'Aria',
    description: 'Keeps the light.',
    userId: creatorId,
    User: { ...CORA, id: creatorId },
  });
  // The details cache tells who made the character.
  const madeBy = (creatorId: string) =>
    backend.current.route({
      method: 'GET',
      path: '/prompt/p1',
      body: { prompt: { ...prompt(creatorId), thumbnailURL: '' } },
    });

  test("on one's own character it closes the stack and lands on Me", async () => {
    madeBy(SIGNED_IN_USER_ID);
    show(prompt(SIGNED_IN_USER_ID));
    await waitFor(() => expect(backend.current.requests.length).toBeGreaterThan(0));
    await waitFor(() => {
      mockRouter.replace.mockClear();
      fireEvent.press(screen.getByTestId('profile-bot.creator'));
      expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/me');
    });
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    expect(mockWebNavigate).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the web build goes to the plain path',
      true,
      () =>
        expect(mockWebNavigate).toHaveBeenCalledWith(
          '/prompt/bot-creator-profile?creatorId=u-cora&from=prompt&promptId=p1',
        ),
    ],
    [
      'a phone opens the creator profile route',
      false,
      () =>
        expect(mockRouter.navigate).toHaveBeenCalledWith('prompt/bot-creator-profile', {
          creatorId: 'u-cora',
          from: 'prompt',
          promptId: 'p1',
        }),
    ],
  ])("on another creator's character %s", async (_, web, check) => {
    mockBuild.web = web;
    // The web build's layout watches the window's size.
    if (web) Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
    madeBy(CORA.id);
    show(prompt(CORA.id));
    fireEvent.press(screen.getByTestId('profile-bot.creator'));
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    check();
    expect(web ? mockRouter.navigate : mockWebNavigate).not.toHaveBeenCalled();
  });
});
