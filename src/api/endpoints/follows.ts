import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { signedInUserId } from '../schemas/signed-in-user';

const FollowBodySchema = z.looseObject({ promptId: z.string(), userId: signedInUserId() });
/** What follow and unfollow answer; only a `data` of "ok" is a success. */
const FollowAnswerSchema = z.looseObject({ data: z.string() });

const FollowRelationshipSchema = z.looseObject({ promptId: z.string(), followed: z.boolean() });
export type FollowRelationship = z.infer<typeof FollowRelationshipSchema>;

/** Character ids to aliases. */
const RemarkMapSchema = z.record(z.string(), z.string());
export type RemarkMap = z.infer<typeof RemarkMapSchema>;

/** Following characters and the user's private aliases of them. */
export const followEndpoints = {
  postPromptfollow: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postPromptfollow,
    body: FollowBodySchema,
    response: FollowAnswerSchema,
  }),
  postPromptunfollow: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postPromptunfollow,
    body: FollowBodySchema,
    response: FollowAnswerSchema,
  }),
  getPromptuserrelationship: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getPromptuserrelationship,
    query: z.object({ userId: signedInUserId(), promptIds: z.string() }),
    response: z.array(FollowRelationshipSchema),
  }),
  postPromptremarkmanage: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postPromptremarkmanage,
    // The empty text clears the alias.
    body: z.looseObject({ promptId: z.string(), remark: z.string() }),
  }),
  getPromptremarkall: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getPromptremarkall,
    response: RemarkMapSchema,
  }),
};
