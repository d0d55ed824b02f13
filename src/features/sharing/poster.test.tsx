import { screen } from '@testing-library/react-native';

import type { ChatMessage } from '@/chat-engine/chat-records';

import { renderInChat } from '../../../test/chat-render';
import { ChatViewV2, isShareableMessage } from './poster';

const messages: ChatMessage[] = [
  { id: 'm1', role: 'user', content: 'Is the lamp old?', promptId: 'p', type: 'text' },
  { id: 'm2', role: 'assistant', content: 'https://img/x.png', promptId: 'p', type: 'image' },
  { id: 'm3', role: 'assistant', content: 'Older than the town.', promptId: 'p' },
];

describe('poster', () => {
  test('with a link: the QR box; only text messages are drawn', () => {
    renderInChat(
      <ChatViewV2
        title="Aria"
        messages={messages}
        sharedUrl="https://site.test/chat/conversation-share/s1"
      />,
    );
    expect(screen.getByTestId('poster.qr')).toBeTruthy();
    expect(screen.getByText('Zindo')).toBeTruthy();
    expect(screen.getAllByTestId('chat-item')).toHaveLength(2);
  });

  test('without a link the brand bar keeps the logo and its two lines and has no QR box', () => {
    renderInChat(<ChatViewV2 title="Aria" messages={[]} />);
    expect(screen.queryByTestId('poster.qr')).toBeNull();
    expect(screen.getByText('Zindo')).toBeTruthy();
    expect(screen.getByText('Unlimited Chat with Al+')).toBeTruthy();
  });

  test.each`
    type            | shareable
    ${'text'}       | ${true}
    ${'message'}    | ${true}
    ${undefined}    | ${true}
    ${'image'}      | ${false}
    ${'voice-over'} | ${false}
  `('a message of type $type is shareable: $shareable', ({ type, shareable }) => {
    expect(isShareableMessage({ type })).toBe(shareable);
  });
});
