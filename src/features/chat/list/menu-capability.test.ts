import type { ChatMessage } from '@/chat-engine/chat-records';

import { menuCapabilityOf } from './menu-capability';

const bot = { role: 'assistant', type: 'message' } as Pick<ChatMessage, 'role' | 'type'>;
const user = { role: 'user', type: 'message' } as Pick<ChatMessage, 'role' | 'type'>;
const place = (isNewest: boolean, isOldest: boolean, hasMessage = true) => ({ isNewest, isOldest, hasMessage });

// retract, rewind, delete, edit, like; copy, share and report are always offered
test.each([
  ['the newest reply of two messages', bot, place(true, false), [true, false, true, true, true]],
  ['the welcome message under a newer one', bot, place(false, true), [false, true, false, false, false]],
  ['a user message in the middle', user, place(false, false), [false, false, true, true, false]],
  ['a reply that is not the newest', bot, place(false, false), [false, true, true, false, true]],
  ['a newest reply of type "text"', { ...bot, type: 'text' }, place(true, false), [false, false, true, true, true]],
  ['the only message of a conversation', bot, place(true, true, false), [false, false, false, false, false]],
  ['a newest message of another role', { role: 'system', type: 'message' }, place(true, false), [true, false, true, true, false]],
] as const)('%s', (_label, message, at, [canRetract, canRewind, canDelete, canEdit, canLike]) => {
  expect(menuCapabilityOf(message as Pick<ChatMessage, 'role' | 'type'>, at)).toEqual({
    canRetract,
    canRewind,
    canDelete,
    canEdit,
    canLike,
    canCopy: true,
    canShare: true,
    canReport: true,
  });
});
