import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { StorageKey } from '@/lib/constants';
import { isWeb } from '@/lib/platform';
import { safeParse, safeParseJson } from '@/lib/safe-json';
import { storage } from '@/lib/storage';

/** The signed-in user's profile as the store keeps it; the backend may send further fields. */
export type StoreUserProfile = {
  name: string;
  image: string;
  followingCount: number;
  followedCount: number;
  promptUsageSum: number;
  nsfw: boolean;
  brandUrl: string;
  gender: string;
  id: string;
  createdAt: string;
  email?: string;
  about?: string;
  [field: string]: unknown;
};

/** The login result: the user id, the bearer token and the onboarding marks. */
export type UserExtraInfo = {
  userId?: string;
  encodedToken?: string;
  finishedOnboarding: boolean;
  finishedUserInterests: boolean;
  [field: string]: unknown;
};

export type UserInfoState = {
  /** The sign-in provider's account record. */
  userOriginInfo: Record<string, unknown>;
  userProfile: StoreUserProfile;
  extraInfo: UserExtraInfo;
  token: string;
  userId: string;
  isLogined: boolean;
};

export const defaultUserProfile = (): StoreUserProfile => ({
  name: '',
  image: '',
  followingCount: 0,
  followedCount: 0,
  promptUsageSum: 0,
  nsfw: false,
  brandUrl: '',
  gender: '',
  id: '',
  createdAt: '',
});

const defaultExtraInfo = (): UserExtraInfo => ({ finishedOnboarding: false, finishedUserInterests: false });

function storedExtraInfo(): UserExtraInfo {
  const value = safeParseJson(storage.getString(StorageKey.USER_EXTRA_INFO));
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as UserExtraInfo)
    : defaultExtraInfo();
}

/** Read once when the store is built. The web build always starts logged out, whatever storage holds. */
function seedUserState(): UserInfoState {
  const token = isWeb ? '' : (storage.getString(StorageKey.USER_TOKEN) ?? '');
  return {
    userOriginInfo: safeParse(storage.getString(StorageKey.USER_INFO)),
    userProfile: defaultUserProfile(),
    extraInfo: storedExtraInfo(),
    token,
    userId: '',
    isLogined: token.length > 0,
  };
}

/** @public */
export const userInfoSlice = createSlice({
  name: 'userInfo',
  initialState: seedUserState,
  reducers: {
    setToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
      state.isLogined = action.payload.length > 0;
    },
    setUserInfo(state, action: PayloadAction<Record<string, unknown>>) {
      state.userOriginInfo = action.payload;
    },
    /** Also writes "NSFW" and the creation time to the per-user store and sets the report users (see effects). */
    setUserProfile(state, action: PayloadAction<StoreUserProfile>) {
      state.userProfile = action.payload;
    },
    updateUserNameAndGender(state, action: PayloadAction<{ name: string; gender: string }>) {
      state.userProfile.name = action.payload.name;
      state.userProfile.gender = action.payload.gender;
    },
    setUserId(state, action: PayloadAction<string>) {
      state.userId = action.payload;
    },
    setUserExtraInfo(state, action: PayloadAction<UserExtraInfo>) {
      state.extraInfo = action.payload;
    },
    setBindInviteCode(state, action: PayloadAction<boolean>) {
      state.userProfile.hasInputInviteCode = action.payload;
    },
    setNSFW(state, action: PayloadAction<boolean>) {
      state.userProfile.nsfw = action.payload;
    },
    setIsLogined(state, action: PayloadAction<boolean>) {
      state.isLogined = action.payload;
    },
    /** Leaves `isLogined` alone: logout dispatches `setIsLogined(false)` as well. */
    clearUserInfo(state) {
      state.token = '';
      state.userId = '';
      state.userOriginInfo = {};
      state.userProfile = { ...defaultUserProfile(), email: '' };
      state.extraInfo = defaultExtraInfo();
    },
  },
});

export const {
  setToken,
  setUserInfo,
  setUserProfile,
  updateUserNameAndGender,
  setUserId,
  setUserExtraInfo,
  setBindInviteCode,
  setNSFW,
  setIsLogined,
  clearUserInfo,
} = userInfoSlice.actions;

type WithUser = { user: UserInfoState };

export const selectToken = (state: WithUser) => state.user.token;
export const selectIsLogined = (state: WithUser) => state.user.isLogined;
export const selectUserId = (state: WithUser) => state.user.userId;
export const selectUserInfo = (state: WithUser) => state.user.userOriginInfo;
export const selectUserProfile = (state: WithUser) => state.user.userProfile;
/** @public */
export const selectUserExtraInfo = (state: WithUser) => state.user.extraInfo;

/** True when no login token is stored, whatever the store's state says. */
export function isUserNotLoggedIn(): boolean {
  return !storage.getString(StorageKey.USER_TOKEN);
}

export default userInfoSlice.reducer;
