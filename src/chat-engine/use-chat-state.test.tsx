import { act, renderHook } from '@testing-library/react-native';

import type { ChatListEntry } from './chat-store';
import type { ChatEngine } from './engine-loader';

// The engine as the web build has it: a script that arrives after the first screen has drawn.
let mockArrive: (engine: ChatEngine) => void = () => undefined;
jest.mock('./engine-loader', () => {
  const { onDemand } = jest.requireActual('@/shared/when-loaded');
  return {
    chatEngine: onDemand(
      () =>
        new Promise((resolve) => {
          mockArrive = resolve;
        }),
    ),
  };
});

const { useUserChatUnReadCount } = require('./unread-count') as typeof import('./unread-count');
const engine = jest.requireActual('./engine') as ChatEngine;

const entry = (entityId: string, unreadCount: number) =>
  ({ entityId, metaData: { unreadCount } }) as unknown as ChatListEntry;

test('a chat store value reads its fallback until the engine arrives, then follows the store', async () => {
  engine.useChatV2Store.setState({ allUserChats: [entry('bot-1', 2)] });
  const subscribe = jest.spyOn(engine.useChatV2Store, 'subscribe');
  const gone = renderHook(() => useUserChatUnReadCount());
  const { result, unmount } = renderHook(() => useUserChatUnReadCount());
  expect(result.current).toBe(0);
  // A screen gone before the engine arrives leaves no listener on the store.
  gone.unmount();

  await act(async () => mockArrive(engine));
  expect(result.current).toBe(2);
  expect(subscribe).toHaveBeenCalledTimes(1);

  act(() => engine.useChatV2Store.setState({ allUserChats: [entry('bot-1', 2), entry('bot-2', 3)] }));
  expect(result.current).toBe(5);
  unmount();
});
