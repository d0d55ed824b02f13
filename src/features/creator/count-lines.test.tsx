import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ContentItem } from '@/api/endpoints/content-feed';
import { queryClient } from '@/api/query-client';
import { changeLanguage, initI18N } from '@/lib/languages';

import { freshStore } from '../../../test/creation-render';
import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { renderWithKit } from '../../../test/render';
import { HashTagStats } from '../home/discovery-pages';
import { CharacterDraft } from './character-cells';
import { PostListView } from './posts/post-list-view';
import { ProfileBot } from './profile-bot';

// The counts beside a word on the creator and discovery pages read in the plural form the language gives the
// count: Russian, Polish and Czech have several, and a shortened count reads like a round one.

jest.mock('@/core/router/vesk-router', () => ({ useVeskRouter: () => ({ navigate: jest.fn() }) }));
setUpEndpointBackend();

beforeAll(() => initI18N());
afterEach(() => {
  act(() => changeLanguage('en'));
  queryClient.clear();
});

const post = (likes: number) =>
  ({
    id: 'post-1',
    title: 'Dawn',
    body: 'The lamp is lit.',
    albums: [{ type: 'IMAGE', url: 'http://127.0.0.1:9/post.png' }],
    displayUpvotes: likes,
    classification: 0,
    isBlur: false,
  }) as ContentItem;

/** Each count line: the page part that draws it, and where its text is read. */
const lines: Record<string, { draw: (count: number) => ReactElement; read: () => string }> = {
  drafts: {
    draw: (count) => <CharacterDraft count={count} />,
    read: () => text(within(screen.getByTestId('my-characters.drafts')).getByText(/\d/)),
  },
  followers: {
    draw: (count) => (
      <QueryClientProvider client={queryClient}>
        <ProfileBot prompt={{ id: 'p1', title: 'Aria', followers: count }} isHeader />
      </QueryClientProvider>
    ),
    read: () => text(screen.getByTestId('profile-bot.followers')),
  },
  bots: {
    draw: (count) => <HashTagStats bots={count} followers={count} chats={count} />,
    read: () => screen.getAllByText(/\d/).map(text).join(' / '),
  },
  likes: {
    draw: (count) => <PostListView feeds={[post(count)]} />,
    read: () => text(screen.getByTestId('post-list.row.0.likes')),
  },
};

function text(node: { props: { children?: unknown } }): string {
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}

test.each<[keyof typeof lines, string, number, string]>([
  ['drafts', 'ru-RU', 1, '1 черновик ждёт публикации'],
  ['drafts', 'ru-RU', 3, '3 черновика ждут публикации'],
  ['drafts', 'ru-RU', 11, '11 черновиков ждут публикации'],
  ['drafts', 'ru-RU', 21, '21 черновик ждёт публикации'],
  ['drafts', 'pl-PL', 22, '22 szkice czekają na publikację'],
  ['drafts', 'en', 1, '1 draft waiting for publish'],
  ['drafts', 'en', 2, '2 drafts waiting for publish'],
  ['followers', 'ru-RU', 1, '1 подписчик'],
  ['followers', 'ru-RU', 4, '4 подписчика'],
  ['followers', 'ru-RU', 25, '25 подписчиков'],
  // "1.0K" stands for a thousand, whatever the count behind it.
  ['followers', 'ru-RU', 1001, '1.0K подписчиков'],
  ['followers', 'en', 1, '1 Follower'],
  ['followers', 'en', 1500, '1.5K Followers'],
  ['bots', 'ru-RU', 2, '2 бота / 2 подписчика / 2 чата'],
  ['bots', 'cs-CZ', 5, '5 botů / 5 sledujících / 5 chatů'],
  ['bots', 'pl-PL', 1, '1 bot / 1 obserwujący / 1 czat'],
  ['bots', 'en', 1, '1 Bot / 1 Follower / 1 Chat'],
  ['likes', 'ru-RU', 3, '3 лайка'],
  ['likes', 'hr-HR', 5, '5 sviđanja'],
  ['likes', 'en', 1, '1 Like'],
  ['likes', 'en', 0, '0 Likes'],
])('%s in %s for %d: %p', (line, language, count, expected) => {
  act(() => changeLanguage(language));
  renderWithKit(lines[line].draw(count), { store: freshStore() });
  expect(lines[line].read()).toBe(expected);
});
