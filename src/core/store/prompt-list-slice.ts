import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The home page's lists; the home subsystem adds its actions and selectors here. */
export type PromptListState = {
  promptList: Record<string, unknown>[];
  selectedHomeTabIndex: number;
  feedCard?: Record<string, unknown>;
};

const initialState: PromptListState = { promptList: [], selectedHomeTabIndex: 0 };

export const promptListSlice = createSlice({
  name: 'promptList',
  initialState,
  reducers: {
    /** Selects the home tab at a position. */
    setSelectedHomeTabIndex(state, action: PayloadAction<number>) {
      state.selectedHomeTabIndex = action.payload;
    },
  },
});

export const { setSelectedHomeTabIndex } = promptListSlice.actions;

export default promptListSlice.reducer;
