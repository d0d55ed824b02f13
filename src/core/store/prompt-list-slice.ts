import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The remote feed card shown among the characters of the home tag pages. */
export type FeedCard = { active?: boolean; items?: { image?: string; link?: string }[] };

/** The home page's lists: a shared character list, the selected Explore tag tab and the remote feed card. */
type PromptListState = {
  promptList: Record<string, unknown>[];
  selectedHomeTabIndex: number;
  feedCard?: FeedCard;
};

const initialState: PromptListState = { promptList: [], selectedHomeTabIndex: 0 };

/** @public */
export const promptListSlice = createSlice({
  name: 'promptList',
  initialState,
  reducers: {
    setPromptList(state, action: PayloadAction<Record<string, unknown>[]>) {
      state.promptList = action.payload;
    },
    insertPromptToFirst(state, action: PayloadAction<Record<string, unknown>>) {
      state.promptList.unshift(action.payload);
    },
    /** Replaces one element; a payload without an index changes nothing. */
    updatePromptWithIndex(state, action: PayloadAction<{ index?: number; prompt: Record<string, unknown> }>) {
      const { index, prompt } = action.payload;
      if (typeof index === 'number' && index >= 0 && index < state.promptList.length) {
        state.promptList[index] = prompt;
      }
    },
    /** Selects the home tab at a position. */
    setSelectedHomeTabIndex(state, action: PayloadAction<number>) {
      state.selectedHomeTabIndex = action.payload;
    },
    setFeedCard(state, action: PayloadAction<FeedCard | undefined>) {
      state.feedCard = action.payload;
    },
  },
});

/** The slice's actions, its interface whether or not a screen dispatches each one yet. @public */
export const {
  setPromptList,
  insertPromptToFirst,
  updatePromptWithIndex,
  setSelectedHomeTabIndex,
  setFeedCard,
} = promptListSlice.actions;

type WithPromptList = { promptList: PromptListState };
/** @public */
export const selectPromptList = (state: WithPromptList) => state.promptList.promptList;
export const selectHomeTabIndex = (state: WithPromptList) => state.promptList.selectedHomeTabIndex;
export const selectFeedCard = (state: WithPromptList) => state.promptList.feedCard;

export default promptListSlice.reducer;
