import { screen } from '@testing-library/react-native';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { GrowthBookKey } from '@/lib/constants';

import { renderInChat } from '../../../../test/chat-render';
import { FinishedTextContent } from './finished-text-content';

// The translation itself is the chat engine's: here only whether the text is asked for translated.
jest.mock('@/chat-engine/translation/use-message-translation', () => ({
  useChatMessageTranslation: (message: { content: string }, _cacheOnly: boolean, translate: boolean) =>
    translate ? `translated: ${message.content}` : message.content,
}));

const message = (role: string) =>
  ({ id: `m-${role}`, role, type: 'message', promptId: 'bot', content: 'Hola' }) as ChatMessage;

test.each([
  [
    'a bot message of a bot whose translation is off is translated under the force flag',
    'assistant',
    false,
    true,
    true,
  ],
  ['a user message of that bot is not', 'user', false, true, false],
  ['a bot message of a bot with translation on is translated', 'assistant', true, false, true],
  ['so is a user message of that bot', 'user', true, false, true],
  ['nothing is translated with translation and the flag off', 'assistant', false, false, false],
])('%s', (_label, role, enableTranslate, force, translated) => {
  const item = message(role);
  renderInChat(
    <FinishedTextContent
      item={item}
      containerProps={{ item, hasMessage: true }}
      enableTranslate={enableTranslate}
    />,
    {
      flags: { [GrowthBookKey.CHAT_FORCE_TRANSLATION]: force },
    },
  );
  expect(screen.getByText(translated ? 'translated: Hola' : 'Hola')).toBeTruthy();
});
