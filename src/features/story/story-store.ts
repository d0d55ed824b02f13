import { create } from 'zustand';

import type { ChatStreamChunk, ReceivedChatMessage } from '@/chat-engine/socket-payloads';

/**
 * The least of the story store that login and the socket's story routing need: its memory, `clearCache` and the
 * three entry points of story replies. Story mode replaces it.
 */
export type StoryDetailStore = {
  currentPromptId: string;
  conversations: Record<string, unknown>;
  streamPieces: Record<string, unknown>;
  messageStates: Record<string, unknown>;
  showAutoReply: boolean;
  /** Empties the store's memory. */
  clearCache: () => void;
  // This store holds no stories, so the socket never hands it a reply; story mode fills these in.
  appendNewStoryMessage: (reply: ReceivedChatMessage) => void;
  appendStreamItemContent: (chunk: ChatStreamChunk) => void;
  receiveSocketError: (promptId: string) => Promise<void>;
};

const empty = () => ({
  currentPromptId: '',
  conversations: {},
  streamPieces: {},
  messageStates: {},
  showAutoReply: false,
});

export const useStoryDetailStore = create<StoryDetailStore>()((set) => ({
  ...empty(),
  clearCache: () => set(empty()),
  appendNewStoryMessage: () => undefined,
  appendStreamItemContent: () => undefined,
  receiveSocketError: async () => undefined,
}));
