import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The user's remark (alias) text per character id. */
export type RemarkState = { allRemark: Record<string, string> };

const initialState: RemarkState = { allRemark: {} };

/** @public */
export const remarkSlice = createSlice({
  name: 'remark',
  initialState,
  reducers: {
    setAllRemark(state, action: PayloadAction<Record<string, string>>) {
      state.allRemark = action.payload;
    },
    setRemark(state, action: PayloadAction<{ promptId: string; remark: string }>) {
      state.allRemark[action.payload.promptId] = action.payload.remark;
    },
    deleteRemark(state, action: PayloadAction<string>) {
      delete state.allRemark[action.payload];
    },
  },
});

export const { setAllRemark, setRemark, deleteRemark } = remarkSlice.actions;

export const selectAllRemark = (state: { remark: RemarkState }) => state.remark.allRemark;

export default remarkSlice.reducer;
