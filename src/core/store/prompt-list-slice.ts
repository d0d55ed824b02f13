import { createSlice } from '@reduxjs/toolkit';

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
  reducers: {},
});

export default promptListSlice.reducer;
