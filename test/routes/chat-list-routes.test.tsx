import { screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/api/query-client';
import * as HistoryConversationRoute from '@/app/chat/history-conversation';

import { SEEDED_MEMBER, setUpAppStandIn } from '../app-stand-in';
import { ChatProviders } from '../chat-render';
import { signInAs, signOut } from '../creator-render';

jest.mock('@/platform/net-info', () => require('../app-stand-in').wifiNetInfo);

// The history-conversation route through its route file, against the stand-in's seeded member.

const backend = setUpAppStandIn();
const ARIA = 'char-aria-lightkeeper';

function openRoute(search: string) {
  queryClient.clear();
  return renderRouter(
    {
      _layout: () => (
        <ChatProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </ChatProviders>
      ),
      'chat/history-conversation': HistoryConversationRoute,
    },
    { initialUrl: `/chat/history-conversation${search}` },
  );
}

const withQuery = (query: unknown) => `?query=${encodeURIComponent(JSON.stringify(query))}`;

afterEach(() => {
  signOut();
  jest.restoreAllMocks();
});

test.each([
  ['text that is not JSON', `?query=${encodeURIComponent('{nope')}`],
  ['no query at all', ''],
])('with %s fails with "params is not valid"', (_label, search) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  openRoute(search);
  expect(screen.getByText('params is not valid')).toBeTruthy();
});

test('opened without a conversation it says there is nothing to show', () => {
  openRoute(withQuery({}));
  expect(screen.getByTestId('chat-history-conversation.page')).toBeTruthy();
  expect(screen.getByText('No messages found')).toBeTruthy();
});

test('given a conversation it shows its messages', async () => {
  signInAs(backend.current, SEEDED_MEMBER.id);
  openRoute(
    withQuery({ promptId: ARIA, conversationId: `conv-${SEEDED_MEMBER.id}-${ARIA}`, title: 'Lamp talk' }),
  );
  expect(screen.getByText('Lamp talk')).toBeTruthy();
  expect(await screen.findByText('The stairs were worth it. Is the lamp very old?')).toBeTruthy();
});
