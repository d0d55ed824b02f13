import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { nodeApi } from '@/api/node-api';
import { storage } from '@/lib/storage';

/** Global keys of the device settings; only the vibration switch is written back. */
export const SettingStorageKey = {
  DEVICE_DARK_MODE: 'vesk.device.dark.mode',
  CUSTOM_DARK_MODE: 'custom.dark.mode',
  VIBRATION_ACTIVE: 'custom.vibration.active',
} as const;

type SettingState = {
  /** Follow the device's dark mode. */
  veskDeviceDarkMode: boolean;
  customDarkMode: boolean;
  vibrationActive: boolean;
  /** A full-screen app-open ad is on screen: feed videos pause meanwhile. */
  splashAdShow: boolean;
  /** The account's safe mode as the server reports it; absent until loaded. */
  safeMode?: boolean;
};

function seedSettingState(): SettingState {
  return {
    veskDeviceDarkMode: storage.getBoolean(SettingStorageKey.DEVICE_DARK_MODE) ?? true,
    customDarkMode: storage.getBoolean(SettingStorageKey.CUSTOM_DARK_MODE) ?? false,
    vibrationActive: storage.getBoolean(SettingStorageKey.VIBRATION_ACTIVE) ?? true,
    splashAdShow: false,
  };
}

// Answers are never validated: anything but a boolean leaves the known value alone.
const safeModeOf = (answer: unknown): boolean | undefined => {
  const value = (answer as { isSafeMode?: unknown } | undefined)?.isSafeMode;
  return typeof value === 'boolean' ? value : undefined;
};

/** Loads the account's safe mode. A failure settles the dispatch with a rejected result; nothing throws. */
export const fetchSafeMode = createAsyncThunk('setting/fetchSafeMode', async () =>
  safeModeOf(await nodeApi.getUsersafeMode.request()),
);

/** Changes the account's safe mode and keeps what the server stored. */
export const updateSafeMode = createAsyncThunk('setting/updateSafeMode', async (isSafeMode: boolean) =>
  safeModeOf(await nodeApi.patchUsersafeMode.request({ isSafeMode })),
);

/** @public */
export const settingSlice = createSlice({
  name: 'setting',
  initialState: seedSettingState,
  reducers: {
    setVeskDeviceDarkMode(state, action: PayloadAction<boolean>) {
      state.veskDeviceDarkMode = action.payload;
    },
    setCustomDarkMode(state, action: PayloadAction<boolean>) {
      state.customDarkMode = action.payload;
    },
    /** Also stored under "custom.vibration.active" (see effects). */
    setVibrationActive(state, action: PayloadAction<boolean>) {
      state.vibrationActive = action.payload;
    },
    setSplashAdShow(state, action: PayloadAction<boolean>) {
      state.splashAdShow = action.payload;
    },
    setSafeMode(state, action: PayloadAction<boolean | undefined>) {
      state.safeMode = action.payload;
    },
  },
  extraReducers: (builder) => {
    const keepSafeMode = (state: SettingState, action: PayloadAction<boolean | undefined>) => {
      if (action.payload !== undefined) state.safeMode = action.payload;
    };
    builder.addCase(fetchSafeMode.fulfilled, keepSafeMode).addCase(updateSafeMode.fulfilled, keepSafeMode);
  },
});

/** The slice's actions, its interface whether or not a screen dispatches each one yet. @public */
export const { setVeskDeviceDarkMode, setCustomDarkMode, setVibrationActive, setSplashAdShow, setSafeMode } =
  settingSlice.actions;

type WithSetting = { setting: SettingState };

/** @public */
export const selectVeskDeviceDarkMode = (state: WithSetting) => state.setting.veskDeviceDarkMode;
/** @public */
export const selectCustomDarkMode = (state: WithSetting) => state.setting.customDarkMode;
export const selectVibrationActive = (state: WithSetting) => state.setting.vibrationActive;
export const selectSplashAdShow = (state: WithSetting) => state.setting.splashAdShow;
export const selectSafeMode = (state: WithSetting) => state.setting.safeMode;

export default settingSlice.reducer;
