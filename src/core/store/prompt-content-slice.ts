import { createSlice } from '@reduxjs/toolkit';

/** What the creation sub-editors chose beside the draft; the creation subsystem adds its fields and actions. */
export type PromptContentState = Record<string, unknown>;

const initialState: PromptContentState = {};

export const promptContentSlice = createSlice({
  name: 'promptContent',
  initialState,
  reducers: {},
});

export default promptContentSlice.reducer;
