import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type EpisodeRecord = Record<string, unknown>;

export type EpisodesState = { episodes: EpisodeRecord[] };

export const initialState: EpisodesState = { episodes: [] };

export const episodesSlice = createSlice({
  name: 'episodes',
  initialState,
  reducers: {
    setEpisodes(state, action: PayloadAction<EpisodeRecord[]>) {
      state.episodes = action.payload;
    },
  },
});

export const { setEpisodes } = episodesSlice.actions;

export const selectEpisodes = (state: { episodes: EpisodesState }) => state.episodes.episodes;

export default episodesSlice.reducer;
