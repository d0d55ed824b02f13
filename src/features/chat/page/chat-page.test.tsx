import { act, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { queryClient } from '@/api/query-client';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { useRouteQuery } from '@/core/router/route-query';
import { hasBgImageKey, saveLocalUrl } from '@/features/chat-settings/sheet/chat-background';
import { storage } from '@/lib/storage';

import { setUpAppStandIn } from '../../../../test/app-stand-in';
import { ChatProviders } from '../../../../test/chat-render';
import { ChatPage, type ChatPageProps } from './chat-page';
import { chatPageSlots, type ChatMessageTitleBarProps } from './chat-page-slots';

jest.mock('@/platform/net-info', () => require('../../../../test/app-stand-in').wifiNetInfo);

// The chat page drawn over the character's background, through the chat route against the stand-in.

setUpAppStandIn();
const ARIA = 'char-aria-lightkeeper';
const PHOTO = 'file:///photos/lighthouse.jpg';

const titleBar = jest.fn();
const { ChatMessageTitleBar } = chatPageSlots;
function RecordingTitleBar({ hasBgImage }: ChatMessageTitleBarProps) {
  titleBar(hasBgImage);
  return null;
}
beforeAll(() => {
  chatPageSlots.ChatMessageTitleBar = RecordingTitleBar;
});
afterAll(() => {
  chatPageSlots.ChatMessageTitleBar = ChatMessageTitleBar;
});
afterEach(() => {
  act(() => useChatV2Store.getState().outChatPage());
  titleBar.mockClear();
});

function ChatRoute() {
  return <ChatPage {...useRouteQuery<ChatPageProps>()} />;
}

function openChat() {
  queryClient.clear();
  return renderRouter(
    {
      _layout: () => (
        <ChatProviders>
          <Slot />
        </ChatProviders>
      ),
      '(tabs)/index': () => <Text>home</Text>,
      chat: ChatRoute,
    },
    { initialUrl: `/chat?query=${encodeURIComponent(JSON.stringify({ promptId: ARIA, title: 'Aria' }))}` },
  );
}

test('a photo kept for the character is drawn behind the chat and the title bar knows it', async () => {
  saveLocalUrl(ARIA, 'https://cdn.test/cover.png', PHOTO);
  openChat();
  expect(await screen.findByText(/The lamp is lit/)).toBeTruthy();
  expect(screen.getByTestId('chat-background.picture').props.source).toEqual([{ uri: PHOTO }]);
  expect(titleBar).toHaveBeenLastCalledWith(true);
});

test('with the background switched off only the default picture shows and the title bar is told so', async () => {
  saveLocalUrl(ARIA, 'https://cdn.test/cover.png', PHOTO);
  storage.set(hasBgImageKey(ARIA), false);
  openChat();
  expect(await screen.findByText(/The lamp is lit/)).toBeTruthy();
  expect(screen.queryByTestId('chat-background.picture')).toBeNull();
  expect(screen.getByTestId('chat-background.default')).toBeTruthy();
  expect(titleBar).toHaveBeenLastCalledWith(false);
});
