import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { sensitiveContentKey, storage } from '@/lib/storage';

/** A feed post as received, with whether it must be blurred until the user consents to sensitive content. */
type ContentPost = Record<string, unknown> & { classification?: unknown; needNSFWBlur: boolean };

type ContentPostState = {
  contentPosts: ContentPost[];
  /** The current user consented to sensitive content. */
  isSensitiveContentValid: boolean;
};

/** The consent of the user who is current now; false when never given. */
function storedConsent(): boolean {
  return storage.getBoolean(sensitiveContentKey()) ?? false;
}

const contentPostSlice = createSlice({
  name: 'contentPost',
  initialState: (): ContentPostState => ({ contentPosts: [], isSensitiveContentValid: storedConsent() }),
  reducers: {
    setAllContentPost(state, action: PayloadAction<Record<string, unknown>[]>) {
      state.contentPosts = action.payload.map((post) => ({
        ...post,
        needNSFWBlur: post.classification === 2,
      }));
    },
    updateContentPost(state, action: PayloadAction<{ index: number; data?: ContentPost }>) {
      const { index, data } = action.payload;
      if (data && index >= 0 && index < state.contentPosts.length) state.contentPosts[index] = data;
    },
    /** Also stored under the current user's consent key (see effects). */
    setSensitiveContentValid(state) {
      state.isSensitiveContentValid = true;
    },
    setSensitiveContentInvalid(state) {
      state.isSensitiveContentValid = false;
    },
    /** Follows the current user: the stored flag is read when the action is made, not in the reducer. */
    resetSensitiveContentInvalidState: {
      reducer(state, action: PayloadAction<boolean>) {
        state.isSensitiveContentValid = action.payload;
      },
      prepare: () => ({ payload: storedConsent() }),
    },
  },
});

export const {
  setAllContentPost,
  updateContentPost,
  setSensitiveContentValid,
  setSensitiveContentInvalid,
  resetSensitiveContentInvalidState,
} = contentPostSlice.actions;

type WithContentPost = { contentPost: ContentPostState };

/** @public */
export const selectAllContentPost = (state: WithContentPost) => state.contentPost.contentPosts;
export const selectIsSensitiveContentValid = (state: WithContentPost) =>
  state.contentPost.isSensitiveContentValid;

export default contentPostSlice.reducer;
