import type { CommonComment } from '@/api/schemas/comment-records';

export type CommentThread = CommonComment;
export type CommentReply = NonNullable<CommonComment['replyList']>[number];

/**
 * The `updatedAt` of a comment touched on this device (pinned, unpinned or replied to). "~" sorts after every
 * digit, so the mark ranks above any server time when compared as text; marks of one day are equal, and the
 * stable sort then keeps their order.
 */
export function localTouchMark(now: Date = new Date()): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return `~${day}`;
}

function orderTime(comment: Pick<CommonComment, 'updatedAt' | 'createdAt'>): string {
  return comment.updatedAt || comment.createdAt || '';
}

/** Pinned first, then newest first by `updatedAt` (or `createdAt`), as text; stable for equal keys. */
export function orderByComments<T extends Pick<CommonComment, 'pinned' | 'updatedAt' | 'createdAt'>>(
  threads: readonly T[],
): T[] {
  return [...threads].sort((a, b) => {
    const pinned = Number(Boolean(b.pinned)) - Number(Boolean(a.pinned));
    if (pinned !== 0) return pinned;
    const at = orderTime(a);
    const bt = orderTime(b);
    return at === bt ? 0 : at < bt ? 1 : -1;
  });
}

/**
 * Where a new comment or a thread just replied to goes: the top, unless another thread is pinned, in which case
 * just below it.
 */
export function insertPosition(
  threads: readonly CommentThread[],
  parentId?: string,
  threadId?: string,
): number {
  const pinned = threads.find((thread) => thread.pinned);
  if (!pinned) return 0;
  return pinned.id === parentId || pinned.id === threadId ? 0 : 1;
}

/** The threads with repeated ids dropped, the first of each kept. */
export function uniqueThreads(threads: readonly CommentThread[]): CommentThread[] {
  const seen = new Set<string>();
  return threads.filter((thread) => {
    if (seen.has(thread.id)) return false;
    seen.add(thread.id);
    return true;
  });
}

/** The comment count bar's text: above 999 it reads "999+". */
export function formatCommentTotal(total: number): string {
  return total > 999 ? '999+' : String(total);
}
