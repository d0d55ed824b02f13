import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { CreatePromptImageType, freshDraftPrompt, type PromptDraft, type PromptTag } from './creation-limits';

/** The picker's record of a picked photo; `url` is set once it has been uploaded. */
export type PickedImage = {
  path: string;
  mime: string;
  data: string;
  filename?: string;
  url?: string;
};

/** What the quick-mode and expert-mode preparation pages collect before anything is generated. */
export type PromptPrepare = {
  definition: string;
  referenceImageType: CreatePromptImageType;
  image: PickedImage | null;
  /** Ids of the chosen image styles. */
  style: string[];
  gender: string | null;
};

export type PromptChoice = { imageUrl: string };

/** The character being created or edited. */
type PromptDraftState = {
  promptPrepare: PromptPrepare;
  promptChoose: PromptChoice[];
  prompt: PromptDraft;
};

export const GENDER_TAG_NAMES: readonly string[] = ['Male', 'Female', 'Non-binary'];

const preparationDefaults = (): PromptPrepare => ({
  definition: '',
  referenceImageType: CreatePromptImageType.GENERATED,
  image: null,
  style: [],
  gender: null,
});

const initialState: PromptDraftState = {
  promptPrepare: preparationDefaults(),
  promptChoose: [],
  prompt: freshDraftPrompt(),
};

/** @public */
export const promptSlice = createSlice({
  name: 'promptSlice',
  initialState,
  reducers: {
    setPrompt(state, action: PayloadAction<PromptDraft>) {
      state.prompt = action.payload;
    },
    setPromptField(state, action: PayloadAction<{ field: string; value: unknown }>) {
      (state.prompt as Record<string, unknown>)[action.payload.field] = action.payload.value;
    },
    setPromptThumbnailURLAndCoverURL(state, action: PayloadAction<string>) {
      state.prompt.thumbnailURL = action.payload;
      state.prompt.coverURL = action.payload;
    },
    addTag(state, action: PayloadAction<PromptTag>) {
      const tags = state.prompt.Tag ?? (state.prompt.Tag = []);
      if (!tags.some((tag) => tag.id === action.payload.id)) tags.push(action.payload);
    },
    addPromptTagByName(state, action: PayloadAction<PromptTag>) {
      const tags = state.prompt.Tag ?? (state.prompt.Tag = []);
      if (!tags.some((tag) => tag.name === action.payload.name)) tags.push(action.payload);
    },
    removeGenderPromptTag(state) {
      state.prompt.Tag = (state.prompt.Tag ?? []).filter((tag) => !GENDER_TAG_NAMES.includes(tag.name));
    },
    togglePromptTag(state, action: PayloadAction<PromptTag>) {
      const tags = state.prompt.Tag ?? [];
      state.prompt.Tag = tags.some((tag) => tag.id === action.payload.id)
        ? tags.filter((tag) => tag.id !== action.payload.id)
        : [...tags, action.payload];
    },
    resetPrompt(state) {
      state.prompt = freshDraftPrompt();
      state.promptChoose = [];
      state.promptPrepare = preparationDefaults();
    },
    setPromptChoose(state, action: PayloadAction<PromptChoice[]>) {
      state.promptChoose = action.payload;
    },
    updatePrepareDefinition(state, action: PayloadAction<string>) {
      state.promptPrepare.definition = action.payload;
    },
    updatePrepareReferenceImageType(state, action: PayloadAction<CreatePromptImageType>) {
      state.promptPrepare.referenceImageType = action.payload;
    },
    updatePrepareGender(state, action: PayloadAction<string | null>) {
      state.promptPrepare.gender = action.payload;
    },
    updatePrepareImage(state, action: PayloadAction<PickedImage | null>) {
      state.promptPrepare.image = action.payload;
    },
    updatePrepareStyle(state, action: PayloadAction<string[]>) {
      state.promptPrepare.style = action.payload;
    },
    addFilterHashTags(state, action: PayloadAction<string[] | undefined>) {
      if (action.payload === undefined) delete state.prompt.TagV2;
      else state.prompt.TagV2 = action.payload;
    },
  },
});

export const actions = promptSlice.actions;
/** The slice's actions, its interface whether or not a screen dispatches each one yet. @public */
export const { setPrompt, setPromptField, addTag, resetPrompt } = promptSlice.actions;

type WithPrompt = { prompt: PromptDraftState };

/** @public */
export const selectPrompt = (state: WithPrompt) => state.prompt.prompt;
export const selectPromptPrepare = (state: WithPrompt) => state.prompt.promptPrepare;
export const selectPromptChoose = (state: WithPrompt) => state.prompt.promptChoose;

export default promptSlice.reducer;
