import { logger } from '@/lib/logger';

/** The sign-in provider's account as the sign-in screens build it; every text is "" when the provider gives none. */
export type ProviderAccount = {
  name?: string;
  email?: string;
  image?: string;
  providerAccountId?: string;
  access_token?: string;
  authMetadata?: Record<string, unknown>;
  [field: string]: unknown;
};

/** The backend's login result: the bearer token, the user id, the onboarding marks, or a refusal. */
export type LoginResult = {
  encodedToken?: string;
  userId?: string;
  finishedOnboarding?: boolean;
  finishedUserInterests?: boolean;
  businessErrorCode?: string;
  message?: string;
  [field: string]: unknown;
};

/**
 * What the sign-in screens need of the login completion, which lives in the composition root above them: it
 * registers itself here at start, so screens reach it without importing upwards.
 */
export type LoginCompletion = {
  /** Posts a provider sign-in (or a refresh) and completes the login on the next turn; fails when refused. */
  submitUserAccount: (provider: string, account: ProviderAccount, refresh?: boolean) => Promise<LoginResult>;
  /** Stores a completed login and tells every service; synchronous. */
  loginSuccessResole: (
    result: LoginResult,
    account: ProviderAccount,
    method: string,
    refresh: boolean,
  ) => void;
  /** Signs the user out; never rejects. */
  logout: () => Promise<void>;
  /** Whether the signed-in user still has to choose content preferences. */
  shouldGoToPersonaPreference: () => boolean;
};

const NOT_REGISTERED = 'Login completion is not registered';

const standIn: LoginCompletion = {
  submitUserAccount: () => Promise.reject(new Error(NOT_REGISTERED)),
  loginSuccessResole: () => {
    throw new Error(NOT_REGISTERED);
  },
  logout: async () => logger.warn(`[login] logout requested: ${NOT_REGISTERED}`),
  shouldGoToPersonaPreference: () => false,
};

let completion: LoginCompletion = standIn;

export function setLoginCompletion(next: Partial<LoginCompletion>): void {
  completion = { ...completion, ...next };
}

/** The registered login completion; read at each call, so a later registration takes effect at once. */
export function loginCompletion(): LoginCompletion {
  return completion;
}

/** Back to the stand-in, for tests. @internal */
export function resetLoginCompletion(): void {
  completion = standIn;
}
