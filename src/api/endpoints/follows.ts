import type { QueryClient } from '@tanstack/react-query';
import { z } from '@/shared/zod';

import { logger } from '@/lib/logger';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { failureText } from '../failure-text';
import { followRelationshipKey, followRelationshipQuery, readFollowed } from '../follow-relationship';
import { nodeHttp } from '../node-http';
import { queryClient } from '../query-client';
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

export { followRelationshipKey, followRelationshipQuery, readFollowed };

/**
 * Follows or unfollows a character for the current user. Only an answer whose `data` is "ok" succeeds; then the
 * follow check's cache entry holds the new state. Resolves whether it succeeded; a failed request is logged.
 */
export async function setFollow(
  promptId: string,
  follow: boolean,
  client: QueryClient = queryClient,
): Promise<boolean> {
  const endpoint = follow ? followEndpoints.postPromptfollow : followEndpoints.postPromptunfollow;
  let answer;
  try {
    answer = await endpoint.request({ promptId });
  } catch (error) {
    logger.warn(`[follow] ${follow ? 'follow' : 'unfollow'} failed: ${failureText(error)}`);
    return false;
  }
  if (answer?.data !== 'ok') return false;
  const state: FollowRelationship[] = [{ promptId, followed: follow }];
  client.setQueryData(followRelationshipKey(promptId), state);
  return true;
}

/**
 * Sets the alias of a character as typed, or clears it with the empty text. Any answer with a body is a success;
 * resolves whether it succeeded, and a failed request is logged.
 */
export async function setRemark(promptId: string, remark: string): Promise<boolean> {
  try {
    return (await followEndpoints.postPromptremarkmanage.request({ promptId, remark })) !== undefined;
  } catch (error) {
    logger.warn(`[remark] setting the alias failed: ${failureText(error)}`);
    return false;
  }
}
