import { create } from 'zustand';

/** The least of the story store that login needs: its memory and `clearCache`. Story mode replaces it. */
export type StoryDetailStore = {
  currentPromptId: string;
  conversations: Record<string, unknown>;
  streamPieces: Record<string, unknown>;
  messageStates: Record<string, unknown>;
  showAutoReply: boolean;
  /** Empties the store's memory. */
  clearCache: () => void;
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
}));
