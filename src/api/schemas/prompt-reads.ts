import { PromptType } from '@/shared/enums';

import type { Prompt } from './prompt-list-record';

/** The characters of a list answer; an answer without `prompts`, or none at all, holds none. */
export function readPrompts<T = Prompt>(answer: { prompts?: T[] } | null | undefined): T[] {
  return answer?.prompts ?? [];
}

/** The kind of a character; a missing kind is a chatbot. */
export function promptType(prompt: Pick<Prompt, 'type'>): PromptType {
  return prompt.type ?? PromptType.CHATBOT;
}

/** The follower count a card shows; 0 when the server sent none. */
export function promptDisplayFollowers(prompt: Pick<Prompt, 'displayFollowers'>): number {
  return prompt.displayFollowers ?? 0;
}

/** Unread messages of the user's conversation with the character; 0 when the server sent none. */
export function promptUnreadCount(prompt: Pick<Prompt, 'conversationUnreadCount'>): number {
  return prompt.conversationUnreadCount ?? 0;
}
