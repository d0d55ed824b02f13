import type { UnknownAction } from '@reduxjs/toolkit';

import { setToken, setUserExtraInfo, setUserInfo, type UserInfoState } from './user-slice';

/**
 * The state as error reports see it: the user slice without the bearer token, the login result's token and
 * the sign-in provider's account record. Runs on every action, so it copies only the user slice.
 */
export function reportableState<S extends { user?: UserInfoState }>(state: S | undefined): unknown {
  if (!state?.user) return state ?? null;
  const { token: _token, userOriginInfo: _provider, extraInfo, ...user } = state.user;
  const { encodedToken: _encodedToken, ...login } = extraInfo ?? {};
  return { ...state, user: { ...user, extraInfo: login } };
}

const SECRET_PAYLOAD_TYPES = new Set<string>([setToken.type, setUserInfo.type, setUserExtraInfo.type]);

/** Action breadcrumbs of reports: the actions that carry the token or the provider's record lose their payload. */
export function reportableAction(action: UnknownAction): UnknownAction {
  return SECRET_PAYLOAD_TYPES.has(action.type) ? { type: action.type } : action;
}
