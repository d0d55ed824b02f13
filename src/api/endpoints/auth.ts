import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { LoginResultSchema } from '../schemas/user-records';

const SignInAccountSchema = z.looseObject({
  type: z.string(),
  provider: z.string(),
  token_type: z.string(),
  name: z.string().optional(),
  email: z.string().optional(),
  image: z.string().optional(),
  providerAccountId: z.string(),
  access_token: z.string(),
  authMetadata: z.record(z.string(), z.unknown()).optional(),
});

/** Sign-in with a provider account or an e-mail code, and renewal of the stored token. */
export const authEndpoints = {
  postAuthaccounts: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postAuthaccounts,
    body: SignInAccountSchema,
    response: LoginResultSchema,
  }),
  postAuthrefresh: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postAuthrefresh,
    body: z.looseObject({ access_token: z.string() }),
    response: LoginResultSchema,
  }),
  postAuthverifyEmailCode: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postAuthverifyEmailCode,
    body: z.looseObject({ email: z.string() }),
  }),
  postAuthemailLogin: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postAuthemailLogin,
    body: z.looseObject({ email: z.string(), verificationCode: z.string() }),
    response: LoginResultSchema,
  }),
};
