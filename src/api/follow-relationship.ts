// The follow check's query, cache key and reading, apart from its endpoint, so that the follow button of the first
// page can use them before the endpoints have loaded.
import { getUserId } from '@/lib/storage';

import { generateCacheKey } from './endpoint-hooks';
import type { FollowRelationship } from './endpoints/follows';

const relationshipKey = generateCacheKey('getPromptuserrelationship');

/**
 * The query of the follow check, in the order the cache key is built from, so that the state written after a
 * tap is the one the next check reads.
 */
export function followRelationshipQuery(promptId: string): { userId: string; promptIds: string } {
  return { userId: getUserId(), promptIds: promptId };
}

export function followRelationshipKey(promptId: string): [string, string] {
  return relationshipKey(followRelationshipQuery(promptId));
}

/** Whether the answer says the character is followed; nothing when its first item is about another character. */
export function readFollowed(
  answer: FollowRelationship[] | undefined,
  promptId: string,
): boolean | undefined {
  const first = answer?.[0];
  return first?.promptId === promptId ? first.followed : undefined;
}
