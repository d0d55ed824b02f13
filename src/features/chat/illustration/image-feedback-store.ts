import { create } from 'zustand';

type ImageFeedbackState = {
  /** True for liked, false for disliked; no entry means no rating. */
  feedbackMap: Record<string, boolean>;
  favoritesMap: Record<string, boolean>;
  setFeedback: (url: string, value: boolean) => void;
  getFeedback: (url: string) => boolean | undefined;
  clearFeedback: (url: string) => void;
  setFavorite: (url: string, value: boolean) => void;
  getFavorite: (url: string) => boolean | undefined;
};

/** Ratings and favourites of generated pictures, by address; memory only. */
export const useImageFeedbackStore = create<ImageFeedbackState>()((set, get) => ({
  feedbackMap: {},
  favoritesMap: {},
  setFeedback: (url, value) => set((state) => ({ feedbackMap: { ...state.feedbackMap, [url]: value } })),
  getFeedback: (url) => (url ? get().feedbackMap[url] : undefined),
  clearFeedback: (url) =>
    set((state) => {
      if (!(url in state.feedbackMap)) return {};
      const { [url]: _dropped, ...rest } = state.feedbackMap;
      return { feedbackMap: rest };
    }),
  setFavorite: (url, value) => set((state) => ({ favoritesMap: { ...state.favoritesMap, [url]: value } })),
  getFavorite: (url) => (url ? get().favoritesMap[url] : false),
}));
