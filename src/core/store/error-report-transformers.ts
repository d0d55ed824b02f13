import type { UnknownAction } from '@reduxjs/toolkit';

import { redact } from '@/lib/redact';

import { setToken, setUserExtraInfo, setUserInfo, type UserInfoState } from './user-slice';

/**
 * The state as error reports see it: the user slice without the bearer token and the sign-in provider's account
 * record, every other secret-named field redacted. The SDK attaches this state in its own event processor, which
 * the event rules never see, so nothing secret may be left here. Runs on every action: only the user slice is
 * copied.
 */
export function reportableState<S extends { user?: UserInfoState }>(state: S | undefined): unknown {
  if (!state?.user) return state ?? null;
  const { token: _token, userOriginInfo: _provider, extraInfo, ...user } = state.user;
  const { encodedToken: _encodedToken, ...login } = extraInfo ?? {};
  return { ...state, user: redact({ ...user, extraInfo: login }) };
}

const SECRET_PAYLOAD_TYPES = new Set<string>([setToken.type, setUserInfo.type, setUserExtraInfo.type]);

/** Action breadcrumbs of reports: the actions that carry the token or the provider's record lose their payload. */
export function reportableAction(action: UnknownAction): UnknownAction {
  return SECRET_PAYLOAD_TYPES.has(action.type) ? { type: action.type } : action;
}
