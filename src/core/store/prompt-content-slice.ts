import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** One written message of the example conversation editor. */
export type ExampleMessage = {
  role: string;
  content: string;
  /** "add": an empty slot still being written; "text": a written message. */
  type: 'add' | 'text';
  placeholder: string;
  createdAt: string;
};

/** A card of the background, personality and scenario chooser. */
export type BackgroundCard = { summary?: string; description?: string };

/** What the creation sub-editors chose beside the draft. */
type PromptContentState = {
  /** Display name of the chosen narrator voice; "" for none. */
  voice: string;
  exampleConversations: ExampleMessage[];
  /** The character name the example conversation editor shows in its placeholder. */
  title: string;
  background: BackgroundCard | null;
  personality: BackgroundCard | null;
  senario: BackgroundCard | null;
};

const emptyContent = (): PromptContentState => ({
  voice: '',
  exampleConversations: [],
  title: '',
  background: null,
  personality: null,
  senario: null,
});

const promptContentSlice = createSlice({
  name: 'promptContent',
  initialState: emptyContent(),
  reducers: {
    setVoice(state, action: PayloadAction<string>) {
      state.voice = action.payload;
    },
    setExampleConversations(state, action: PayloadAction<ExampleMessage[]>) {
      state.exampleConversations = action.payload;
    },
    setTitle(state, action: PayloadAction<string>) {
      state.title = action.payload;
    },
    setBackground(state, action: PayloadAction<BackgroundCard>) {
      state.background = action.payload;
    },
    setPersonality(state, action: PayloadAction<BackgroundCard>) {
      state.personality = action.payload;
    },
    setSenario(state, action: PayloadAction<BackgroundCard>) {
      state.senario = action.payload;
    },
    clearData() {
      return emptyContent();
    },
  },
});

export const {
  setVoice,
  setExampleConversations,
  setTitle,
  setBackground,
  setPersonality,
  setSenario,
  clearData,
} = promptContentSlice.actions;

type WithContent = { promptContent: PromptContentState };

export const selectVoice = (state: WithContent) => state.promptContent.voice;
export const selectExampleConversations = (state: WithContent) => state.promptContent.exampleConversations;
export const selectTitle = (state: WithContent) => state.promptContent.title ?? '';
export const selectBackground = (state: WithContent) => state.promptContent.background;

export default promptContentSlice.reducer;
