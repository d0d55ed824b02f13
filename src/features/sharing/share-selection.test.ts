import type { ChatMessage } from '@/chat-engine/chat-records';

import {
  selectedCount,
  selectedMessages,
  sharedMessageBody,
  toggleSelection,
  type SelectionMarks,
} from './share-selection';

const marksFor = (count: number): SelectionMarks =>
  Object.fromEntries(Array.from({ length: count }, (_, index) => [`m${index}`, true]));

describe('message selection for a share', () => {
  test('a 51st message is refused; unticking one and ticking another works', () => {
    const full = marksFor(50);
    const refused = toggleSelection(full, 'm50');
    expect(refused.refused).toBe(true);
    expect(refused.marks).toBe(full);
    expect(selectedCount(refused.marks)).toBe(50);

    const unticked = toggleSelection(full, 'm3');
    expect(unticked.refused).toBe(false);
    expect(selectedCount(unticked.marks)).toBe(49);
    const ticked = toggleSelection(unticked.marks, 'm50');
    expect(ticked.refused).toBe(false);
    expect(selectedCount(ticked.marks)).toBe(50);
  });

  test('unmarking works at the limit, and a toggled-off mark no longer counts', () => {
    const { marks } = toggleSelection(marksFor(50), 'm0');
    expect(marks.m0).toBe(false);
    expect(selectedCount(marks)).toBe(49);
  });

  test('the picked messages keep the stored order and carry their cached translation', () => {
    const messages = [
      { id: 'a', role: 'user', content: 'hi', promptId: 'p' },
      { id: 'b', role: 'assistant', content: 'hello', promptId: 'p' },
      { id: 'c', role: 'assistant', content: 'more', promptId: 'p' },
    ] as ChatMessage[];
    const picked = selectedMessages(messages, { c: true, a: true }, (message) =>
      message.id === 'c' ? 'plus' : undefined,
    );
    expect(picked.map((message) => message.id)).toEqual(['a', 'c']);
    expect(picked[0]).not.toHaveProperty('translation');
    expect(picked[1].translation).toBe('plus');
    expect(sharedMessageBody(picked[1])).toEqual({
      id: 'c',
      role: 'assistant',
      content: 'more',
      promptId: 'p',
      translation: 'plus',
    });
  });
});
