import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { queryClient } from '@/api/query-client';
import * as ChatAddressRoute from '@/app/chat/[id]';
import * as ChatRoute from '@/app/chat/index';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { chatPageSlots } from '@/features/chat/page/chat-page-slots';
import { chatHeadTags } from '@/features/chat/page/chat-web-page';

import { setUpAppStandIn } from '../app-stand-in';
import { ChatProviders } from '../chat-render';
import { StandInTitleBar } from '../plain-title-bar';

jest.mock('@/platform/net-info', () => require('../app-stand-in').wifiNetInfo);

// The two chat routes through their route files, against the stand-in backend, signed out.

const backend = setUpAppStandIn();
// The chat's own title bar shows no name; the plain one shows the name the page hands its title bar.
chatPageSlots.ChatMessageTitleBar = StandInTitleBar;
const ARIA = 'char-aria-lightkeeper';

function renderChatRoutes(initialUrl: string) {
  queryClient.clear();
  return renderRouter(
    {
      _layout: () => (
        <ChatProviders>
          <Slot />
        </ChatProviders>
      ),
      '(tabs)/index': () => <Text testID="home">home</Text>,
      'chat/index': ChatRoute,
      'chat/[id]': ChatAddressRoute,
    },
    { initialUrl },
  );
}

afterEach(() => {
  act(() => useChatV2Store.getState().outChatPage());
  jest.restoreAllMocks();
});

describe('the chat route', () => {
  test.each([
    ['text that is not JSON', `?query=${encodeURIComponent('{nope')}`],
    ['a list', `?query=${encodeURIComponent('[1]')}`],
    ['no query at all', ''],
  ])('with %s fails with "params is not valid"', (_label, search) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderChatRoutes(`/chat${search}`);
    expect(screen.getByText('params is not valid')).toBeTruthy();
    expect(screen.queryByTestId('chat-page')).toBeNull();
  });

  test('hands the parsed parameters to the page, which names the character before its record is in', async () => {
    renderChatRoutes(`/chat?query=${encodeURIComponent(JSON.stringify({ promptId: ARIA, title: 'Aria' }))}`);
    expect(screen.getByTestId('chat-page')).toBeTruthy();
    expect(screen.getByTestId('chat-title-bar.title').props.children).toBe('Aria');
    expect(await screen.findByText(/The lamp is lit/)).toBeTruthy();
  });
});

describe('the chat address of a character', () => {
  test('loads the character first, then opens its chat', async () => {
    renderChatRoutes(`/chat/${ARIA}`);
    // While it loads the address draws the global spinner alone, which shows only while the spinner slice says so.
    expect(screen.queryByTestId('chat-page')).toBeNull();
    expect(screen.queryByText('Character not found')).toBeNull();
    expect(await screen.findByTestId('chat-page')).toBeTruthy();
    expect(screen.getByTestId('chat-title-bar.title').props.children).toBe('Aria the Lightkeeper');
    expect(backend.current.requestsTo('GET', `/prompt/${ARIA}`).length).toBeGreaterThan(0);
  });

  test('an unknown character says so and "Explore More" leads home', async () => {
    renderChatRoutes('/chat/char-nobody');
    expect(await screen.findByText('Character not found')).toBeTruthy();
    fireEvent.press(screen.getByText('Explore More'));
    expect(await screen.findByTestId('home')).toBeTruthy();
  });
});

test('the head tags of a character address', () => {
  expect(chatHeadTags({ title: 'Aria', description: 'A keeper of lights' }, ARIA)).toMatchObject({
    title: 'AI roleplay with Aria for free | Zindo',
    ogTitle: 'AI roleplay with Aria for free | Zindo',
    description: 'A keeper of lights',
    ogDescription: 'A keeper of lights',
    keywords: 'AI roleplay, Aria, free chat, Zindo, AI companion, roleplay chat, interactive chat',
    ogType: 'website',
    ogUrl: expect.stringMatching(new RegExp(`/chat/${ARIA}$`)),
  });
});
