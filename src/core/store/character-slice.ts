import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A character record as the lists hand it over; no reader depends on its fields here. */
type CharacterRecord = Record<string, unknown>;

// The field name is spelled so by its readers.
type CharacterState = { chracterList: CharacterRecord[] };

/** @public */
export const initialState: CharacterState = { chracterList: [] };

const characterSlice = createSlice({
  name: 'character',
  initialState,
  reducers: {
    refreshCharacterList(state, action: PayloadAction<CharacterRecord[]>) {
      state.chracterList = action.payload;
    },
    updateChracter(state, action: PayloadAction<{ index: number; data?: CharacterRecord }>) {
      const { index, data } = action.payload;
      // Only an existing entry is replaced: writing past the end would leave holes in the list.
      if (data && state.chracterList && index >= 0 && index < state.chracterList.length) {
        state.chracterList[index] = data;
      }
    },
    clearData(state) {
      state.chracterList = [];
    },
  },
});

/** The slice's actions, its interface whether or not a screen dispatches each one yet. @public */
export const { refreshCharacterList, updateChracter, clearData } = characterSlice.actions;

/** @public */
export const selectChracterList = (state: { character: CharacterState }) => state.character.chracterList;

export default characterSlice.reducer;
