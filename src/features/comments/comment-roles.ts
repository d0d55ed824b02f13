import type { PromptInfo } from '@/core/prompt-info';
import { getUserId } from '@/lib/storage';

/** Who wrote a comment, seen from the current user: drives the tags and what the comment menu offers. */
export function commentRoles(comment: { userId: string }, promptInfo: Pick<PromptInfo, 'User'> | undefined) {
  const me = getUserId();
  const creatorId = promptInfo?.User?.id;
  return {
    isMine: comment.userId === me,
    isByCreator: Boolean(creatorId) && comment.userId === creatorId,
    viewerIsCreator: Boolean(creatorId) && creatorId === me,
  };
}
