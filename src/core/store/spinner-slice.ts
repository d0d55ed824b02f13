import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

type SpinnerState = { visible: boolean; tip?: string };

const initialState: SpinnerState = { visible: false };

const spinnerSlice = createSlice({
  name: 'spinner',
  initialState,
  reducers: {
    showSpinner(state) {
      state.visible = true;
    },
    showSpinnerWithTip(state, action: PayloadAction<string>) {
      state.visible = true;
      state.tip = action.payload;
    },
    hideSpinner(state) {
      state.visible = false;
      delete state.tip;
    },
  },
});

export const { showSpinner, showSpinnerWithTip, hideSpinner } = spinnerSlice.actions;

type WithSpinner = { spinner: SpinnerState };

export const selectSpinnerVisible = (state: WithSpinner) => state.spinner.visible;
export const selectSpinnerTip = (state: WithSpinner) => state.spinner.tip;

export default spinnerSlice.reducer;
