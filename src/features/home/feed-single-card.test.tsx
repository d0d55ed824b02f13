import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import { useChatV2Store } from '@/chat-engine/chat-store';

import { renderWithKit } from '../../../test/render';
import { FeedSingleCard } from './feed-single-card';

jest.mock('@/core/router/vesk-router', () => ({
  useVeskRouter: () => ({ navigate: jest.fn(), dismissAll: jest.fn(), replace: jest.fn() }),
}));

const prompt = { id: 'char-aria', title: 'Aria', description: 'A keeper', thumbnailURL: '' } as Prompt;

beforeEach(() => {
  jest.useFakeTimers();
  useChatV2Store.setState({
    conversations: {
      'char-aria': {
        messages: [
          { id: 'm1', role: 'assistant', content: 'Welcome to the lighthouse' },
          { id: 'm2', role: 'user', content: 'Hello' },
        ],
      },
    },
  } as never);
});
afterEach(() => jest.useRealTimers());

test('the card shows the live chat, and the history button switches to the history view and back', () => {
  renderWithKit(<FeedSingleCard index={0} prompt={prompt} onTurn={jest.fn()} />);
  expect(screen.getAllByText('Welcome to the lighthouse').length).toBeGreaterThan(0);
  expect(screen.getByTestId('feed-card.history')).toHaveProp('pointerEvents', 'none');
  fireEvent.press(screen.getByTestId('feed-info.history'));
  act(() => jest.advanceTimersByTime(800));
  expect(screen.getByTestId('feed-card.history')).toHaveProp('pointerEvents', 'auto');
  act(() => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByTestId('feed-info.history'));
  act(() => jest.advanceTimersByTime(800));
  expect(screen.getByTestId('feed-card.history')).toHaveProp('pointerEvents', 'none');
});
