import { createCallLog } from './call-log';

const log = createCallLog();

export type FacebookLoginResult = { isCancelled: boolean; grantedPermissions?: string[] };
export type FacebookProfile = { userID?: string; name?: string; email?: string; imageURL?: string };
export type FacebookAccessToken = { accessToken: string; [field: string]: unknown };

/**
 * Stand-in for the social SDK's login. The SDK does not run in this build, so no login can happen: a login
 * answers as not completed, and there is no profile and no token.
 */
export const facebookLogin = {
  async logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    log.record('logInWithPermissions', permissions);
    return { isCancelled: true };
  },
  async getCurrentProfile(): Promise<FacebookProfile | null> {
    log.record('getCurrentProfile');
    return null;
  },
  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    log.record('getCurrentAccessToken');
    return null;
  },
  calls: log.calls,
  clearCalls: log.clear,
};
