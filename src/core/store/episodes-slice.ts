import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

type EpisodeRecord = Record<string, unknown>;

type EpisodesState = { episodes: EpisodeRecord[] };

/** @public */
export const initialState: EpisodesState = { episodes: [] };

const episodesSlice = createSlice({
  name: 'episodes',
  initialState,
  reducers: {
    setEpisodes(state, action: PayloadAction<EpisodeRecord[]>) {
      state.episodes = action.payload;
    },
  },
});

/** The slice's actions, its interface whether or not a screen dispatches each one yet. @public */
export const { setEpisodes } = episodesSlice.actions;

/** @public */
export const selectEpisodes = (state: { episodes: EpisodesState }) => state.episodes.episodes;

export default episodesSlice.reducer;
