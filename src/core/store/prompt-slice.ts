import { createSlice } from '@reduxjs/toolkit';

import { DRAFT_PROMPT, type DraftPrompt } from '@/shared/draft-prompt';

/** The character being created or edited; the creation subsystem adds its actions and selectors here. */
export type PromptDraftState = {
  promptPrepare: Record<string, unknown>;
  promptChoose: { imageUrl: string }[];
  prompt: DraftPrompt;
};

export const initialState: PromptDraftState = {
  promptPrepare: {},
  promptChoose: [],
  prompt: JSON.parse(JSON.stringify(DRAFT_PROMPT)) as DraftPrompt,
};

export const promptSlice = createSlice({
  name: 'promptSlice',
  initialState,
  reducers: {},
});

export default promptSlice.reducer;
